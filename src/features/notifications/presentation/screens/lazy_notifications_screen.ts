/*
 * Puts off importing the notifications screen's module until it is needed.
 */
import { lazyScreen } from '../../../../core/app/lazy_screen';

export const LazyNotificationsScreen = lazyScreen('NotificationsScreen', () => import('./notifications_screen').then((module) => module.NotificationsScreen));

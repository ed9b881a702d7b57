/*
 * Defers the edit form's code to a dynamic import.
 */
import { lazyScreen } from '../../../../core/app/lazy_screen';

export const LazyEditMatchScreen = lazyScreen('EditMatchScreen', () => import('./edit_match_screen').then((module) => module.EditMatchScreen));

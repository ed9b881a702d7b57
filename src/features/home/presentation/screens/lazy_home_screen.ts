import { lazyScreen } from '../../../../core/app/lazy_screen';

export const LazyHomeScreen = lazyScreen('HomeScreen', () => import('./home_screen').then((module) => module.HomeScreen));

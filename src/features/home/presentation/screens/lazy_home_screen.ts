import { lazyScreen } from '../../../../core/app/lazy_screen';

/** The signed-in shell. It looks up no service itself: its tab pages wait for the feature services. */
export const LazyHomeScreen = lazyScreen('HomeScreen', () => import('./home_screen').then((module) => module.HomeScreen), { needsFeatureServices: false });

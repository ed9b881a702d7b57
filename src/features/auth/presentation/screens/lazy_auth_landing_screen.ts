import { lazyScreen } from '../../../../core/app/lazy_screen';

// The sign-in screens look up nothing of the features: the first screen needs none of their code.
export const LazyAuthLandingScreen = lazyScreen('AuthLandingScreen', () => import('./auth_landing_screen').then((module) => module.AuthLandingScreen), {
  needsFeatureServices: false,
});

import { lazyScreen } from '../../../../core/app/lazy_screen';

export const LazyAuthLandingScreen = lazyScreen('AuthLandingScreen', () => import('./auth_landing_screen').then((module) => module.AuthLandingScreen));

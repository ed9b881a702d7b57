import { lazyScreen } from '../../../../core/app/lazy_screen';

// Opened from the landing screen, so its code (with the dialog cards it uses) stays out of the
// landing screen's download. Like the landing screen it looks up nothing of the features.
export const LazyEmailLoginScreen = lazyScreen('EmailLoginScreen', () => import('./email_login_screen').then((module) => module.EmailLoginScreen), {
  needsFeatureServices: false,
});

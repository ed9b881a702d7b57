import { lazyScreen } from '../../../../core/app/lazy_screen';

// A stopped version is rare: the card's code, with the app's table of image paths it draws from,
// loads when the gate puts it up. The gate's barrier blocks the app from the start; a load that
// fails shows the card's error view with its retry.
export const LazyUpdateDialog = lazyScreen('UpdateDialog', () => import('./update_dialog').then((module) => module.UpdateDialog), {
  needsFeatureServices: false,
});

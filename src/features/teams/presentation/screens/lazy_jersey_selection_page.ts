import { lazyScreen } from '../../../../core/app/lazy_screen';

// Opened from every kit tile, match cards and summaries among them: those need not carry its code.
export const LazyJerseySelectionPage = lazyScreen('JerseySelectionPage', () => import('./jersey_selection_page').then((module) => module.JerseySelectionPage), {
  needsFeatureServices: false,
});

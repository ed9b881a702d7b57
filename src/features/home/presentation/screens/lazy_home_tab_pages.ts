import { lazyScreen } from '../../../../core/app/lazy_screen';

/** The home shell's tab pages: their code and the feature services load beside the shell's own. */
export const LazyHomeTabPages = lazyScreen('HomeTabPages', () => import('./home_tab_pages').then((module) => module.HomeTabPages));

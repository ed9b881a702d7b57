/*
 * Wraps the search screen in a dynamic import and picks its named export.
 */
import { lazyScreen } from '../../../../core/app/lazy_screen';

export const LazySearchAllScreen = lazyScreen('SearchAllScreen', () => import('./search_all_screen').then((module) => module.SearchAllScreen));

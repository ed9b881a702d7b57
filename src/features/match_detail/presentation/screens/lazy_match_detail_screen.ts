import { lazyScreen } from '../../../../core/app/lazy_screen';

/** The match screen for lists that only open it: its code comes with the first match opened. */
export const LazyMatchDetailScreen = lazyScreen('MatchDetailScreen', () => import('./match_detail_screen').then((module) => module.MatchDetailScreen));

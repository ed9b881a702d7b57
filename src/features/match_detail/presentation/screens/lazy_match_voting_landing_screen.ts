/*
 * Defers the voting screen's code to a dynamic import.
 */
import { lazyScreen } from '../../../../core/app/lazy_screen';

export const LazyMatchVotingLandingScreen = lazyScreen('MatchVotingLandingScreen', () => import('./match_voting_landing_screen').then((module) => module.MatchVotingLandingScreen));

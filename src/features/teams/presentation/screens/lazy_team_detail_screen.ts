import { lazyScreen } from '../../../../core/app/lazy_screen';

// Opened from links, pushes and match rows as well as the Teams tab: those places need not carry
// the teams feature's screens in their own code.
export const LazyTeamDetailScreen = lazyScreen('TeamDetailScreen', () => import('./team_detail_screen').then((module) => module.TeamDetailScreen));

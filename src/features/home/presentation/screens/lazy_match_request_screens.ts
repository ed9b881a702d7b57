import { lazyScreen } from '../../../../core/app/lazy_screen';

// Opened only from links and pushes: the shell need not carry their code.
export const LazyMatchToPlayerRequestsScreen = lazyScreen('MatchToPlayerRequestsScreen', () =>
  import('./match_to_player_requests_screen').then((module) => module.MatchToPlayerRequestsScreen),
);

export const LazyMatchToTeamRequestScreen = lazyScreen('MatchToTeamRequestScreen', () =>
  import('./match_to_team_request_screen').then((module) => module.MatchToTeamRequestScreen),
);

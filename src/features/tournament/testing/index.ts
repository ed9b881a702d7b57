// The fakes and fixtures other features' tests use to stand in for tournaments; app code never imports them.
export { FakeTournamentRepo } from './fake_tournament_repo';

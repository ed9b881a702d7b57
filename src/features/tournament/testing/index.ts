export { FakeTournamentRepo } from './fake_tournament_repo';

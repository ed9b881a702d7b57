// The fakes and fixtures other features' tests use to stand in for teams; app code never imports them.
export type { TeamsRepo } from '../data/repos/teams_repo';
export { failure, FakeTeamsRepo, setOwnProfile, team, teamJson } from './teams_test_fixtures';

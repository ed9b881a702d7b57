export type { TeamsRepo } from '../data/repos/teams_repo';
export { failure, FakeTeamsRepo, mockOwnProfile, setOwnProfile, team, teamJson } from './teams_test_fixtures';

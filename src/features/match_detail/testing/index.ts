export { FakeMatchDetailRepo } from './match_test_repos';

// The fakes and fixtures other features' tests use to stand in for match day; app code never imports them.
export { FakeMatchDetailRepo } from './match_test_repos';

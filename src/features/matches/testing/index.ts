// The fakes and fixtures other features' tests use to stand in for matches; app code never imports them.
export { FakeMatchesRepo, pageJson, registerMatchLists } from './matches_test_fixtures';

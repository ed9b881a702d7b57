export { FakeMatchesRepo, pageJson, registerMatchLists } from './matches_test_fixtures';

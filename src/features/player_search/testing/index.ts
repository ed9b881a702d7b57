// The fakes and fixtures other features' tests use to stand in for player search; app code never imports them.
export { PlayerSearchRemoteDataSourceImpl } from '../data/datasources/player_search_remote_data_source';
export { PlayerSearchRepo } from '../data/repos/player_search_repo';

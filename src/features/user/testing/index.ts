// The fakes and fixtures other features' tests use to stand in for user accounts; app code never imports them.
export { UserRemoteDataSourceImpl, type UserAccountBody } from '../data/datasources/user_remote_data_source';
export { FakeProfileRepo, FakeUserRepo, MemoryUserDocuments, playerType, registerAccountFakes } from './account_fakes';

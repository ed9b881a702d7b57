export { UserRemoteDataSourceImpl, type UserAccountBody } from '../data/datasources/user_remote_data_source';
export { FakeProfileRepo, FakeUserRepo, MemoryUserDocuments, playerType, registerAccountFakes } from './account_fakes';

// The fakes and fixtures other features' tests use to stand in for profiles; app code never imports them.
export type { PlayerProfileBody } from '../data/datasources/profile_remote_data_source';
export { ProfileRepo } from '../data/repos/profile_repo';
export { ProfileCreateUseCase } from '../domain/usecases/profile_create_use_case';
export { fixtureProfile, registerOwnProfile } from './own_profile_fixture';

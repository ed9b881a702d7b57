export type { PlayerProfileBody } from '../data/datasources/profile_remote_data_source';
export { ProfileRepo } from '../data/repos/profile_repo';
export { fixtureProfile, registerOwnProfile } from './own_profile_fixture';

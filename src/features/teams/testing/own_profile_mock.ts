import { AsyncValue } from '@/core/state';
import type { PlayerProfileModel } from '@/features/shared/domain/models/player_profile_model';
import { stateHolderProvider } from '@/core/state';

/** The plain holder tests put in place of the own-profile hub; `setOwnProfile` fills it. */
export const ownProfileHolder = stateHolderProvider<AsyncValue<PlayerProfileModel>>(AsyncValue.loading(), 'profileScreenProvider');

/**
 * What tests hand `vi.mock` for the own-profile module. Neither this file nor the fixtures import
 * that module, or the mock would wait on itself.
 */
export function mockOwnProfile(): { profileScreenProvider: unknown } {
  return { profileScreenProvider: ownProfileHolder };
}

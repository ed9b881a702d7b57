/*
 * Derives the display rows of the settings page from the profile screen's state. The provider
 * watches that state, so the rows are built again when the profile loads or changes.
 */
import { provider } from '@/core/state';
import { AssetHelper } from '@/core/style/asset_helper';
import { profileScreenProvider } from '@/features/profile';

/** One row of the settings page's profile information. */
export interface ProfileInformationRow {
  readonly icon: string;
  readonly title: string;
  readonly value: string;
}

/** The own profile's football and account facts, as the settings page lists them. */
export const profileInformationProvider = provider(
  (ref): readonly ProfileInformationRow[] => {
    const state = ref.watch(profileScreenProvider);
    // Any kind other than 'data' counts as no profile: the foot and position rows then read 'N/A'
    // and the other three stay empty. With a profile, a foot of 'left' reads 'LEFT'.
    const profile = state.kind === 'data' ? state.value : undefined;
    return [
      { icon: AssetHelper.shoesIconGreen, title: 'Foot Preference', value: profile?.preferredFoot.toUpperCase() ?? 'N/A' },
      { icon: AssetHelper.soccerBallIconGreen, title: 'Preferred Position', value: profile?.preferredPosition.toUpperCase() ?? 'N/A' },
      { icon: AssetHelper.genderIconGreen, title: 'Gender', value: profile?.userAccount.gender ?? '' },
      { icon: AssetHelper.mailIconGreen, title: 'Email', value: profile?.userAccount.email ?? '' },
      { icon: AssetHelper.shieldCheckIconGreen, title: 'Authentication', value: profile?.authenticationProvider ?? '' },
    ];
  },
  { name: 'profileInformationProvider' },
);

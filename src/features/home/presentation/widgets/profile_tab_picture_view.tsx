import type { ReactNode } from 'react';
import { useWatch } from '@/core/state';
import { profileScreenProvider } from '@/features/profile';
import { KelvarroProfilePictureCachedImageView } from '@/features/shared/presentation/widgets/kelvarro_profile_picture_cached_image_view';

/** The own photo once the profile has one; else what the tab shows without it. */
export function ProfileTabPictureView({ fallback }: { readonly fallback: ReactNode }) {
  const profile = useWatch(profileScreenProvider);
  const photo = profile.kind === 'data' ? profile.value.userAccount.profilePhoto : '';
  return photo === '' ? fallback : <KelvarroProfilePictureCachedImageView imageUrl={photo} size={25} borderWidth={2} />;
}

import { useNotifier, useWatch } from '@/core/state';
import { KelvarroProfilePictureCachedImageView } from '@/features/shared/presentation/widgets/kelvarro_profile_picture_cached_image_view';
import { teamCreateUpdateProvider } from '../providers/team_create_update_notifier';

/** The form team's crest; a tap picks, crops and uploads a new one. */
export function TeamCrestPhoto() {
  const form = useWatch(teamCreateUpdateProvider);
  const notifier = useNotifier(teamCreateUpdateProvider);
  return (
    <KelvarroProfilePictureCachedImageView
      imageUrl={form.groupCrestPhoto ?? ''}
      size={90}
      borderWidth={2}
      onTap={() => {
        void notifier.updateTeamCrestPhoto();
      }}
    />
  );
}

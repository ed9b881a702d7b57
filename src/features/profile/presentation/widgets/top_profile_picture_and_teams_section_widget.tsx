import { AssetHelper } from '@/core/style/asset_helper';
import type { PlayerProfileModel } from '@/features/shared/domain/models/player_profile_model';
import { KelvarroProfilePictureCachedImageView } from '@/features/shared/presentation/widgets/kelvarro_profile_picture_cached_image_view';
import './profile_card.css';

export interface TopProfilePictureAndTeamsSectionWidgetProps {
  readonly profile?: PlayerProfileModel | undefined;
  readonly pictureSize?: number;
  /** Where the position stands, as fractions of the section's width and height. */
  readonly positionLeft: number;
  readonly positionTop: number;
  /** Where the foot column stands, as fractions of the section's width and height. */
  readonly footRight: number;
  readonly footTop: number;
}

const percent = (fraction: number) => `${String(fraction * 100)}%`;

/** The picture in the middle, the position on its left and the foot on its right. */
export function TopProfilePictureAndTeamsSectionWidget({
  profile,
  pictureSize = 80,
  positionLeft,
  positionTop,
  footRight,
  footTop,
}: TopProfilePictureAndTeamsSectionWidgetProps) {
  return (
    <div className="profile-top" style={{ height: pictureSize + 16 }}>
      <span className="profile-top__position" style={{ left: percent(positionLeft), top: percent(positionTop) }} data-testid="profile-position">
        {profile?.preferredPosition.toUpperCase() ?? 'SUB'}
      </span>
      <div className="profile-top__picture">
        <KelvarroProfilePictureCachedImageView imageUrl={profile?.userAccount.profilePhoto ?? ''} size={pictureSize} borderWidth={2} />
      </div>
      <span className="profile-top__foot" style={{ right: percent(footRight), top: percent(footTop) }}>
        <img src={AssetHelper.url(AssetHelper.leftFootIcon)} alt="" draggable={false} />
        <span data-testid="profile-foot">{profile?.preferredFoot ?? 'RIGHT FOOT'}</span>
      </span>
    </div>
  );
}

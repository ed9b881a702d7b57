import { AssetHelper } from '@/core/style/asset_helper';
import { KelvarroProfilePictureCachedImageView } from '@/features/shared/presentation/widgets/kelvarro_profile_picture_cached_image_view';
import type { KelvarroTeamModel } from '@/features/shared/domain/models/kelvarro_team_model';
import './share_images.css';

/** The app's white logo that every shared picture carries. */
export function ShareLogo({ className = 'share-logo' }: { readonly className?: string }) {
  return <img className={className} src={AssetHelper.url(AssetHelper.kelvarroLogoWhite)} alt="Kelvarro" />;
}

/** The faint foot in the bottom right corner behind a picture. */
export function ShareFootImage() {
  return <img className="share-foot" src={AssetHelper.url(AssetHelper.footImage)} alt="" />;
}

/** The club's crest beside the header. */
export function ShareCrest({ team }: { readonly team: KelvarroTeamModel | undefined }) {
  return (
    <div className="share-crest">
      <KelvarroProfilePictureCachedImageView imageUrl={team?.groupCrestPhoto ?? ''} size={75} borderWidth={2} />
    </div>
  );
}

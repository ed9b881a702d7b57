/*
 * Draws a profile picture as a single button. An empty `imageUrl` gives the empty-picture icon,
 * while other text passes through `AssetHelper.getValidImageUrl`, with a placeholder url, before
 * `NetworkPicture` gets it; the same icon goes along as the `standIn`. No state is kept here, and
 * a tap only calls `onTap`.
 */
import { AssetHelper } from '@/core/style/asset_helper';
import { NetworkPicture } from './network_picture';
import './pictures.css';

export interface KelvarroProfilePictureImageViewProps {
  readonly onTap: () => void;
  /** Empty for no picture yet. */
  readonly imageUrl: string;
}

/** The large round picture a player taps to choose a profile photo. */
export function KelvarroProfilePictureImageView({ onTap, imageUrl }: KelvarroProfilePictureImageViewProps) {
  return (
    <button type="button" className="kelvarro-picture kelvarro-picture--large kelvarro-picture--tappable" aria-label="Profile picture" onClick={onTap}>
      {imageUrl === '' ? (
        <img className="kelvarro-picture__image" src={AssetHelper.url(AssetHelper.emptyProfilePictureIconBlack)} alt="" draggable={false} />
      ) : (
        <NetworkPicture
          className="kelvarro-picture__image"
          url={AssetHelper.getValidImageUrl(imageUrl, AssetHelper.placeholderProfilePictureUrl)}
          standIn={AssetHelper.emptyProfilePictureIconBlack}
        />
      )}
    </button>
  );
}

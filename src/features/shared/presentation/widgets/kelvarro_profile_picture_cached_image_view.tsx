import type { CSSProperties } from 'react';
import { AssetHelper } from '@/core/style/asset_helper';
import { NetworkPicture } from './network_picture';
import './pictures.css';

export interface KelvarroProfilePictureCachedImageViewProps {
  readonly onTap?: () => void;
  readonly imageUrl?: string | null;
  readonly size: number;
  /** 0 draws no border. */
  readonly borderWidth: number;
}

/** A round profile picture or crest; it reacts to taps only when given `onTap`. */
export function KelvarroProfilePictureCachedImageView({ onTap, imageUrl, size, borderWidth }: KelvarroProfilePictureCachedImageViewProps) {
  // Size and border vary per caller, so they are set inline: a width of 2 gives "2px solid" in
  // translucent white.
  const style: CSSProperties = {
    width: size,
    height: size,
    border: borderWidth > 0 ? `${borderWidth}px solid rgba(255, 255, 255, 0.39)` : 'none',
  };
  const picture = (
    <NetworkPicture
      className="kelvarro-picture__image"
      url={AssetHelper.getValidImageUrl(imageUrl, AssetHelper.placeholderProfilePictureUrl)}
      standIn={AssetHelper.emptyProfilePictureIconBlack}
    />
  );
  // Without a handler a plain box is used, so the picture is not announced or focused as a button.
  if (onTap === undefined) {
    return (
      <div className="kelvarro-picture" style={style} data-testid="profile-picture">
        {picture}
      </div>
    );
  }
  return (
    <button type="button" className="kelvarro-picture kelvarro-picture--tappable" style={style} aria-label="Profile picture" onClick={onTap}>
      {picture}
    </button>
  );
}

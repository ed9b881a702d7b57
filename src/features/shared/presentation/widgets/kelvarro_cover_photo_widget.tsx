import { AssetHelper } from '@/core/style/asset_helper';
import { NetworkPicture } from './network_picture';
import './pictures.css';

export interface KelvarroCoverPhotoWidgetProps {
  readonly height: number;
  /** From 0 (hidden) to 1. */
  readonly opacity: number;
  readonly imageUrl?: string | null;
}

/** The full-width cover banner, faded into the page at its top and bottom. */
export function KelvarroCoverPhotoWidget({ height, opacity, imageUrl }: KelvarroCoverPhotoWidgetProps) {
  return (
    <div className="kelvarro-cover" style={{ height, opacity }}>
      <NetworkPicture
        className="kelvarro-cover__image"
        url={AssetHelper.getValidImageUrl(imageUrl, AssetHelper.placeholderBackgroundUrl)}
        standIn={AssetHelper.emptyCaseBackgroundImage}
      />
      <div className="kelvarro-cover__fade" />
    </div>
  );
}

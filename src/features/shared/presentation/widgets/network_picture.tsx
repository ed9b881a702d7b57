import { useState, type CSSProperties } from 'react';
import { AssetHelper } from '@/core/style/asset_helper';

export interface NetworkPictureProps {
  /** The address to load, already resolved through `AssetHelper.getValidImageUrl`. */
  readonly url: string;
  /** The app's own picture shown while the address loads and in its place when it fails. */
  readonly standIn: string;
  readonly className?: string;
  readonly style?: CSSProperties;
}

/**
 * A picture from the network with one of the app's pictures underneath: it shows through until the
 * network one is drawn, and takes its place when that fails. A failure is not reported.
 */
export function NetworkPicture({ url, standIn, className, style }: NetworkPictureProps) {
  const [failedUrl, setFailedUrl] = useState<string | undefined>(undefined);
  const standInUrl = AssetHelper.url(standIn);
  const failed = failedUrl === url;
  const shown = failed ? standInUrl : url;
  return (
    <img
      className={className}
      src={shown}
      alt=""
      draggable={false}
      // A picture that is the stand-in itself needs none beneath it: it would only be drawn twice.
      style={shown === standInUrl ? style : { ...style, backgroundImage: `url("${standInUrl.replace(/"/g, '%22')}")` }}
      onError={() => {
        if (!failed) setFailedUrl(url);
      }}
    />
  );
}

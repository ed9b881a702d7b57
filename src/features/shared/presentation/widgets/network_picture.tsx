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

/** A CSS `url()` of an address, safe for any character the address holds. */
function cssUrl(address: string): string {
  return `url("${address.replace(/"/g, '%22')}")`;
}

/**
 * A picture from the network with one of the app's pictures underneath: it shows through until the
 * network one is drawn, and takes its place when that fails. A failure is not reported.
 *
 * Where only the app's own picture is shown (no address, or a failed one), the box draws it as its
 * background, once: a picture element would load it anew for each copy, and a list of players
 * without photos holds dozens of them.
 */
export function NetworkPicture({ url, standIn, className, style }: NetworkPictureProps) {
  const [failedUrl, setFailedUrl] = useState<string | undefined>(undefined);
  const standInUrl = AssetHelper.url(standIn);
  const failed = failedUrl === url;
  if (failed || url === standInUrl) return <span className={className} style={{ ...style, backgroundImage: cssUrl(standInUrl) }} />;
  return (
    <img
      className={className}
      src={url}
      alt=""
      draggable={false}
      style={{ ...style, backgroundImage: cssUrl(standInUrl) }}
      onError={() => {
        setFailedUrl(url);
      }}
    />
  );
}

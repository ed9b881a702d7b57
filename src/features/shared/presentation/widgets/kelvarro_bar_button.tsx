import { AssetHelper } from '@/core/style/asset_helper';
import './kelvarro_buttons.css';

export interface KelvarroBarButtonProps {
  /** File name of an image of the app without ".png", e.g. "share_icon_white". */
  readonly iconName: string;
  readonly onTap: () => void;
}

/** The round graphite icon button of the shareable line-up pages. */
export function KelvarroBarButton({ iconName, onTap }: KelvarroBarButtonProps) {
  return (
    <button type="button" className="kelvarro-round-button kelvarro-round-button--bar" aria-label={iconName} onClick={onTap}>
      <img src={AssetHelper.url(AssetHelper.getJerseyImagePath(iconName))} alt="" />
    </button>
  );
}

import { AssetHelper } from '@/core/style/asset_helper';
import './kelvarro_buttons.css';

export interface MenuButtonProps {
  readonly onTap: () => void;
}

/** The round "more" button that opens the match admin menu. */
export function MenuButton({ onTap }: MenuButtonProps) {
  return (
    <button type="button" className="kelvarro-round-button kelvarro-round-button--menu" aria-label="More" onClick={onTap}>
      <img src={AssetHelper.url(AssetHelper.moreIconWhite)} alt="" />
    </button>
  );
}

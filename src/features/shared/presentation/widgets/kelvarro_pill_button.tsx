/*
 * Draws an icon-and-title button whose tap handler may be synchronous or return a promise.
 */
import { AssetHelper } from '@/core/style/asset_helper';
import './kelvarro_buttons.css';

export interface KelvarroPillButtonProps {
  readonly title: string;
  readonly onTap: () => void | Promise<void>;
}

/** The aqua pill with the picture icon that starts a photo pick. */
export function KelvarroPillButton({ title, onTap }: KelvarroPillButtonProps) {
  return (
    <button
      type="button"
      className="kelvarro-icon-pill kelvarro-icon-pill--photo"
      onClick={() => {
        // The promise is neither awaited nor caught, so `onTap` has to deal with its own failures.
        // Further taps are not blocked meanwhile.
        void onTap();
      }}
    >
      <img className="kelvarro-icon-pill__icon" src={AssetHelper.url(AssetHelper.imageIconBlack)} alt="" />
      <span>{title}</span>
    </button>
  );
}

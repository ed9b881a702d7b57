import { AssetHelper } from '@/core/style/asset_helper';
import './profile_card.css';

export interface BarButtonItemWidgetProps {
  readonly icon: string;
  /** What screen readers call the button. */
  readonly label: string;
  readonly onTap: () => void;
  readonly iconSize?: number;
}

/** A round graphite app-bar button with its icon in the middle. */
export function BarButtonItemWidget({ icon, label, onTap, iconSize = 18 }: BarButtonItemWidgetProps) {
  return (
    <button type="button" className="bar-button-item" aria-label={label} onClick={onTap}>
      <img src={AssetHelper.url(icon)} alt="" width={iconSize} height={iconSize} draggable={false} />
    </button>
  );
}

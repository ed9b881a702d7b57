import { AssetHelper } from '@/core/style/asset_helper';
import './small_views.css';

export interface EmptyWidgetProps {
  readonly message: string;
}

/** The empty state: the small app icon over a short message. */
export function EmptyWidget({ message }: EmptyWidgetProps) {
  return (
    <div className="empty-widget">
      <img className="empty-widget__icon" src={AssetHelper.url(AssetHelper.kelvarroIconSmall)} alt="" />
      <p className="empty-widget__message">{message}</p>
    </div>
  );
}

import type { ReactNode } from 'react';
import { AssetHelper } from '../style/asset_helper';
import './app_background_widget.css';

export interface AppBackgroundWidgetProps {
  /** The page shown over the background; it should let the background show through. */
  readonly scaffold: ReactNode;
  readonly artworkPath?: string;
}

/** The full-screen ink background with its corner artwork, under a page of its own. */
export function AppBackgroundWidget({ scaffold, artworkPath = AssetHelper.greenSlashNotificationRightTop }: AppBackgroundWidgetProps) {
  return (
    <div className="app-background">
      <img className="app-background__artwork" src={AssetHelper.url(artworkPath)} alt="" draggable={false} />
      <div className="app-background__page">{scaffold}</div>
    </div>
  );
}

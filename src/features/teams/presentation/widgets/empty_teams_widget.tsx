/*
 * Renders a placeholder panel over a background picture, with its heading, message and button text
 * supplied by the caller. It keeps no state and does no navigation of its own: a click simply runs
 * onTap.
 */
import { AssetHelper } from '@/core/style/asset_helper';
import './teams_menu_drawer.css';

export interface EmptyTeamsWidgetProps {
  readonly onTap: () => void;
  readonly title: string;
  readonly message: string;
  /**
   * Capitalised when rendered, whatever case the caller passes, so "Create team" reads "CREATE
   * TEAM".
   */
  readonly buttonLabel: string;
}

/** The Teams tab of a player without teams. */
export function EmptyTeamsWidget({ onTap, title, message, buttonLabel }: EmptyTeamsWidgetProps) {
  return (
    <div className="empty-teams" style={{ backgroundImage: `url("${AssetHelper.url(AssetHelper.emptyCaseBackgroundImage)}")` }}>
      <div className="empty-teams__panel" style={{ backgroundImage: `url("${AssetHelper.url(AssetHelper.emptyCaseTeamsContainerBackgroundImage)}")` }}>
        <img className="empty-teams__icon" src={AssetHelper.url(AssetHelper.kelvarroIconSmall)} alt="" />
        <h2 className="empty-teams__title">{title}</h2>
        <p className="empty-teams__message">{message}</p>
        <button type="button" className="empty-teams__button" onClick={onTap}>
          {buttonLabel.toUpperCase()}
        </button>
      </div>
    </div>
  );
}

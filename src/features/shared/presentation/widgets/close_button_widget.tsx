import { rootNavigator } from '@/core/app/navigation/root_navigator';
import { useRoute, type RouteHandle } from '@/core/app/navigation/route_handle';
import { AssetHelper } from '@/core/style/asset_helper';
import './kelvarro_buttons.css';

export interface CloseButtonWidgetProps {
  /** The route to close; the one the button is shown in when absent. */
  readonly closeContext?: RouteHandle;
  readonly onClose?: () => void;
  readonly leftMargin?: number;
}

/** The round cross that closes a page or a card. */
export function CloseButtonWidget({ closeContext, onClose, leftMargin = 0 }: CloseButtonWidgetProps) {
  const ownRoute = useRoute();
  return (
    <button
      type="button"
      className="kelvarro-round-button kelvarro-round-button--close"
      style={{ marginLeft: leftMargin }}
      aria-label="Close"
      onClick={() => {
        void rootNavigator.popRoute(closeContext ?? ownRoute);
        onClose?.();
      }}
    >
      <img src={AssetHelper.url(AssetHelper.closeIconWhite)} alt="" />
    </button>
  );
}

import { rootNavigator } from '@/core/app/navigation/root_navigator';
import { useRoute } from '@/core/app/navigation/route_handle';
import { AssetHelper } from '@/core/style/asset_helper';
import './kelvarro_buttons.css';

/**
 * The back arrow of a page header; it closes the page it is shown in, or runs `onBack` in its
 * place for pages that step back within themselves. `className` places it.
 */
export function BackArrowWidget({ className, onBack }: { readonly className?: string; readonly onBack?: () => void }) {
  const route = useRoute();
  return (
    <div className={className === undefined ? 'back-arrow-widget' : `back-arrow-widget ${className}`}>
      <button
        type="button"
        className="kelvarro-round-button kelvarro-round-button--plain"
        aria-label="Back"
        onClick={() => {
          if (onBack !== undefined) onBack();
          else void rootNavigator.popRoute(route);
        }}
      >
        <img src={AssetHelper.url(AssetHelper.leftArrowWhite)} alt="" />
      </button>
    </div>
  );
}

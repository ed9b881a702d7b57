/*
 * Gives the rows that can stand below the listed notifications: nothing there, failed, or loading.
 * They hold no state and start no request themselves; the screen picks one from the list's state.
 */
import { AssetHelper } from '@/core/style/asset_helper';
import { ProgressWidget } from '@/core/widgets/progress_widget';
import './notifications.css';

export function EmptyListIndicator() {
  return (
    <div className="notifications-indicator notifications-indicator--empty">
      {/* The app's own bell: an emoji bell needs a font that not every device has. */}
      <img className="notifications-indicator__bell" src={AssetHelper.url(AssetHelper.notificationIconWhite)} alt="" />
      <span>No notifications</span>
    </div>
  );
}

export interface ErrorIndicatorProps {
  readonly onRetry: () => void;
}

/**
 * Only reports the tap. The text is the same for every failure, since the cause isn't passed in.
 */
export function ErrorIndicator({ onRetry }: ErrorIndicatorProps) {
  return (
    <div className="notifications-indicator">
      <p>Something went wrong. Tap to try again.</p>
      <button type="button" className="notifications-indicator__retry" onClick={onRetry}>
        Retry
      </button>
    </div>
  );
}

export function LoadMoreIndicator() {
  return (
    <div className="notifications-indicator">
      <ProgressWidget />
    </div>
  );
}

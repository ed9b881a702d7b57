import { logger } from '../../../../core/logger';
import { useNotifier, useWatch } from '../../../../core/state';
import { AssetHelper } from '../../../../core/style/asset_helper';
import { newNotificationStateProvider } from '../../../notifications/presentation/providers/new_notification_notifier';
import './small_views.css';

export interface NotificationsBellWidgetProps {
  /** Opens the notification list. */
  readonly onOpenNotifications: () => void;
}

/** The bell of the app bars, with an aqua dot while a new notification waits. */
export function NotificationsBellWidget({ onOpenNotifications }: NotificationsBellWidgetProps) {
  const hasNew = useWatch(newNotificationStateProvider);
  const newNotification = useNotifier(newNotificationStateProvider);
  return (
    <button
      type="button"
      className="notifications-bell"
      aria-label={hasNew === true ? 'Notifications, new' : 'Notifications'}
      onClick={() => {
        // The list opens at once; the dot goes as soon as the store has noted that it was seen.
        void newNotification.saveData().catch((error: unknown) => {
          logger().w('Could not store that the notifications were seen', { error, tag: 'NotificationsBellWidget' });
        });
        onOpenNotifications();
      }}
    >
      <img className="notifications-bell__icon" src={AssetHelper.url(AssetHelper.notificationIconWhite)} alt="" />
      {hasNew === true && <span className="notifications-bell__dot" data-testid="new-notification-dot" />}
    </button>
  );
}

import { logger } from '@/core/logger';
import { useNotifier, useWatch } from '@/core/state';
import { AssetHelper } from '@/core/style/asset_helper';
import { newNotificationStateProvider } from '../providers/new_notification_notifier';
import { notificationStateProvider } from '../providers/notifications/notification_state';
import '@/features/shared/presentation/widgets/small_views.css';

export interface NotificationsBellWidgetProps {
  /** Opens the notification list. */
  readonly onOpenNotifications: () => void;
}

/** The bell of the app bars, with an aqua dot while a new notification waits and the unread count. */
export function NotificationsBellWidget({ onOpenNotifications }: NotificationsBellWidgetProps) {
  const hasNew = useWatch(newNotificationStateProvider);
  const unread = useWatch(notificationStateProvider);
  const newNotification = useNotifier(newNotificationStateProvider);
  return (
    <button
      type="button"
      className="notifications-bell"
      aria-label={`Notifications${hasNew === true ? ', new' : ''}${unread > 0 ? `, ${String(unread)} unread` : ''}`}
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
      {unread > 0 && (
        <span className="notifications-bell__count" data-testid="unread-count">
          {unread > 99 ? '99+' : unread}
        </span>
      )}
    </button>
  );
}

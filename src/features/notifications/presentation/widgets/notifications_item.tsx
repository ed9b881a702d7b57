/*
 * Draws one notification as a single button, so a tap anywhere on the row counts. The read flag
 * drives the row's class, its label and the dot; a read row gets an empty span where the dot would
 * be. The label starts with "Unread: " because the dot itself has no text for a screen reader.
 */
import { DateTimeUtil } from '@/core/utils/date_time_util';
import { KelvarroProfilePictureCachedImageView } from '@/features/shared/presentation/widgets/kelvarro_profile_picture_cached_image_view';
import type { Notification } from '../../domain/models/notification';
import './notifications.css';

export interface NotificationsItemProps {
  readonly notification: Notification;
  readonly onTap: (notification: Notification) => void;
}

/** One row of the list: the unread dot, the avatar, the title, the date and the message. */
export function NotificationsItem({ notification, onTap }: NotificationsItemProps) {
  return (
    <button
      type="button"
      className={`notifications-item${notification.read ? '' : ' notifications-item--unread'}`}
      aria-label={`${notification.read ? '' : 'Unread: '}${notification.title}`}
      onClick={() => {
        // Hands back the row's own notification, so the list can use one handler for all rows, and
        // leaves marking it as read to that handler.
        onTap(notification);
      }}
    >
      <span className="notifications-item__line">
        {notification.read ? <span className="notifications-item__dot-space" /> : <span className="notifications-item__dot" data-testid="unread-dot" />}
        <KelvarroProfilePictureCachedImageView imageUrl={notification.avatarUrl} size={32} borderWidth={0} />
        <span className="notifications-item__title">{notification.title}</span>
        <span className="notifications-item__date">{DateTimeUtil.readableDate(notification.date)}</span>
      </span>
      <span className="notifications-item__message">{notification.message}</span>
      <span className="notifications-item__more">Tap to view details →</span>
    </button>
  );
}

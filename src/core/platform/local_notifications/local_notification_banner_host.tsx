import { useSyncExternalStore } from 'react';
import { localNotificationBanners } from './local_notification_banners';
import './local_notification_banner_host.css';

/**
 * Shows the in-app banners that stand in for system notifications, newest on top. Mounted once,
 * in the root view; a tap on a banner hands its payload to the push service.
 */
export function LocalNotificationBannerHost() {
  const banners = useSyncExternalStore(localNotificationBanners.subscribe, localNotificationBanners.snapshot);
  return (
    <div className="local-notification-host" role="region" aria-label="Notifications" aria-live="polite">
      {[...banners].reverse().map((banner) => (
        <div key={banner.key} className="local-notification" onPointerEnter={banner.hold} onPointerLeave={banner.release} onFocus={banner.hold} onBlur={banner.release}>
          <button type="button" className="local-notification__open" onClick={banner.open}>
            <span className="local-notification__title">{banner.title}</span>
            <span className="local-notification__body">{banner.body}</span>
          </button>
          <button type="button" className="local-notification__dismiss" aria-label="Dismiss notification" onClick={banner.dismiss}>
            ×
          </button>
        </div>
      ))}
    </div>
  );
}

import { useRoute } from '@/core/app/navigation/route_handle';
import { NavigationHelper } from '@/core/utils/navigation_helper';
import { KelvarroAppBarButtons } from './kelvarro_app_bar_buttons';

/** The app-bar bell of the landing tabs; it opens the notification list as a page. */
export function NotificationsBell() {
  const route = useRoute();
  return (
    <KelvarroAppBarButtons
      onOpenNotifications={() => {
        void NavigationHelper.toNamed(route, 'notifications', {});
      }}
    />
  );
}

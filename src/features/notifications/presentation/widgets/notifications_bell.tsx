import { useRoute } from '../../../../core/app/navigation/route_handle';
import { NavigationHelper } from '../../../../core/utils/navigation_helper';
import { KelvarroAppBarButtons } from '../../../shared/presentation/widgets/kelvarro_app_bar_buttons';
import { LazyNotificationsScreen } from '../screens/lazy_notifications_screen';

/** The app-bar bell of the landing tabs; it opens the notification list as a page. */
export function NotificationsBell() {
  const route = useRoute();
  return (
    <KelvarroAppBarButtons
      onOpenNotifications={() => {
        void NavigationHelper.toPage(route, () => <LazyNotificationsScreen />);
      }}
    />
  );
}

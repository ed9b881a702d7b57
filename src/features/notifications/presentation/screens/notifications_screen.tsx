/*
 * Shows the notification list and turns taps, retries and pulls into calls on the list's notifier.
 * The watched state decides both the listed items and one extra row below them, which shows
 * progress, an error, emptiness or triggers the next page. Tapping an item marks it as read and,
 * for a team request, goes on to the invite. Pulling down throws the list state away, so loading
 * starts again.
 */
import { IonContent } from '@/core/widgets/ionic/ion_content';
import { IonHeader } from '@/core/widgets/ionic/ion_header';
import { IonRefresher } from '@/core/widgets/ionic/ion_refresher';
import { IonRefresherContent } from '@/core/widgets/ionic/ion_refresher_content';
import { IonTitle } from '@/core/widgets/ionic/ion_title';
import { IonToolbar } from '@/core/widgets/ionic/ion_toolbar';
import { Fragment, useEffect } from 'react';
import { useRoute } from '@/core/app/navigation/route_handle';
import { useContainer, useNotifier, useWatch } from '@/core/state';
import { AssetHelper } from '@/core/style/asset_helper';
import { AppBackgroundWidget } from '@/core/widgets/app_background_widget';
import { KelvarroDeepLinkModel } from '@/features/shared/domain/models/kelvarro_deep_link_model';
import { KelvarroDeepLinkType } from '@/features/shared/domain/models/kelvarro_deeplink_type';
import { homeScreenProvider } from '@/features/home';
import { BackArrowWidget } from '@/features/shared/presentation/widgets/back_arrow_widget';
import type { Notification } from '../../domain/models/notification';
import { notificationListProvider } from '../providers/notifications_list/notification_list_notifier';
import { EmptyListIndicator, ErrorIndicator, LoadMoreIndicator } from '../widgets/list_indicators';
import { NotificationsItem } from '../widgets/notifications_item';
import '../widgets/notifications.css';

/** The row after the listed ones: asks for the next page once it is shown. */
function LoadMoreRow({ onShown }: { readonly onShown: () => void }) {
  // Runs after the row is mounted, and again when a render passes a new onShown. Once loading
  // starts, the parent swaps this row for a plain indicator, and the notifier ignores calls made
  // while its state is loading.
  useEffect(() => {
    onShown();
  }, [onShown]);
  return <LoadMoreIndicator />;
}

/** The signed-in person's notifications, newest first, 20 at a time. */
export function NotificationsScreen() {
  const route = useRoute();
  const container = useContainer();
  const state = useWatch(notificationListProvider);
  const list = useNotifier(notificationListProvider);

  // Waits for markAsRead before looking at the type. A failed request doesn't reject there, so the
  // invite still opens.
  const onPressed = async (notification: Notification) => {
    await list.markAsRead(notification);
    // Other types stop here: the tap has marked the item and opens nothing.
    if (notification.tags.type === KelvarroDeepLinkType.teamRequestToPlayer) {
      const model = KelvarroDeepLinkModel.fromLinkData({
        teamName: notification.tags.teamName,
        teamCode: notification.tags.teamCode,
        inviteId: notification.tags.inviteId,
        inviteType: notification.tags.type,
      });
      await container.notifier(homeScreenProvider).showTeamInviteLink(route, model);
    }
  };

  // Stays null when no more pages wait: after success(false, list) the list simply ends with its
  // last item.
  let extraRow = null;
  if (state.hasMore) {
    // Empty is tested inside the hasMore branch because that state carries hasMore true. Error
    // does too after a failed load, and its retry asks for the page that failed.
    if (state.kind === 'empty') extraRow = <EmptyListIndicator />;
    else if (state.kind === 'error') extraRow = <ErrorIndicator onRetry={() => void list.loadMoreNotifications()} />;
    else if (state.kind === 'loading') extraRow = <LoadMoreIndicator />;
    else extraRow = <LoadMoreRow onShown={() => void list.loadMoreNotifications()} />;
  }

  return (
    <AppBackgroundWidget
      artworkPath={AssetHelper.greenSlashNotificationRightTop}
      scaffold={
        <>
          <IonHeader className="notifications-screen__header ion-no-border">
            <IonToolbar>
              <div slot="start">
                <BackArrowWidget />
              </div>
              <IonTitle className="notifications-screen__title">Notifications</IonTitle>
              <span slot="end" style={{ width: 48 }} aria-hidden="true" />
            </IonToolbar>
          </IonHeader>
          <IonContent className="notifications-screen" data-testid="notifications-screen">
            <IonRefresher
              slot="fixed"
              onIonRefresh={(event) => {
                // The finally ends the pull gesture even if invalidating throws; otherwise the
                // refresher would stay open.
                try {
                  // Drops the listed items and lets the notifier build again, which asks for page
                  // 0.
                  container.invalidate(notificationListProvider);
                } finally {
                  // Closes the refresher at once, without waiting for the page; the loading row
                  // shows the progress from then on.
                  event.detail.complete();
                }
              }}
            >
              <IonRefresherContent />
            </IonRefresher>
            <ul className="notifications-screen__list" aria-label="Notifications">
              {state.list.map((notification, index) => (
                <Fragment key={`${notification.notificationId}-${String(index)}`}>
                  <li>
                    <NotificationsItem notification={notification} onTap={(tapped) => void onPressed(tapped)} />
                  </li>
                </Fragment>
              ))}
              {extraRow !== null && <li>{extraRow}</li>}
            </ul>
          </IonContent>
        </>
      }
    />
  );
}

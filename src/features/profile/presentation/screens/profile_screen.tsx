/*
 * Loads the own profile when it is mounted and shows either the card or, after a failed load, the
 * reason with a retry button. The app bar is drawn outside that choice, so settings, sharing and
 * notifications stay reachable in both cases. Profile and statistics come from watched providers,
 * so a change made on the edit page shows here without a new fetch once it reaches their state.
 * One screenshot controller links the share button to the card page.
 */
import { IonContent } from '@/core/widgets/ionic/ion_content';
import { useEffect, useRef, useState } from 'react';
import { useRoute } from '@/core/app/navigation/route_handle';
import { ScreenshotController } from '@/core/platform/screen_capture/screenshot_controller';
import { useContainer, useWatch } from '@/core/state';
import { AssetHelper } from '@/core/style/asset_helper';
import { AppUtils } from '@/core/utils/app_utils';
import { NavigationHelper } from '@/core/utils/navigation_helper';
import { NotificationsBell } from '@/features/notifications';
import { playerStatsProvider } from '../providers/player_stats_provider';
import { profileScreenProvider } from '../providers/profile_notifier';
import { BarButtonItemWidget } from '../widgets/bar_button_item_widget';
import { PlayerProfileCardPage } from '../widgets/player_profile_card_page';
import { ProfileLoadFailure } from '../widgets/profile_load_failure';
import { TimePillWidget } from '../widgets/time_pill_widget';
import { EditProfileScreen } from './edit_profile_screen';

export interface ProfileScreenProps {
  /** The signed-in person's uid: only their own card can be edited from here. */
  readonly uid: string;
}

/** The Profile tab: the own card with its statistics and badges. */
export function ProfileScreen({ uid }: ProfileScreenProps) {
  const route = useRoute();
  const container = useContainer();
  const state = useWatch(profileScreenProvider);
  const stats = useWatch(playerStatsProvider);
  // Kept in state so that every render passes the same controller to the share button and the card
  // page.
  const [capture] = useState(() => new ScreenshotController());
  // Remembers across renders that the first load was started. It is a ref because changing it must
  // not cause another render.
  const fetched = useRef(false);

  useEffect(() => {
    // Effects can run more than once for one mounted screen, for instance in React's strict mode
    // during development. The flag is set before the call, so a second run returns here and does
    // not start another load; a later load comes from the retry button.
    if (fetched.current) return;
    fetched.current = true;
    void container.notifier(profileScreenProvider).getPlayerProfile(false);
  }, [container]);

  // Stays undefined during loading, and the card page then draws its placeholders. Only the error
  // state replaces the card.
  const profile = state.kind === 'data' ? state.value : undefined;
  // Compares the account's uid, not the profile id, with the signed-in uid. Without a loaded
  // profile it is false, so the edit button cannot appear before there is something to edit.
  const own = profile !== undefined && profile.userAccount.firebaseUid === uid;

  return (
    <IonContent fullscreen className="profile-screen" data-testid="profile-screen">
      <div className="profile-app-bar">
        <div className="profile-app-bar__leading">
          <BarButtonItemWidget
            icon={AssetHelper.settingsIconWhite}
            label="Settings"
            onTap={() => void NavigationHelper.toNamed(route, 'settings', {})}
          />
          <BarButtonItemWidget icon={AssetHelper.shareIconWhite} label="Share" onTap={() => void AppUtils.takeScreenshot(capture)} />
        </div>
        <TimePillWidget />
        <div className="profile-app-bar__actions">
          <NotificationsBell />
        </div>
      </div>
      {state.kind === 'error' ? (
        <ProfileLoadFailure
          reason={state.error instanceof Error ? state.error.message : String(state.error)}
          onRetry={() => void container.notifier(profileScreenProvider).getPlayerProfile(true)}
        />
      ) : (
        <PlayerProfileCardPage
          profile={profile}
          stats={stats}
          capture={capture}
          cardCorner={
            own ? (
              <button
                type="button"
                className="profile-edit-button"
                aria-label="Edit profile"
                onClick={() => void NavigationHelper.toPage(route, () => <EditProfileScreen />)}
              >
                <img src={AssetHelper.url(AssetHelper.iconProfileEdit)} alt="" draggable={false} />
              </button>
            ) : undefined
          }
        />
      )}
    </IonContent>
  );
}

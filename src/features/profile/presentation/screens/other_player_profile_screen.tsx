/*
 * Shows a player handed in by the caller, without fetching anything. An effect copies the prop
 * into the shared provider state, and the card and its statistics are then drawn from the watched
 * providers, not from the prop. The share button and the card page are given the same screenshot
 * controller, so the button captures what the card page wraps.
 */
import { IonContent } from '@/core/widgets/ionic/ion_content';
import { useEffect, useState } from 'react';
import { ScreenshotController } from '@/core/platform/screen_capture/screenshot_controller';
import { useNotifier, useWatch } from '@/core/state';
import { AssetHelper } from '@/core/style/asset_helper';
import { AppUtils } from '@/core/utils/app_utils';
import type { PlayerProfileModel } from '@/features/shared/domain/models/player_profile_model';
import { BackArrowWidget } from '@/features/shared/presentation/widgets/back_arrow_widget';
import { otherPlayerProfileScreenProvider } from '../providers/other_player_profile_notifier';
import { otherPlayerStatsProvider } from '../providers/other_player_stats_provider';
import { BarButtonItemWidget } from '../widgets/bar_button_item_widget';
import { PlayerProfileCardPage } from '../widgets/player_profile_card_page';
import { TimePillWidget } from '../widgets/time_pill_widget';

export interface OtherPlayerProfileScreenProps {
  /**
   * The complete profile, already loaded; a caller that only knows an id has to fetch the player
   * first.
   */
  readonly playerProfile: PlayerProfileModel;
}

/** Another player's card, opened from a squad, a search result or a vote list; it cannot be edited. */
export function OtherPlayerProfileScreen({ playerProfile }: OtherPlayerProfileScreenProps) {
  const notifier = useNotifier(otherPlayerProfileScreenProvider);
  const profile = useWatch(otherPlayerProfileScreenProvider);
  const stats = useWatch(otherPlayerStatsProvider);
  // Created once by the lazy initialiser and kept across renders, so the button and the capture
  // area stay tied to one controller.
  const [capture] = useState(() => new ScreenshotController());

  // The shared state still holds the previous player on the first frame; from the next, this one.
  useEffect(() => {
    // Runs again when the prop changes, so the screen can move to another player without being
    // remounted. The player card dialog writes to the same provider, so under one container the
    // last player set is the one both would show.
    notifier.setOtherPlayerProfile(playerProfile);
  }, [notifier, playerProfile]);

  return (
    <IonContent fullscreen className="profile-screen" data-testid="other-player-profile-screen">
      <div className="profile-app-bar">
        <div className="profile-app-bar__leading">
          <BackArrowWidget />
        </div>
        <TimePillWidget />
        <div className="profile-app-bar__actions">
          <BarButtonItemWidget icon={AssetHelper.shareIconWhite} label="Share" onTap={() => void AppUtils.takeScreenshot(capture)} />
        </div>
      </div>
      <PlayerProfileCardPage profile={profile} stats={stats} capture={capture} />
    </IonContent>
  );
}

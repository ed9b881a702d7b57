import { memo } from 'react';
import { rootNavigator } from '@/core/app/navigation/root_navigator';
import { sl } from '@/core/di/service_locator';
import { logger } from '@/core/logger';
import { AssetHelper } from '@/core/style/asset_helper';
import { TextHelper } from '@/core/utils/text_helper';
import { ToastUtils } from '@/core/utils/toast_utils';
import type { PlayerProfileModel } from '@/features/shared/domain/models/player_profile_model';
import type { SquadPlayerModel } from '@/features/match_detail/domain/models/squad_player_model';
import { loadPlayerProfileDialog } from '@/features/profile';

/*
 * What both pitches draw: jerseys, the token under the finger, the faded places of the bench and
 * the waitlist, and the player card a tap on a token opens.
 */

export function fullName(player: SquadPlayerModel): string {
  const { firstName, lastName } = player.playerProfile.userAccount;
  return `${firstName} ${lastName}`.trim();
}

export function JerseyImage({ jersey, className }: { readonly jersey: string; readonly className: string }) {
  return <img className={className} src={AssetHelper.url(AssetHelper.getJerseyImagePath(jersey))} alt="" draggable={false} />;
}

/** The token under the finger while a player is dragged. */
export function FeedbackPlayerContainer({ jersey, name }: { readonly jersey: string; readonly name: string }) {
  return (
    <div className="pitch-token pitch-token--feedback">
      <JerseyImage jersey={jersey} className="pitch-token__jersey" />
      <span className="pitch-token__name">{TextHelper.formatTeamSheetPitchName(name)}</span>
    </div>
  );
}

/*
 * The slot looks are memoised: every slot draws again whenever the drag's hover target changes,
 * and what it shows seldom does.
 */

/** An empty bench place: a faded jersey. */
export const EmptySubPlayerContainer = memo(function EmptySubPlayerContainer() {
  return (
    <div className="pitch-empty-sub">
      <JerseyImage jersey="jersey1" className="pitch-empty-sub__jersey" />
    </div>
  );
});

/** An empty waitlist place: the same faded jersey in a slightly smaller box. */
export const EmptyReservePlayerContainer = memo(function EmptyReservePlayerContainer() {
  return (
    <div className="pitch-empty-sub pitch-empty-sub--reserve">
      <JerseyImage jersey="jersey1" className="pitch-empty-sub__jersey" />
    </div>
  );
});

/** The card of the player a tap on his token chose; its code loads on the first tap. */
export async function showPlayerProfileDialog(profile: PlayerProfileModel): Promise<void> {
  try {
    const [{ PlayerProfileDialog }] = await Promise.all([loadPlayerProfileDialog(), sl.ready()]);
    await rootNavigator.showDialog(() => <PlayerProfileDialog playerProfile={profile} />, { barrierColor: 'rgba(0, 0, 0, 0.5)', placement: 'center' });
  } catch (error) {
    logger().w(`The player card did not open: ${String(error)}`, { error });
    ToastUtils.showErrorToast('The player card could not be opened. Please try again.');
  }
}

import { useRoute } from '@/core/app/navigation/route_handle';
import { useNotifier, useWatch } from '@/core/state';
import { NavigationHelper } from '@/core/utils/navigation_helper';
import { ToastUtils } from '@/core/utils/toast_utils';
import { KelvarroBottomButton, KelvarroBottomButtonType } from '@/features/shared/presentation/widgets/kelvarro_bottom_button';
import { KelvarroBottomIconButton } from '@/features/shared/presentation/widgets/kelvarro_bottom_icon_button';
import type { MatchInfo } from '@/features/shared/domain/models/match_info';
import { matchDetailCentralProvider } from '../../providers/match_detail_central_notifier';
import { combinedMatchAndTeamInfoProvider } from '../../providers/match_detail_selectors';

export type PitchActions = 'vote' | 'share' | 'none';

/**
 * What the row under a pitch offers: the vote once the match is over and the user has not voted,
 * otherwise posting and sharing the line-up, except while the user's own answer is still open
 * before kick-off or the match was opened from an invitation.
 */
export function pitchActionsOf(input: {
  readonly status: string | undefined;
  readonly isVotingDone: boolean;
  readonly isNavigatedFromInvitation: boolean;
  readonly ownAnswerOpen: boolean;
  readonly gameStartTime: Date | undefined;
  readonly now: Date;
}): PitchActions {
  if (input.status === 'COMPLETED' && !input.isVotingDone) return 'vote';
  const beforeKickOff = input.gameStartTime !== undefined && input.gameStartTime.getTime() >= input.now.getTime();
  if ((input.ownAnswerOpen && beforeKickOff) || input.isNavigatedFromInvitation) return 'none';
  return 'share';
}

/**
 * The action row of both pitch pages. "Share Pitch Sheet" shows when the page hands a way to share
 * its sheet.
 */
export function PitchActionRow({ match, onSharePitchSheet }: { readonly match: MatchInfo; readonly onSharePitchSheet?: () => void }) {
  const route = useRoute();
  const info = useWatch(combinedMatchAndTeamInfoProvider);
  const central = useNotifier(matchDetailCentralProvider);
  const shown = info.matchInfo ?? match;
  const actions = pitchActionsOf({
    status: shown.status,
    isVotingDone: info.isVotingDone,
    isNavigatedFromInvitation: info.isNavigatedFromInvitation,
    ownAnswerOpen: central.isPlayerAvailabilityTBC(),
    gameStartTime: shown.gameStartTime,
    now: new Date(),
  });
  if (actions === 'none') return null;
  if (actions === 'vote') {
    return (
      <div className="pitch-actions">
        <KelvarroBottomIconButton
          title={info.isAdmin ? 'Vote on Match' : 'Vote for POTM'}
          onPressed={() => {
            void NavigationHelper.toNamed(route, 'matchVotingLanding', {});
          }}
        />
      </div>
    );
  }
  return (
    <div className="pitch-actions pitch-actions--pair" data-testid="pitch-actions">
      <div className="pitch-actions__button">
        <KelvarroBottomButton
          title="Post to Feed"
          height={28}
          onPressed={() => {
            ToastUtils.showPlainToast('Posting a line-up to the feed is not available yet.');
          }}
        />
      </div>
      {onSharePitchSheet === undefined ? null : (
        <div className="pitch-actions__button">
          <KelvarroBottomButton title="Share Pitch Sheet" type={KelvarroBottomButtonType.border} height={28} onPressed={onSharePitchSheet} />
        </div>
      )}
    </div>
  );
}

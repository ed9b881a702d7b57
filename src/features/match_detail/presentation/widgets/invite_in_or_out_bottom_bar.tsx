/*
 * Shows the IN and OUT bar while the watched state marks the match as opened from an invitation,
 * and sends the user's answer. Both buttons go through `answer`, which hands the invitation
 * notifier the link, the match id and two callbacks. What follows an answer sits in the last
 * callback, so it waits until the notifier calls it.
 */
import { rootNavigator } from '@/core/app/navigation/root_navigator';
import { useRoute } from '@/core/app/navigation/route_handle';
import { logger } from '@/core/logger';
import { PushNotificationService } from '@/core/services/push_notification_service';
import { useContainer, useWatch } from '@/core/state';
import { KelvarroDeepLinkModel } from '@/features/shared/domain/models/kelvarro_deep_link_model';
import { matchToPlayerInvitationProvider } from '@/features/deeplinks';
import { matchDetailCentralProvider } from '../providers/match_detail_central_notifier';
import { matchDetailCoreProvider } from '../providers/match_detail_core_notifier';
import { combinedMatchToPlayerInvitationProvider } from '../providers/match_detail_selectors';
import './invite_in_or_out_bottom_bar.css';

export const inviteInOrOutPrompt = 'Would you like to mark yourself as IN or OUT for this match?';

/**
 * The answer bar of a match opened from an invitation: IN accepts it and the match reloads
 * without the bar; OUT declines it, leaves the match's push topic and closes the match.
 */
export function InviteInOrOutBottomBar() {
  const container = useContainer();
  const route = useRoute();
  const { matchInfo, isNavigatedFromInvitation, deepLinkModel } = useWatch(combinedMatchToPlayerInvitationProvider);
  // The hooks all stand above this return, so their order is the same whether or not the bar is
  // drawn.
  if (!isNavigatedFromInvitation || matchInfo === undefined) return null;
  const matchId = matchInfo.matchId;
  // Without a deep link the answer is still sent, with an undefined link. The match id comes from
  // the loaded match, and `?? undefined` turns null fields into undefined.
  const link =
    deepLinkModel === undefined
      ? undefined
      : new KelvarroDeepLinkModel({
          teamName: deepLinkModel.teamName ?? undefined,
          teamCode: deepLinkModel.teamCode ?? undefined,
          inviteId: deepLinkModel.inviteId ?? undefined,
          matchId,
          inviteType: deepLinkModel.invitationType ?? undefined,
        });
  const reset = () => {
    container.notifier(matchDetailCentralProvider).resetMatchToPlayerInvitationInfo();
  };
  const answer = (accept: boolean) => {
    void container.notifier(matchToPlayerInvitationProvider).updateTeamInviteFromDeeplink(accept, link, matchId, reset, () => {
      // IN returns early, so it neither runs `reset` here nor touches the push topic.
      if (accept) {
        void container.notifier(matchDetailCoreProvider).getMatchDetailByMatchId(matchId, { isNavigatedFromInvitation: false });
        return;
      }
      reset();
      // For a match id of 42 the topic is `match_42`. The catch stands before the then, so a
      // failed unsubscribe is only logged and the route is still popped.
      void PushNotificationService.instance
        .unsubscribeFromTopic(`match_${matchId}`)
        .catch((error: unknown) => {
          logger().w('Could not leave the match topic', { error });
        })
        .then(() => rootNavigator.popRoute(route));
    });
  };
  return (
    <div className="invite-in-out-bar" role="region" aria-label="Match invitation">
      <p className="invite-in-out-bar__prompt">{inviteInOrOutPrompt}</p>
      <div className="invite-in-out-bar__buttons">
        <button
          type="button"
          className="invite-in-out-bar__out"
          onClick={() => {
            answer(false);
          }}
        >
          OUT
        </button>
        <button
          type="button"
          className="invite-in-out-bar__in"
          onClick={() => {
            answer(true);
          }}
        >
          IN
        </button>
      </div>
    </div>
  );
}

import { useEffect } from 'react';
import { useRoute } from '@/core/app/navigation/route_handle';
import { useContainer, useWatch } from '@/core/state';
import { NavigationHelper } from '@/core/utils/navigation_helper';
import { ToastUtils } from '@/core/utils/toast_utils';
import { KelvarroDeepLinkModel } from '@/features/shared/domain/models/kelvarro_deep_link_model';
import { KelvarroInviteStatus } from '@/features/shared/domain/models/kelvarro_invite_status';
import { teamToTournamentInvitationProvider, type TeamToTournamentInvitationState } from '@/features/deeplinks';
import type { KelvarroTeamModel } from '@/features/shared/domain/models/kelvarro_team_model';
import { tournamentTeamsNotifierProvider } from '../providers/tournament_teams_notifier';
import { SelectMyTeamForTournamentScreen } from '../screens/select_my_team_for_tournament_screen';
import { UpdateTournamentTeamScreen } from '../screens/update_tournament_team_screen';

export const invitationBarText = 'Your are invited to join this tournament. You can join with your team or by creating a new team';
export const alreadyRespondedText = 'Invitation is already responded!';
export const expiredOrInvalidText = 'Invitation is expired or invalid!';

/** What "Enter My Team" does for the invitation as it stands at the tap. */
export type EnterDecision = 'alreadyResponded' | 'pickTeam' | 'completeTempTeam' | 'answerForTeam' | 'invalid';

/**
 * A single-use invitation already answered is spent; the open link lets the person pick a team;
 * a temporary team's link lets its club complete that team; an invitation made for one of the
 * app's teams is answered for that team.
 */
export function enterDecision(state: TeamToTournamentInvitationState): EnterDecision {
  const status = state.kelvarroInviteStatus;
  const answerable = status === KelvarroInviteStatus.open || status === KelvarroInviteStatus.pending;
  if (!answerable && !state.multiUse) return 'alreadyResponded';
  if (state.multiUse && state.team === undefined) return 'pickTeam';
  if (status === KelvarroInviteStatus.pending && state.team !== undefined && !state.multiUse) {
    return state.team.isTemporaryTeam ? 'completeTempTeam' : 'answerForTeam';
  }
  return 'invalid';
}

/** The bar under an invited team admin's view of the zone: reject, or enter a team. */
export function ShowTournamentInvitationWidget({ deepLinkModel }: { readonly deepLinkModel?: KelvarroDeepLinkModel }) {
  const route = useRoute();
  const container = useContainer();
  const state = useWatch(teamToTournamentInvitationProvider);
  const invitations = container.notifier(teamToTournamentInvitationProvider);

  useEffect(() => {
    queueMicrotask(() => void invitations.fetchTournamentInvitationDetail(deepLinkModel));
    // One load per link.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [deepLinkModel]);

  if (state.isLoading || state.invitationValidationDone) return null;
  const tournamentId = state.tournamentId ?? deepLinkModel?.tournamentId ?? '';

  const enteredThroughInvitation = async () => {
    await container.notifier(tournamentTeamsNotifierProvider).refreshTeams(tournamentId);
    invitations.resetAsInvitationValidationDone();
  };

  // The open link is answered for the chosen team: only the organiser enters teams directly, so a
  // refused answer keeps the bar and says why.
  const enterTeam = async (team: KelvarroTeamModel) => {
    const link = (deepLinkModel ?? new KelvarroDeepLinkModel({ tournamentId })).copyWith({ teamCode: team.teamCode ?? '' });
    await invitations.updateTeamToTournamentInvitationFromDeeplink(true, link, enteredThroughInvitation);
  };

  const enter = () => {
    const current = container.read(teamToTournamentInvitationProvider);
    switch (enterDecision(current)) {
      case 'alreadyResponded':
        ToastUtils.showPlainToast(alreadyRespondedText);
        return;
      case 'pickTeam':
        void NavigationHelper.toPage(route, () => <SelectMyTeamForTournamentScreen onTeamSelected={(team) => void enterTeam(team)} onTeamCreated={(team) => void enterTeam(team)} />);
        return;
      case 'completeTempTeam':
        void NavigationHelper.toPage(route, () => <UpdateTournamentTeamScreen teamCode={deepLinkModel?.teamCode ?? current.team?.teamCode ?? ''} deepLinkModel={deepLinkModel} />);
        return;
      case 'answerForTeam':
        // The invitation names its team: answering it enters that team, in one step with spending it.
        void invitations.updateTeamToTournamentInvitationFromDeeplink(true, deepLinkModel, enteredThroughInvitation);
        return;
      case 'invalid':
        ToastUtils.showPlainToast(expiredOrInvalidText);
    }
  };

  return (
    <div className="tournament-invitation-bar" role="region" aria-label="Tournament invitation">
      <p className="tournament-invitation-bar__text">{invitationBarText}</p>
      <div className="tournament-invitation-bar__buttons">
        <button
          type="button"
          className="tournament-invitation-bar__reject"
          onClick={() => {
            void invitations.updateTeamToTournamentInvitationFromDeeplink(false, deepLinkModel, () => {
              invitations.resetAsInvitationValidationDone();
            });
          }}
        >
          Reject
        </button>
        <button type="button" className="tournament-invitation-bar__enter" onClick={enter}>
          Enter My Team
        </button>
      </div>
    </div>
  );
}

/*
 * Handles a team's invitation into a tournament from both ends. The organiser's side creates an
 * invitation, or finds an existing one, and shares a link built from its id; these methods leave
 * the state alone. The invited side loads the invitation into the state, where a screen can read
 * it, and then sends an answer. The answer takes its ids from the opened link, not from the loaded
 * state, so it does not depend on a load having finished. Back end refusals come as Left values
 * and are shown as toasts.
 */
import { isLeft } from 'fp-ts/Either';
import { ProgressOverlay } from '@/core/app/navigation/progress_overlay';
import type { JsonMap } from '@/core/base/network/response_model';
import { PrefKeys, Prefs } from '@/core/base/storage/prefs';
import { sl } from '@/core/di/service_locator';
import { logger } from '@/core/logger';
import { Notifier, notifierProvider } from '@/core/state';
import { ToastUtils } from '@/core/utils/toast_utils';
import { FetchInvitationDetailByTeamTournamentUseCase, FetchInvitationDetailUseCase } from '@/features/home';
import { tournamentInfoNotifierProvider } from '@/features/tournament';
import { InviteCreateParams } from '../domain/models/invite_create_params';
import { InviteUpdateParams } from '../domain/models/invite_update_params';
import type { KelvarroDeepLinkModel } from '@/features/shared/domain/models/kelvarro_deep_link_model';
import { KelvarroDeepLinkType } from '@/features/shared/domain/models/kelvarro_deeplink_type';
import { KelvarroInviteStatus } from '@/features/shared/domain/models/kelvarro_invite_status';
import { CreateTeamToTournamentInviteUseCase } from '../domain/usecases/create_team_to_tournament_invite_use_case';
import { UpdateInviteUseCase } from '../domain/usecases/update_invite_use_case';
import { createAndShareInviteLink, creatingInviteLinkText, inviteLinkFailedText } from '../util/create_and_share_invite_link';
import { DeeplinkUtil } from '../util/deeplink_util';
import { shareInviteLink } from '../util/share_invite_link';
import { TeamToTournamentInvitationState } from './team_to_tournament_invitation_state';

/**
 * The same type goes into the created invitation, its link and the later answer, so the three
 * agree.
 */
const tournamentType = KelvarroDeepLinkType.teamRequestToTournament;

/** Creates and re-shares tournament invitation links, loads the one an opened link names, and answers it. */
export class TeamToTournamentInvitationNotifier extends Notifier<TeamToTournamentInvitationState> {
  build(): TeamToTournamentInvitationState {
    // Hidden until an invitation has been loaded.
    return TeamToTournamentInvitationState.empty().copyWith({ isLoading: true });
  }

  /** A single-use invitation for one (temporary) team, shared as that team's link. */
  async createSpecificTeamToTournamentInvitation(teamCode: string, teamName: string, tournamentId: string): Promise<void> {
    // The team code is used twice: in the request, which ties the invitation to that team, and in
    // the link. The link builder waits for the created invitation, because it needs the id.
    await this.createAndShare(
      new InviteCreateParams({ teamId: teamCode, tournamentId, multiUse: false, inviteType: tournamentType, inviteStatus: KelvarroInviteStatus.pending }),
      (inviteId) => sl.get(DeeplinkUtil).getSpecificTeamToTournamentInvitationDeepLink(inviteId, tournamentType, teamCode, teamName, tournamentId),
    );
  }

  /** The tournament's open link, which any team may use. */
  async createGenericTeamToTournamentInvitation(tournamentId: string): Promise<void> {
    // No `teamId` is given, since the invitation is not bound to one team, and `multiUse` is true
    // so that several teams can use the same link.
    await this.createAndShare(
      new InviteCreateParams({ tournamentId, multiUse: true, inviteType: tournamentType, inviteStatus: KelvarroInviteStatus.pending }),
      (inviteId) => {
        // The name is read when the link is built, after the invitation was created, and is empty
        // if no tournament is loaded at that moment.
        const name = this.ref.notifier(tournamentInfoNotifierProvider).tournament?.name ?? '';
        return sl.get(DeeplinkUtil).getGenericTeamToTournamentInvitationDeepLink(inviteId, tournamentType, tournamentId, name);
      },
    );
  }

  /** Shares again the link of the team's invitation into the tournament. */
  async fetchTournamentInvitationDetailByTeamTournament(teamCode: string | undefined, tournamentId: string | undefined): Promise<void> {
    // Both codes are needed to find the invitation. If either is undefined or empty the method
    // returns silently, with no overlay and no request.
    if (teamCode === undefined || teamCode === '' || tournamentId === undefined || tournamentId === '') return;
    const overlay = ProgressOverlay.show(creatingInviteLinkText);
    try {
      const result = await sl.get(FetchInvitationDetailByTeamTournamentUseCase).call({ teamCode, tournamentId });
      // Taken down before the error toast or the share step, so the overlay does not cover them.
      ProgressOverlay.hide(overlay);
      if (isLeft(result)) {
        logger().w(`Error fetching: ${result.left.errorMessage}`);
        ToastUtils.showErrorToast(result.left.message);
        return;
      }
      const detail = result.right;
      // Started without waiting, so this method can finish before the link exists. `shareLink`
      // catches a failure to build the link and reports it, which keeps that error from being lost
      // here.
      void this.shareLink(() => sl.get(DeeplinkUtil).getSpecificTeamToTournamentInvitationDeepLink(detail.inviteId, tournamentType, teamCode, detail.team?.name ?? 'null', tournamentId));
    } finally {
      // Covers a throw from the use case, where the hide above was not reached.
      ProgressOverlay.hide(overlay);
    }
  }

  /** Loads the invitation the opened link names; its own team and status, not the link's, are kept. */
  async fetchTournamentInvitationDetail(link: KelvarroDeepLinkModel | undefined): Promise<void> {
    // Without an invitation id nothing is requested and the state is untouched, so a first call
    // without a link leaves the initial loading flag set.
    if (link?.inviteId === undefined) return;
    // Set again because an earlier load may have cleared it, and the notifier can be asked for
    // another invitation.
    this.state = this.state.copyWith({ isLoading: true });
    const result = await sl.get(FetchInvitationDetailUseCase).call(link.inviteId);
    if (isLeft(result)) {
      logger().w(`Error fetching: ${result.left.errorMessage}`);
      ToastUtils.showErrorToast(result.left.message);
      // Loading ends here as well. `message` is the text the user was shown, while `errorMessage`
      // is the one written to the log.
      this.state = this.state.copyWith({ isLoading: false, errorMessage: result.left.errorMessage, message: result.left.message });
      return;
    }
    const detail = result.right;
    // The id is narrowed before it is stored: 'TOUR-1' is kept, while a value that is not a string
    // is passed on as undefined.
    const tournamentId = detail.tournament?.tournamentId;
    this.state = this.state.copyWith({
      isLoading: false,
      team: detail.team,
      tournamentId: typeof tournamentId === 'string' ? tournamentId : undefined,
      inviteType: detail.inviteType,
      inviteStatus: detail.inviteStatus,
      multiUse: detail.multiUse,
    });
  }

  /**
   * Sends the answer; `onDone` runs only when the back end took it. A temporary team's club sends
   * the completed team with its acceptance, so the team and the invitation change together.
   */
  async updateTeamToTournamentInvitationFromDeeplink(
    accept: boolean,
    link: KelvarroDeepLinkModel | undefined,
    onDone: () => void | Promise<void>,
    completedTeam?: JsonMap,
  ): Promise<void> {
    const overlay = ProgressOverlay.show('loading');
    // Holds the text to show, from either a Left or a throw. Undefined after the try block means
    // that the answer was taken.
    let refusal: string | undefined;
    try {
      // The completed team goes along with an acceptance alone. With `accept` false the status is
      // declined and `team` is undefined, even if the caller passed one.
      const result = await sl.get(UpdateInviteUseCase).call(
        new InviteUpdateParams({
          playerId: Prefs.getString(PrefKeys.playerProfileId) ?? 'null',
          inviteId: link?.inviteId ?? '',
          teamId: link?.teamCode,
          tournamentId: link?.tournamentId,
          inviteType: tournamentType,
          inviteStatus: accept ? KelvarroInviteStatus.accepted : KelvarroInviteStatus.declined,
          team: accept ? completedTeam : undefined,
        }),
      );
      if (isLeft(result)) {
        logger().w(`Error updating data: ${result.left.errorMessage}`);
        refusal = result.left.message;
      }
    } catch (error) {
      // A throw gives no message fit for the user, so the error goes to the log and a fixed text
      // is shown.
      logger().w('Answering the invitation failed', { error });
      refusal = 'Your answer could not be sent. Please try again.';
    } finally {
      ProgressOverlay.hide(overlay);
    }
    // Checked after the finally block, so the overlay is gone before the toast appears or the
    // completion moves the caller on.
    if (refusal !== undefined) {
      ToastUtils.showErrorToast(refusal);
      return;
    }
    // Kept outside the try: an error in the caller's completion reaches the caller and is not
    // reported as an answer that failed to send. Awaiting it makes this method last as long as an
    // asynchronous completion.
    await onDone();
  }

  /**
   * Changes just this flag; the notifier's own methods do not read it, so its effect lies with
   * whoever watches the state.
   */
  resetAsInvitationValidationDone(): void {
    this.state = this.state.copyWith({ invitationValidationDone: true });
  }

  /** Creates the invitation and shares its link. */
  private async createAndShare(params: InviteCreateParams, linkOf: (inviteId: string) => Promise<string | undefined>): Promise<void> {
    logger().d(JSON.stringify(params.toTeamToTournamentInvitationJson()));
    // The helper gets both steps as callbacks. Only the id is passed to `linkOf`, as the specific
    // and the generic link take their other parts from their own method's arguments.
    await createAndShareInviteLink(
      () => sl.get(CreateTeamToTournamentInviteUseCase).call(params),
      (invite) => linkOf(invite.inviteId),
    );
  }

  /**
   * Used when the invitation already exists, so there is no creation step. A builder that throws
   * and one that returns undefined end the same way, in the link failure toast.
   */
  private async shareLink(linkOf: () => Promise<string | undefined>): Promise<void> {
    let link: string | undefined;
    try {
      link = await linkOf();
    } catch (error) {
      logger().w('Creating the invite link failed', { error });
    }
    // Sharing stands outside the try, so the catch above deals with building the link and not with
    // the share step.
    if (link === undefined) ToastUtils.showErrorToast(inviteLinkFailedText);
    else await shareInviteLink(link);
  }
}

export const teamToTournamentInvitationProvider = notifierProvider(() => new TeamToTournamentInvitationNotifier(), {
  name: 'teamToTournamentInvitationProvider',
  keepAlive: true,
});

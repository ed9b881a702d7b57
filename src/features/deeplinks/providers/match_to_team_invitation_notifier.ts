/*
 * Keeps the state of an opened invitation to adopt a match's team and sends the accept or reject
 * answer. Loading first stores the match carried by the invitation, then fetches that match and
 * copies only its two sides into the stored one, so the second stage depends on the first. One
 * ticket spans both stages, and a stale load stops after its current wait. An answer takes its
 * team from this state where possible, and shows failures as toasts.
 */
import { isLeft } from 'fp-ts/Either';
import { ProgressOverlay } from '@/core/app/navigation/progress_overlay';
import { sl } from '@/core/di/service_locator';
import type { Failure } from '@/core/errors/failure';
import { logger } from '@/core/logger';
import { LatestLoad, Notifier, notifierProvider, type LoadTicket } from '@/core/state';
import { ToastUtils } from '@/core/utils/toast_utils';
import type { KelvarroDeepLinkModel } from '@/features/shared/domain/models/kelvarro_deep_link_model';
import { KelvarroDeepLinkType } from '@/features/shared/domain/models/kelvarro_deeplink_type';
import { KelvarroInviteStatus } from '@/features/shared/domain/models/kelvarro_invite_status';
import { InviteUpdateParams } from '../domain/models/invite_update_params';
import { UpdateInviteUseCase } from '../domain/usecases/update_invite_use_case';
import { signedInProfileId } from '@/core/services/signed_in_profile';
import { loadInvitation, loadMatch, profileMissingText } from './match_invitation_loads';
import { MatchToTeamInvitationState } from './match_invitation_states';
import { answerFailedText } from './match_to_player_invitation_notifier';

/** Loads an invitation to adopt a team made for a match, and sends its answer. */
export class MatchToTeamInvitationNotifier extends Notifier<MatchToTeamInvitationState> {
  /** Loads of an invitation opened earlier that finish late are dropped. */
  private readonly loads = new LatestLoad();

  /**
   * Starts as loading, so a page that reads it before an invitation is opened waits.
   */
  build(): MatchToTeamInvitationState {
    return MatchToTeamInvitationState.initial;
  }

  /** Reads the invitation (its match) and then the match's sides; each invitation starts afresh. */
  async processMatchToTeamRequestDeepLink(model: KelvarroDeepLinkModel): Promise<void> {
    const load = this.loads.begin();
    // Starting from `initial` is what clears the old match, team and error, since copyWith can
    // replace a field but not empty it.
    this.state = MatchToTeamInvitationState.initial.copyWith({ invitation: model });
    const loaded = await loadInvitation(model.inviteId);
    if (!load.isCurrent()) return;
    if (isLeft(loaded)) {
      logger().w(`Error fetching: ${loaded.left.errorMessage}`);
      this.fail(loaded.left);
      return;
    }
    const { detail, match } = loaded.right;
    // The carried match goes straight into `matchInfo` and must be there before the next call,
    // which merges the sides into it. Loading is not over yet.
    this.state = this.state.copyWith({ matchInfo: match, team: detail.team, inviteType: detail.inviteType, inviteStatus: detail.inviteStatus });
    await this.getMatchDetailByMatchId(match?.matchId, load);
  }

  /** The loaded match lends its two sides to the invitation's match; the rest stays as invited. */
  async getMatchDetailByMatchId(matchId: string | undefined, load: LoadTicket = this.loads.begin()): Promise<void> {
    const result = await loadMatch(matchId);
    // Checked before `this.state` is read below, so sides from a late load cannot end up in
    // another invitation's match.
    if (!load.isCurrent()) return;
    if (isLeft(result)) {
      logger().w(`Error: ${result.left.errorMessage}`);
      this.fail(result.left);
      return;
    }
    const loaded = result.right;
    const invited = this.state.matchInfo;
    // With no invited match the optional call gives undefined, which copyWith ignores: loading
    // ends and `matchInfo` stays absent, even though a match was loaded.
    this.state = this.state.copyWith({
      isLoading: false,
      matchInfo: invited?.copyWith({ matchHomeTeamShortInfo: loaded.matchHomeTeamShortInfo, matchAwayTeamShortInfo: loaded.matchAwayTeamShortInfo }),
    });
  }

  /**
   * Leaves the invited match in place, so after a failed second stage the state holds both the
   * error texts and the match as invited.
   */
  private fail(failure: Failure): void {
    this.state = this.state.copyWith({ isLoading: false, errorMessage: failure.errorMessage, message: failure.message });
  }

  /** Accept (adopt the team) or reject; without the player's own profile id nothing is sent. */
  async updateMatchToTeamInvitationFromDeeplink(accept: boolean, model: KelvarroDeepLinkModel, matchId: string, onDone: () => void): Promise<void> {
    // Both ids are needed to send. If both are missing, the profile text wins, and `onDone` is not
    // called.
    const playerId = signedInProfileId(this.ref);
    if (playerId === undefined || model.inviteId === undefined) {
      ToastUtils.showErrorToast(playerId === undefined ? profileMissingText : answerFailedText);
      return;
    }
    const overlay = ProgressOverlay.show('loading');
    try {
      // The team code comes from the loaded invitation first and from the link's model only if
      // that has none. With a loaded team T42 and a link naming T9, T42 is sent.
      const result = await sl.get(UpdateInviteUseCase).call(
        new InviteUpdateParams({
          playerId,
          inviteId: model.inviteId,
          teamId: this.state.team?.teamCode ?? model.teamCode,
          matchId,
          inviteType: KelvarroDeepLinkType.matchRequestToTeam,
          inviteStatus: accept ? KelvarroInviteStatus.accepted : KelvarroInviteStatus.declined,
        }),
      );
      // Hidden before the toast or `onDone`, so that neither happens under the overlay; the
      // finally block covers a call that throws.
      ProgressOverlay.hide(overlay);
      if (isLeft(result)) {
        logger().w(`Error updating data: ${result.left.errorMessage}`);
        ToastUtils.showErrorToast(result.left.message);
        return;
      }
      // Reached for an accept and a reject alike once the back end has taken the answer. A caller
      // that needs to tell them apart must remember which one it sent.
      onDone();
    } catch (error) {
      logger().w('Answering the adopt-team invitation failed', { error });
      ToastUtils.showErrorToast(answerFailedText);
    } finally {
      ProgressOverlay.hide(overlay);
    }
  }
}

/**
 * Has its own notifier and load tickets, so opening an invitation here does not drop a load
 * running in the player invitation's provider.
 */
export const matchToTeamInvitationProvider = notifierProvider(() => new MatchToTeamInvitationNotifier(), {
  name: 'matchToTeamInvitationProvider',
  keepAlive: true,
});

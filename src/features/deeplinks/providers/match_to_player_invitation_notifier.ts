/*
 * Keeps the state of the match invitation a player has opened and sends the player's answer to it.
 * Loading has two stages under one ticket: the invitation first, then the match it names, with the
 * state updated after both. A failure in either stage ends the loading with its texts in the
 * state. Answering is separate from this: it leaves the state alone and reports through toasts and
 * the caller's callbacks.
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
import { UpdateMatchToPlayerInvitationUseCase } from '../domain/usecases/update_match_to_player_invitation_use_case';
import { signedInProfileId } from '@/core/services/signed_in_profile';
import { loadInvitation, loadMatch, profileMissingText } from './match_invitation_loads';
import { MatchToPlayerInvitationState } from './match_invitation_states';

/**
 * Covers a missing invitation id and a call that throws. When the back end refuses the answer, its
 * own message is shown instead.
 */
export const answerFailedText = 'Your answer could not be sent. Please try again.';

/** Loads a match invitation to the player and sends his IN or OUT answer. */
export class MatchToPlayerInvitationNotifier extends Notifier<MatchToPlayerInvitationState> {
  /** Loads of an invitation opened earlier that finish late are dropped. */
  private readonly loads = new LatestLoad();

  /**
   * Counts as loading before any invitation is opened, so a page built early waits rather than
   * showing an empty match.
   */
  build(): MatchToPlayerInvitationState {
    return MatchToPlayerInvitationState.initial;
  }

  /**
   * Reads the invitation, then its match. Every invitation starts from nothing known, so the page
   * of a second invitation never moves on to the match of the one before.
   */
  async processMatchToTeamRequestDeepLink(model: KelvarroDeepLinkModel): Promise<void> {
    const load = this.loads.begin();
    // Built from `initial` and not from the current state, because copyWith skips undefined values
    // and so could not clear the previous match or error.
    this.state = MatchToPlayerInvitationState.initial.copyWith({ invitation: model });
    const loaded = await loadInvitation(model.inviteId);
    // Another invitation may have been opened during the wait. Writing now would put this one's
    // data into the other's state.
    if (!load.isCurrent()) return;
    if (isLeft(loaded)) {
      logger().w(`Error fetching: ${loaded.left.errorMessage}`);
      this.fail(loaded.left);
      return;
    }
    const { detail, match } = loaded.right;
    // isLoading stays true here: the invitation's details are readable, but the match itself is
    // still to come.
    this.state = this.state.copyWith({ inviteDetail: match, team: detail.team, inviteType: detail.inviteType, inviteStatus: detail.inviteStatus });
    logger().w(`-> fetched: ${match?.matchId ?? 'null'}`);
    await this.getMatchDetailByMatchId(match?.matchId, load);
  }

  /**
   * The process method passes its own ticket, so both stages count as one load. A call without a
   * ticket begins a new load and thereby drops one still under way.
   */
  async getMatchDetailByMatchId(matchId: string | undefined, load: LoadTicket = this.loads.begin()): Promise<void> {
    const result = await loadMatch(matchId);
    if (!load.isCurrent()) return;
    if (isLeft(result)) {
      logger().w(`Error: ${result.left.errorMessage}`);
      this.fail(result.left);
      return;
    }
    // The match and the end of loading are set together, so no reader sees a finished load without
    // its match. `inviteDetail` keeps the version the invitation carried.
    this.state = this.state.copyWith({ isLoading: false, matchInfo: result.right });
  }

  /** A failed load ends the waiting, so the page can say why and offer a way out. */
  private fail(failure: Failure): void {
    // What was read before the failure stays: if only the match fails to load, the team and invite
    // status remain.
    this.state = this.state.copyWith({ isLoading: false, errorMessage: failure.errorMessage, message: failure.message });
  }

  /** IN (accept) or OUT (decline). Without the player's own profile id nothing is sent. */
  async updateTeamInviteFromDeeplink(accept: boolean, model: KelvarroDeepLinkModel | undefined, matchId: string, onError: () => void, onSuccess: () => void): Promise<void> {
    const playerId = signedInProfileId(this.ref);
    if (playerId === undefined || model?.inviteId === undefined) {
      ToastUtils.showErrorToast(playerId === undefined ? profileMissingText : answerFailedText);
      onError();
      return;
    }
    const params = new InviteUpdateParams({
      playerId,
      inviteId: model.inviteId,
      matchId,
      inviteType: KelvarroDeepLinkType.matchRequestToPlayer,
      inviteStatus: accept ? KelvarroInviteStatus.accepted : KelvarroInviteStatus.declined,
    });
    logger().d(JSON.stringify(params.updateTeamRequestToPlayerInvitationJson()));
    const overlay = ProgressOverlay.show('loading');
    try {
      const result = await sl.get(UpdateMatchToPlayerInvitationUseCase).call(params);
      // Taken down before the toast or callback, so neither runs under the overlay. The finally
      // block repeats it with the same handle for the case where the call throws.
      ProgressOverlay.hide(overlay);
      if (isLeft(result)) {
        logger().w(`Error updating data: ${result.left.errorMessage}`);
        ToastUtils.showErrorToast(result.left.message);
        onError();
        return;
      }
      onSuccess();
    } catch (error) {
      logger().w('Answering the match invitation failed', { error });
      ToastUtils.showErrorToast(answerFailedText);
      onError();
    } finally {
      ProgressOverlay.hide(overlay);
    }
  }
}

/**
 * Kept alive, so the last invitation's state outlasts its page; readers compare `invitation` with
 * the one they opened.
 */
export const matchToPlayerInvitationProvider = notifierProvider(() => new MatchToPlayerInvitationNotifier(), {
  name: 'matchToPlayerInvitationProvider',
  keepAlive: true,
});

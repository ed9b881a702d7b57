import { isLeft, type Either } from 'fp-ts/Either';
import { ProgressOverlay } from '@/core/app/navigation/progress_overlay';
import { rootNavigator } from '@/core/app/navigation/root_navigator';
import type { RouteHandle } from '@/core/app/navigation/route_handle';
import { sl } from '@/core/di/service_locator';
import { KelvarroMatchType } from '@/core/enums/app_enums';
import type { Failure } from '@/core/errors/failure';
import { logger } from '@/core/logger';
import { notifierProvider, stateHolderProvider } from '@/core/state';
import { ToastUtils } from '@/core/utils/toast_utils';
import { noDateMessage, noLocationMessage, allUpcomingMatchesProvider, MatchFormNotifier } from '@/features/matches';
import { EditMatchModel } from '../../domain/models/edit_match_model';
import type { MatchInfo } from '@/features/shared/domain/models/match_info';
import type { MatchTeamDetailModel } from '../../domain/models/match_team_detail_model';
import type { KelvarroTrainingType } from '@/core/enums/app_enums';
import { CancelMatchUseCase } from '../../domain/usecases/cancel_match_use_case';
import { EditMatchUseCase } from '../../domain/usecases/edit_match_use_case';
import { UpdateAwayTeamJerseyUseCase } from '../../domain/usecases/update_away_team_jersey_use_case';
import { UpdateHomeTeamJerseyUseCase } from '../../domain/usecases/update_home_team_jersey_use_case';
import { UpdatePaymentUseCase } from '../../domain/usecases/update_payment_use_case';
import { matchDetailCentralProvider } from './match_detail_central_notifier';
import { matchDetailCoreProvider } from './match_detail_core_notifier';
import { matchTeamPitchProvider } from './match_team_pitch_notifier';
import { TeamSide } from './team_side';

export const isEditingMatchProvider = stateHolderProvider(false, 'isEditingMatchProvider');
export const editMatchHearOpacityProvider = stateHolderProvider(1, 'editMatchHearOpacityProvider');

export const matchCancelledMessage = 'Match successfully cancelled.';
export const saveFailedPrefix = 'The match could not be saved: ';
export const cancelFailedPrefix = 'The match could not be cancelled: ';
export const paymentLinkFailedPrefix = 'The payment link could not be saved: ';
export const jerseyFailedPrefix = 'The jersey could not be changed: ';

/** The text of the first failure among the answers, with what it was about; none when all went through. */
function firstFailure(answers: readonly (readonly [string, Either<Failure, unknown> | undefined])[]): { readonly what: string; readonly message: string } | undefined {
  for (const [what, answer] of answers) if (answer !== undefined && isLeft(answer)) return { what, message: answer.left.message };
  return undefined;
}

/**
 * The edit form of the open match and the edits an admin saves: the match itself with its kits,
 * cancelling it, its payment link alone and one side's kit from the pitch. Every refusal is said
 * on screen; a refused save keeps the form open with what was typed.
 */
export class EditMatchNotifier extends MatchFormNotifier<EditMatchModel> {
  private readonly editMatchUseCase = sl.get(EditMatchUseCase);
  private readonly updateHomeTeamJerseyUseCase = sl.get(UpdateHomeTeamJerseyUseCase);
  private readonly updateAwayTeamJerseyUseCase = sl.get(UpdateAwayTeamJerseyUseCase);
  private readonly cancelMatchUseCase = sl.get(CancelMatchUseCase);
  private readonly updatePaymentUseCase = sl.get(UpdatePaymentUseCase);

  build(): EditMatchModel {
    return EditMatchModel.fresh();
  }

  /** Fills the form from the open match; a training has no away side, every other match needs both. */
  setCurrentEditingMatch(match: MatchInfo | undefined, homeTeam: MatchTeamDetailModel | undefined, awayTeam: MatchTeamDetailModel | undefined): void {
    if (match === undefined || homeTeam === undefined) return;
    const training = match.kelvarroMatchType === KelvarroMatchType.training;
    if (!training && awayTeam === undefined) return;
    this.state = EditMatchModel.fromCreateMatchModel(match, homeTeam, training ? undefined : awayTeam);
  }

  updateMaxNumberInWaitList(count: number): void {
    this.state = this.state.copyWith({ maxNumberOfSubs: count });
  }

  /** The side shows the kit the save will send for it. */
  updateHomeJersey(jersey: string): void {
    this.state = this.state.copyWith({ homeJersey: jersey, homeTeam: this.state.homeTeam?.copyWith({ homeJersey: jersey }) });
  }

  updateAwayJersey(jersey: string): void {
    this.state = this.state.copyWith({ awayJersey: jersey, awayTeam: this.state.awayTeam?.copyWith({ awayJersey: jersey }) });
  }

  updateTrainingType(kind: KelvarroTrainingType): void {
    this.state = this.state.copyWith({ trainingType: kind });
  }

  resetEditMatchState(): void {
    this.state = EditMatchModel.fresh();
  }

  /**
   * Saves the form: the match, the home kit and (for a match with an away side) the away kit
   * together. Once all three went through, the open match shows the answer, loads again and the
   * form closes; a refusal keeps the form open and says why.
   */
  async editMatch(context: RouteHandle): Promise<void> {
    const form = this.state;
    if (form.location === undefined) {
      ToastUtils.showToast(noLocationMessage);
      return;
    }
    if (form.matchDate === undefined) {
      ToastUtils.showToast(noDateMessage);
      return;
    }
    const editing = this.ref.notifier(isEditingMatchProvider);
    editing.set(true);
    try {
      const sendsAway = form.matchType !== KelvarroMatchType.training && form.awayTeam !== undefined && form.awayJersey !== undefined;
      const sendsHome = form.homeTeam !== undefined && form.homeJersey !== undefined;
      const [edited, home, away] = await Promise.all([
        this.editMatchUseCase.call(form),
        sendsHome ? this.updateHomeTeamJerseyUseCase.call(form) : undefined,
        sendsAway ? this.updateAwayTeamJerseyUseCase.call(form) : undefined,
      ]);
      const failure = firstFailure([
        ['Error editing match: ', edited],
        ['Error updating home jersey: ', home],
        ['Error updating away jersey: ', away],
      ]);
      if (failure !== undefined || isLeft(edited)) {
        const message = failure?.message ?? '';
        logger().w(`${failure?.what ?? ''}${message}`);
        ToastUtils.showErrorToast(`${saveFailedPrefix}${message}`);
        return;
      }
      const homeJersey = home !== undefined && !isLeft(home) ? home.right.homeJersey : undefined;
      const awayJersey = away !== undefined && !isLeft(away) ? away.right.awayJersey : undefined;
      this.ref.notifier(matchDetailCentralProvider).updateMatchInfoAndJerseyAfterMatchEdit(awayJersey, homeJersey, edited.right);
      const pitch = this.ref.read(matchTeamPitchProvider);
      this.ref.notifier(matchTeamPitchProvider).replaceSides({
        homeTeam: pitch.homeTeam?.copyWith({ homeJersey }),
        awayTeam: pitch.awayTeam?.copyWith({ awayJersey }),
      });
      // The header, the lists and every tab read the stored match, not only the fields patched here.
      void this.ref.notifier(matchDetailCoreProvider).getMatchDetailByMatchId(edited.right.matchId);
      this.ref.invalidate(allUpcomingMatchesProvider);
      void this.ref.notifier(allUpcomingMatchesProvider).getUpcomingMatchesList(true);
      if (context.isShown()) await rootNavigator.popRoute(context);
    } catch (error) {
      logger().w(`Unexpected error: ${String(error)}`, { error });
      ToastUtils.showErrorToast(`${saveFailedPrefix}${String(error)}`);
    } finally {
      editing.set(false);
    }
  }

  /** Cancels the match; on success the form and the match screen under it close. */
  async cancelMatch(context: RouteHandle): Promise<void> {
    const result = await this.cancelMatchUseCase.call(this.state);
    if (isLeft(result)) {
      logger().w(`Error: ${result.left.message}`);
      ToastUtils.showErrorToast(`${cancelFailedPrefix}${result.left.message}`);
      return;
    }
    this.ref.invalidate(allUpcomingMatchesProvider);
    void this.ref.notifier(allUpcomingMatchesProvider).getUpcomingMatchesList(true);
    if (context.isShown()) {
      await rootNavigator.popRoute(context);
      if (rootNavigator.canPopPage()) await rootNavigator.pop();
    }
    ToastUtils.showSuccessToast(matchCancelledMessage);
  }

  /** Saves the payment link alone; the open match shows it once stored. */
  async updateMatchPaymentLink(link: string, match: MatchInfo | undefined): Promise<void> {
    this.state = this.state.copyWith({ paymentLink: link, matchId: match?.matchId });
    const editing = this.ref.notifier(isEditingMatchProvider);
    editing.set(true);
    try {
      const result = await this.updatePaymentUseCase.call(this.state);
      if (isLeft(result)) {
        logger().w(`Error editing match: ${result.left.message}`);
        ToastUtils.showErrorToast(`${paymentLinkFailedPrefix}${result.left.message}`);
        return;
      }
      this.ref.notifier(matchDetailCentralProvider).updateMatchAndPaymentInfo(link);
    } catch (error) {
      logger().w(`Unexpected error: ${String(error)}`, { error });
      ToastUtils.showErrorToast(`${paymentLinkFailedPrefix}${String(error)}`);
    } finally {
      editing.set(false);
    }
  }

  /** One side's kit from the pitch; the form's own state is not touched. */
  async updateTeamJerseyFromPitch(side: TeamSide, matchTeam: MatchTeamDetailModel, jersey: string): Promise<void> {
    const overlay = ProgressOverlay.show('loading');
    const home = side === TeamSide.home;
    const form = home ? EditMatchModel.fresh().copyWith({ homeTeam: matchTeam, homeJersey: jersey }) : EditMatchModel.fresh().copyWith({ awayTeam: matchTeam, awayJersey: jersey });
    const result = home ? await this.updateHomeTeamJerseyUseCase.call(form) : await this.updateAwayTeamJerseyUseCase.call(form);
    ProgressOverlay.hide(overlay);
    if (isLeft(result)) {
      logger().w(`Error: ${result.left.message}`);
      ToastUtils.showErrorToast(`${jerseyFailedPrefix}${result.left.message}`);
      return;
    }
    this.ref.notifier(matchDetailCentralProvider).updateSingleJerseyInfo(jersey, side);
    this.ref
      .notifier(matchTeamPitchProvider)
      .replaceSides(home ? { homeTeam: matchTeam.copyWith({ homeJersey: jersey }) } : { awayTeam: matchTeam.copyWith({ awayJersey: jersey }) });
  }
}

export const editMatchProvider = notifierProvider(() => new EditMatchNotifier(), { name: 'editMatchProvider' });

/*
 * Loads one match in two stages, the match itself and then its sides, votes and statistics
 * together, and passes the result on to the central notifier. A ticket taken at the start travels
 * through the stages, and the answers are checked against it after the awaits, so a load that has
 * been overtaken stops before it writes them. The core state is filled first; the central notifier
 * is fed from it in work the caller does not wait for. Failed reads end as an error text in the
 * core state.
 */
import { isLeft, type Either } from 'fp-ts/Either';
import { sl } from '@/core/di/service_locator';
import { KelvarroMatchType } from '@/core/enums/app_enums';
import type { Failure } from '@/core/errors/failure';
import { logger } from '@/core/logger';
import { FirebaseGlobals } from '@/core/services/firebase_globals';
import { LatestLoad, Notifier, notifierProvider, type LoadTicket } from '@/core/state';
import type { KelvarroTeamModel } from '@/features/shared/domain/models/kelvarro_team_model';
import { teamDetailProvider } from '@/features/teams';
import { MatchReportRepo } from '../../data/repos/match_report_repo';
import type { MatchInvitationKeys } from '../../domain/models/match_invitation_keys';
import type { MatchStatisticsModel } from '../../domain/models/match_statistics_model';
import type { MatchTeamDetailModel } from '../../domain/models/match_team_detail_model';
import { PlayerAvailability } from '../../domain/models/player_availability';
import type { VotingMatchResultModel } from '../../domain/models/voting_match_result_model';
import { GetMatchDetailUseCase } from '../../domain/usecases/get_match_detail_use_case';
import { GetMatchTeamUseCase } from '../../domain/usecases/get_match_team_use_case';
import { matchDetailCentralProvider } from './match_detail_central_notifier';
import { MatchDetailCoreState } from './match_detail_core_state';
import { matchTeamPitchProvider } from './match_team_pitch_notifier';

export interface InvitationContext {
  readonly isNavigatedFromInvitation?: boolean;
  readonly deepLinkModel?: MatchInvitationKeys | undefined;
  readonly inviteStatus?: string | undefined;
}

/**
 * The side the signed-in user plays for: the home side of a training; else the side where the
 * user answered IN, home first; else any side with the user in it, home first; else none.
 */
export function findProperMatchDayTeam(
  home: MatchTeamDetailModel,
  away: MatchTeamDetailModel | undefined,
  uid: string,
): MatchTeamDetailModel | undefined {
  // Decided before the squads are looked at, so a user missing from the training squad still gets
  // the home side.
  if (home.match.kelvarroMatchType === KelvarroMatchType.training) return home;
  const mine = (side: MatchTeamDetailModel | undefined) => (side?.squad ?? []).filter((row) => row.playerProfile.userAccount.firebaseUid === uid);
  if (mine(home).some((row) => row.availabilityStatus === 'IN')) return home;
  if (mine(away).some((row) => row.playerAvailabilityStatus === PlayerAvailability.availabilityIN)) return away;
  if (mine(home).length > 0) return home;
  if (mine(away).length > 0) return away;
  return undefined;
}

/** Where a load stands among the others: whether it is still the newest, and the line-up it asked after. */
interface LoadOrder {
  readonly context: InvitationContext;
  readonly load: LoadTicket;
  /**
   * Issued by the pitch notifier before the match is read, and handed on to the central notifier
   * with the results.
   */
  readonly arrangement: LoadTicket;
}

function describeError(error: unknown): string {
  return error instanceof Error ? error.toString() : String(error);
}

/**
 * Loads one match with both sides, the voting result and the statistics, then hands them to the
 * central notifier. Disposed with the match screen, so every opening starts loading afresh.
 */
export class MatchDetailCoreNotifier extends Notifier<MatchDetailCoreState> {
  /**
   * Looked up while the notifier is constructed, so the registrations must be in the service
   * locator before that.
   */
  private readonly getMatchDetailUseCase = sl.get(GetMatchDetailUseCase);
  private readonly getMatchTeamUseCase = sl.get(GetMatchTeamUseCase);
  private readonly matchReportRepo = sl.get(MatchReportRepo);
  /** Reloads overlap (after a move, an answer, an edit): an older answer never replaces a newer one. */
  private readonly loads = new LatestLoad();

  build(): MatchDetailCoreState {
    return MatchDetailCoreState.loading();
  }

  /** A failed first load tried again: back to the loading view, then the load. */
  async retry(matchId: string, context: InvitationContext = {}): Promise<void> {
    // A new state and not a copy: `copyWith` skips undefined values and could not remove the old
    // error text.
    this.state = MatchDetailCoreState.loading();
    await this.getMatchDetailByMatchId(matchId, context);
  }

  /**
   * Resolves when this load is through with the core state, which may be before the central
   * notifier has its data. A read that fails shows as `errorMessage` and does not reject the
   * promise.
   */
  async getMatchDetailByMatchId(matchId: string, context: InvitationContext = {}): Promise<void> {
    // Taken before the first await, so the tickets follow the order in which the loads were asked
    // for.
    const load = this.loads.begin();
    // Runs before the first read: another match is cleared from the central state at once, while a
    // reload of the same match keeps what is shown.
    this.ref.notifier(matchDetailCentralProvider).prepareFor(matchId);
    try {
      // Line-up moves still on their way would be missing from the answer: it asks once they are saved.
      const arrangement = await this.ref.notifier(matchTeamPitchProvider).beginArrangementLoad(matchId);
      if (!load.isCurrent()) return;
      const result = await this.getMatchDetailUseCase.call(matchId);
      if (!load.isCurrent() || !this.ref.mounted) return;
      if (isLeft(result)) {
        this.handleError(result.left.message);
        return;
      }
      const match = result.right;
      // Stored ahead of the sides because `fetchMatchRelatedData` reads the admin and captain
      // lists back from it. `isLoading` is left as it was.
      this.state = this.state.copyWith({ matchInfo: match });
      await this.fetchMatchRelatedData(match.homeMatchTeamId ?? '', match.awayMatchTeamId, match.kelvarroMatchType === KelvarroMatchType.training, matchId, { context, load, arrangement });
    } catch (error) {
      this.handleError(describeError(error));
    }
  }

  private async fetchMatchRelatedData(
    homeMatchTeamId: string,
    awayMatchTeamId: string | undefined,
    training: boolean,
    matchId: string,
    order: LoadOrder,
  ): Promise<void> {
    try {
      // Fills the place of a read that is not made, so the four results keep their positions: a
      // training gives [home, undefined, undefined, undefined].
      const none = Promise.resolve(undefined);
      const [home, away, voting, statistics] = await Promise.all([
        this.getMatchTeamUseCase.call(homeMatchTeamId),
        !training && awayMatchTeamId !== undefined && awayMatchTeamId !== '' ? this.getMatchTeamUseCase.call(awayMatchTeamId) : none,
        training ? none : this.matchReportRepo.getMatchVoteResult(matchId),
        training ? none : this.matchReportRepo.getMatchStatistics(matchId),
      ]);
      if (!order.load.isCurrent() || !this.ref.mounted) return;
      // Looked at in a fixed order, whatever order they arrived in: the first failure is told.
      const outcomes: readonly (Either<Failure, unknown> | undefined)[] = [home, away, voting, statistics];
      for (const outcome of outcomes) {
        // With votes and statistics both failed, the text of the votes is shown, as they stand
        // earlier in the list. An undefined outcome was not asked for and is no failure.
        if (outcome !== undefined && isLeft(outcome)) {
          this.handleError(outcome.left.message);
          return;
        }
      }
      // The loop has already left on a failed home side; the check narrows the type for
      // `home.right`.
      if (isLeft(home)) return;
      const homeSide = home.right;
      const awaySide = away !== undefined && !isLeft(away) ? away.right : undefined;
      // Still the match stored by `getMatchDetailByMatchId`. The one inside the home side replaces
      // it below but takes over its four admin and captain lists.
      const first = this.state.matchInfo;
      const match = homeSide.match.copyWith({
        homeTeamAdminPlayerIds: first?.homeTeamAdminPlayerIds,
        awayTeamAdminPlayerIds: first?.awayTeamAdminPlayerIds,
        homeTeamCaptainPlayerIds: first?.homeTeamCaptainPlayerIds,
        awayTeamCaptainPlayerIds: first?.awayTeamCaptainPlayerIds,
      });
      const myMatchdayTeam = findProperMatchDayTeam(homeSide, awaySide, FirebaseGlobals.uid);
      this.state = this.state.copyWith({
        matchInfo: match,
        homeTeam: homeSide,
        awayTeam: awaySide,
        myMatchdayTeam,
        votingResultModel: voting !== undefined && !isLeft(voting) ? voting.right : undefined,
        matchStatisticsModel: statistics !== undefined && !isLeft(statistics) ? statistics.right : undefined,
        isLoading: false,
      });
      // Not awaited, so the loading view ends without waiting for the central notifier. A failure
      // in there is only logged and leaves the core state as it is.
      void this.updateDependentProviders(homeSide, training, order).catch((error: unknown) => {
        logger().e(error, { message: 'Could not build the match state' });
      });
    } catch (error) {
      this.handleError(describeError(error));
    }
  }

  private async updateDependentProviders(home: MatchTeamDetailModel, training: boolean, { context, load, arrangement }: LoadOrder): Promise<void> {
    // Read before the first await, so these values belong to this load even if a newer one changes
    // the state meanwhile.
    const { awayTeam, votingResultModel, matchStatisticsModel, matchInfo, myMatchdayTeam } = this.state;
    if (matchInfo === undefined) return;
    let kickaboutMainTeam: KelvarroTeamModel | undefined;
    if (matchInfo.kelvarroMatchType === KelvarroMatchType.kickabout) {
      kickaboutMainTeam = await this.ref.notifier(teamDetailProvider).getKickaboutTeamDetailByTeamCode(home.match.kickaboutTeamId ?? '');
    }
    if (!this.ref.mounted || !load.isCurrent()) return;
    // `copyWith` keeps old values, so the state may still hold votes and statistics of an earlier
    // load; a training passes none on.
    const votingResult: VotingMatchResultModel | undefined = training ? undefined : votingResultModel;
    const statistics: MatchStatisticsModel | undefined = training ? undefined : matchStatisticsModel;
    // The away kit comes from the away side and falls back to the one noted on the home side, as
    // when there is no away side.
    await this.ref.notifier(matchDetailCentralProvider).initialBatchUpdate({
      homeTeam: home,
      awayTeam,
      homeJersey: home.homeJersey,
      awayJersey: awayTeam?.awayJersey ?? home.awayJersey,
      matchInfo,
      myMatchdayTeam,
      kickaboutMainTeam,
      votingResult,
      statistics,
      isNavigatedFromInvitation: context.isNavigatedFromInvitation ?? false,
      deepLinkModel: context.deepLinkModel,
      inviteStatus: context.inviteStatus,
      load,
      arrangement,
    });
  }

  private handleError(message: string): void {
    this.state = this.state.copyWith({ isLoading: false, errorMessage: message });
  }
}

/** Auto-disposing: each opening of a match screen gets a fresh notifier. */
export const matchDetailCoreProvider = notifierProvider(() => new MatchDetailCoreNotifier(), { name: 'matchDetailCoreProvider' });

import { isLeft } from 'fp-ts/Either';
import { PrefKeys, Prefs } from '@/core/base/storage/prefs';
import { sl } from '@/core/di/service_locator';
import { KelvarroMatchType } from '@/core/enums/app_enums';
import { logger } from '@/core/logger';
import { FirebaseGlobals } from '@/core/services/firebase_globals';
import { CommandQueue, Notifier, notifierProvider, type LoadTicket } from '@/core/state';
import type { KelvarroTeamModel } from '@/features/shared/domain/models/kelvarro_team_model';
import { MatchReportRepo } from '../../data/repos/match_report_repo';
import { ProgressOverlay } from '@/core/app/navigation/progress_overlay';
import { ToastUtils } from '@/core/utils/toast_utils';
import { allUpcomingMatchesProvider } from '@/features/matches';
import { profileScreenProvider } from '@/features/profile';
import { loadUpdateTeamNameUseCase, teamDetailProvider, UpdateKickaboutTeamNameModel } from '@/features/teams';
import type { MatchEventType, OperationType } from '../../data/datasources/match_report_remote_data_source';
import { MatchDetailRepo } from '../../data/repos/match_detail_repo';
import { commandFailureText, pitchRowOf, withFigureMoved, withPickMarked, withPlayedMark, withPlayedReset, withSideScoreMoved, withStatistics, type StatKind } from './live_statistics';
import { matchDetailCoreProvider } from './match_detail_core_notifier';
import type { MatchInfo } from '@/features/shared/domain/models/match_info';
import type { MatchInvitationKeys } from '../../domain/models/match_invitation_keys';
import type { MatchStatisticsModel } from '../../domain/models/match_statistics_model';
import type { MatchTeamDetailModel } from '../../domain/models/match_team_detail_model';
import type { SquadPlayerModel } from '../../domain/models/squad_player_model';
import { VoteCollectorModel } from '../../domain/models/vote_collector_model';
import type { VotingMatchResultModel } from '../../domain/models/voting_match_result_model';
import { MatchDetailMasterState } from './match_detail_master_state';
import { MatchJerseyInfo } from './match_header_info';
import { MatchRoleHelper } from './match_role_helper';
import { combinePlayerWithMatchStatDataInitially, headerFromStatistics, rowsOf } from './match_stat_merge';
import { MatchStatUpdateHelper } from './match_stat_update_helper';
import { matchTeamPitchProvider } from './match_team_pitch_notifier';
import { AvailabilityCommands } from './availability_commands';
import { PlayerAvailabilityHelper } from './player_availability_helper';
import { withFiguresReset, withPitchMovement } from './pitch_movement_state';
import type { SlotMap } from './pitch_slots';
import { SquadPlayerFilterHelper } from './squad_player_filter_helper';
import { TeamSide } from './team_side';
import { updatePlayersWithVotes, voteResultsOf } from './vote_merge';
import { withEditedMatch, withPaidMark, withPaymentLink, withSideJersey } from './match_edit_patches';
import { keepingUnchangedParts } from './unchanged_parts';

/** What a finished load hands over. */
export interface MatchBatch {
  readonly homeTeam: MatchTeamDetailModel;
  readonly awayTeam: MatchTeamDetailModel | undefined;
  readonly homeJersey: string;
  readonly awayJersey: string;
  readonly matchInfo: MatchInfo;
  readonly myMatchdayTeam: MatchTeamDetailModel | undefined;
  readonly kickaboutMainTeam: KelvarroTeamModel | undefined;
  readonly votingResult: VotingMatchResultModel | undefined;
  readonly statistics: MatchStatisticsModel | undefined;
  readonly isNavigatedFromInvitation: boolean;
  readonly deepLinkModel: MatchInvitationKeys | undefined;
  readonly inviteStatus: string | undefined;
  /** The load that brought the batch: an older one overtaken while it was built does not publish. */
  readonly load?: LoadTicket | undefined;
  /** Begun before the load asked; a line-up move made since outdates the slots it brought. */
  readonly arrangement?: LoadTicket | undefined;
}

/**
 * The state of the opened match that every tab shows and every match-day command replaces. One
 * notifier lives across match screens until sign-out; opening another match clears it first.
 */
export class MatchDetailCentralNotifier extends Notifier<MatchDetailMasterState> {
  /** The user's pending vote picks. */
  readonly voteCollector = new VoteCollectorModel();
  readonly matchRoleHelper = new MatchRoleHelper(FirebaseGlobals.uid);
  readonly matchReportRepo = sl.get(MatchReportRepo);
  private readonly playerSquadFilteringHelper = new SquadPlayerFilterHelper();
  readonly matchStatUpdateHelper = new MatchStatUpdateHelper(this.matchReportRepo);
  private readonly playerAvailabilityHelper = new PlayerAvailabilityHelper();
  /** Goals and assists tapped and not yet answered; a report submission waits for them. */
  private readonly recordsUnderWay = new Set<Promise<void>>();
  private availabilityCommandsOf: AvailabilityCommands | undefined;
  /**
   * The figure commands, one after the other per player (his played mark, the reset of his events,
   * each goal and assist) and per match for the scores set by hand: taken out of order, a reset
   * deleted a goal tapped after it, and an older score was stored over a newer one.
   */
  private readonly figureCommands = new CommandQueue();

  build(): MatchDetailMasterState {
    return MatchDetailMasterState.initial();
  }

  /**
   * Called when a match is about to load: when it is not the match this state holds, the state,
   * the pitch and the vote picks start afresh, so nothing of the previous match can show.
   */
  prepareFor(matchId: string): void {
    if (this.state.matchInfo?.matchId === matchId) return;
    this.state = MatchDetailMasterState.initial();
    this.voteCollector.resetVotes();
    this.ref.notifier(matchTeamPitchProvider).reset();
  }

  /**
   * Builds the state of a loaded match. A first load publishes after the lists and again when
   * finished; a reload publishes once, when finished.
   */
  async initialBatchUpdate(batch: MatchBatch): Promise<void> {
    const { homeTeam, awayTeam, matchInfo } = batch;
    const kind = matchInfo.kelvarroMatchType;
    // A reload of the match on screen: it shows the whole new state at once, and what did not
    // change keeps its objects, so only the views of what did are drawn again.
    const reload = this.state.matchInfo?.matchId === matchInfo.matchId;
    let working = this.state.copyWith({
      matchInfo,
      isNavigatedFromInvitation: batch.isNavigatedFromInvitation,
      deepLinkModel: batch.deepLinkModel,
      inviteStatus: batch.inviteStatus,
      matchJerseyInfo: new MatchJerseyInfo(batch.homeJersey, batch.awayJersey),
      kickaboutMainTeam: batch.kickaboutMainTeam,
    });
    const opponent = this.playerAvailabilityHelper.findOpponentTeam(awayTeam, homeTeam, batch.myMatchdayTeam);
    working = working.copyWith({ homeTeam, awayTeam, myMatchdayTeam: batch.myMatchdayTeam, opponentMatchdayTeam: opponent });
    working = this.withSquadLists(working, batch, opponent);

    const combined = this.playerAvailabilityHelper.sortPlayerListByAvailabilityTimestamp([...working.homePlayerList, ...working.awayPlayerList]);
    const ordered =
      kind === KelvarroMatchType.kickabout
        ? { homePlayerList: rowsOf(combined, working.homePlayerList), awayPlayerList: rowsOf(combined, working.awayPlayerList) }
        : {};
    // A first load shows the lists while the vote status is asked.
    if (!reload) this.state = working.copyWith({ ...ordered, homeAwayCombinePlayerList: combined });

    const isAdmin = this.matchRoleHelper.isPlayerAdminOrCreator(awayTeam, homeTeam, kind, batch.myMatchdayTeam);
    working = working.copyWith({
      isAdmin,
      isCreator: isAdmin,
      isPlayer: this.matchRoleHelper.isPlayerPartOfAnyTeam(kind, homeTeam, awayTeam, batch.myMatchdayTeam),
      isReportSubmitted: matchInfo.reportSubmitted,
    });

    if (kind !== KelvarroMatchType.training) {
      const isVotingDone = await this.fetchPlayerVotingStat(matchInfo.matchId);
      // Another match opened, or a newer load of this one began, meanwhile: this state must not come back over it.
      if (this.state.matchInfo?.matchId !== matchInfo.matchId || batch.load?.isCurrent() === false) return;
      working = working.copyWith({ isVotingDone, matchVotingResult: batch.votingResult });
      const votes = voteResultsOf(working.matchVotingResult);
      working = working.copyWith({
        homePlayerList: updatePlayersWithVotes(working.homePlayerList, votes.potm, votes.dunmorel),
        awayPlayerList: updatePlayersWithVotes(working.awayPlayerList, votes.potm, votes.dunmorel),
      });
      if (batch.statistics !== undefined) {
        working = working.copyWith({ matchStatistics: batch.statistics, matchHeaderInfo: headerFromStatistics(working.matchHeaderInfo, batch.statistics) });
      }
    }

    working = combinePlayerWithMatchStatDataInitially(working, this.playerSquadFilteringHelper, this.playerAvailabilityHelper);
    const loaded = working.copyWith({ isLoading: false });
    this.state = reload ? keepingUnchangedParts(this.state, loaded) : loaded;
    const published = this.state;
    this.ref.notifier(matchTeamPitchProvider).initializeOrResetWithFetchedData({
      awayPlayerList: published.awayPlayerList,
      awayTeam: published.awayTeam,
      homePlayerList: published.homePlayerList,
      homeTeam: published.homeTeam,
      matchdayMyTeam: published.myMatchdayTeam,
      playerTeamSide: published.playerTeamSide,
      arrangement: batch.arrangement,
    });
  }

  /**
   * After a line-up move: the lists of players taking part (report, votes, payments) follow the
   * slot maps at once, each row keeping its figures.
   */
  updatePlayersAfterPitchPlayerMovement(kickabout: SlotMap, matchday: SlotMap): void {
    this.state = withPitchMovement(this.state, kickabout, matchday, this.playerSquadFilteringHelper, this.playerAvailabilityHelper);
  }

  /** The back end cleared these players' goals and assists with a move: every tab shows 0 now. */
  resetFiguresAfterPitchMove(playerProfileIds: readonly number[]): void {
    this.state = withFiguresReset(this.state, playerProfileIds);
  }

  /** Answers IN for the row of that player; returns at once, the row changes with the reload. */
  markPlayerAvailabilityIN(playerProfileId: string): void {
    this.availabilityCommands.markPlayerAvailability(playerProfileId, 'IN');
  }

  markPlayerAvailabilityOUT(playerProfileId: string): void {
    this.availabilityCommands.markPlayerAvailability(playerProfileId, 'OUT');
  }

  /** Adds a named dummy player to that club team's squad of the open match. */
  addDummyPlayer(name: string, teamCode: string): Promise<void> {
    return this.availabilityCommands.addDummyPlayer(name, teamCode);
  }

  private get availabilityCommands(): AvailabilityCommands {
    this.availabilityCommandsOf ??= new AvailabilityCommands(this.ref, {
      matchId: () => this.state.matchInfo?.matchId,
      setError: (message) => {
        this.setError(message);
      },
    });
    return this.availabilityCommandsOf;
  }

  setError(message: string): void {
    this.state = this.state.copyWith({ errorMessage: message });
  }

  /** After the invitation was answered; the invitation's keys stay. */
  resetMatchToPlayerInvitationInfo(): void {
    this.state = this.state.copyWith({ isNavigatedFromInvitation: false });
  }

  /** Whether the signed-in player's player-of-the-match vote is recorded; a failure counts as not. */
  async fetchPlayerVotingStat(matchId: string): Promise<boolean> {
    const voterId = Prefs.getString(PrefKeys.playerProfileId) ?? '';
    logger().d(voterId, { tag: 'Profile id while voting stat' });
    if (voterId === '') return false;
    const result = await this.matchReportRepo.playerVoteStatus(matchId, voterId);
    if (isLeft(result)) return false;
    logger().d(JSON.stringify(result.right.toJson()), { tag: 'Voting result' });
    return result.right.hasVoted;
  }

  isPlayerPartOfAnyTeam(): boolean {
    const { matchInfo, homeTeam, awayTeam, myMatchdayTeam } = this.state;
    return this.matchRoleHelper.isPlayerPartOfAnyTeam(matchInfo?.kelvarroMatchType, homeTeam, awayTeam, myMatchdayTeam);
  }

  getPlayerProfileIdToMarkInOrOut(): string | undefined {
    const { matchInfo, homePlayerList, awayPlayerList, playerTeamSide } = this.state;
    return this.matchRoleHelper.getPlayerProfileIdToMarkInOrOut(matchInfo, homePlayerList, awayPlayerList, playerTeamSide);
  }

  isPlayerAvailabilityTBC(): boolean {
    const { matchInfo, homePlayerList, awayPlayerList, playerTeamSide } = this.state;
    return this.matchRoleHelper.isPlayerAvailabilityTBC(matchInfo, homePlayerList, awayPlayerList, playerTeamSide);
  }

  getInOrOutText(): string {
    const { isPlayer, matchInfo, myMatchdayTeam } = this.state;
    return this.matchRoleHelper.getInOrOutTextForMatch(isPlayer, matchInfo?.kelvarroMatchType, myMatchdayTeam?.team.name);
  }

  /** The squad lists by the kind of match: a matchday puts the user's side where it plays. */
  private withSquadLists(working: MatchDetailMasterState, batch: MatchBatch, opponent: MatchTeamDetailModel | undefined): MatchDetailMasterState {
    const squadOf = (side: MatchTeamDetailModel | undefined) => this.playerAvailabilityHelper.extractSquadPlayers(side);
    switch (batch.matchInfo.kelvarroMatchType) {
      case KelvarroMatchType.kickabout:
        return working.copyWith({ homePlayerList: squadOf(batch.homeTeam), awayPlayerList: squadOf(batch.awayTeam) });
      case KelvarroMatchType.matchday: {
        const own = squadOf(batch.myMatchdayTeam);
        const other = squadOf(opponent);
        const side = working.myMatchdayTeam;
        if (side === undefined) return working.copyWith({ homePlayerList: other, awayPlayerList: other, playerTeamSide: TeamSide.away });
        return side.homeTeam
          ? working.copyWith({ homePlayerList: own, awayPlayerList: other, playerTeamSide: TeamSide.home })
          : working.copyWith({ homePlayerList: other, awayPlayerList: own, playerTeamSide: TeamSide.away });
      }
      case KelvarroMatchType.training:
        return working.copyWith({ homePlayerList: squadOf(batch.myMatchdayTeam), playerTeamSide: TeamSide.home });
    }
  }

  // The live statistics: figures, played marks and hand-set scores while the report is open.

  increaseStat(kind: StatKind, player: SquadPlayerModel): void {
    this.updateStat(kind, player, 'INCREMENT');
  }

  decreaseStat(kind: StatKind, player: SquadPlayerModel): void {
    this.updateStat(kind, player, 'DECREMENT');
  }

  /**
   * Records the event, then refreshes from the statistics. A refused event is rolled back on
   * screen with `rollback` and said so.
   */
  async recordGoalOrAssist(eventType: MatchEventType, operationType: OperationType, playerProfileId: string, rollback?: (state: MatchDetailMasterState) => MatchDetailMasterState): Promise<void> {
    const recorded = await this.matchStatUpdateHelper.recordGoalOrAssist({
      eventType,
      matchId: this.matchIdText(),
      operationType,
      playerProfileId,
      onFailure: (message) => {
        this.state = (rollback?.(this.state) ?? this.state).copyWith({ isLoading: false, errorMessage: message });
        ToastUtils.showErrorToast(message);
      },
      onSuccess: () => undefined,
    });
    if (recorded) await this.fetchMatchStatistics();
  }

  async fetchMatchStatistics(): Promise<void> {
    await this.matchStatUpdateHelper.fetchMatchStatistics({
      matchId: this.matchIdText(),
      onFailure: (message) => {
        this.state = this.state.copyWith({ isLoading: false, errorMessage: message });
        ToastUtils.showErrorToast(message);
      },
      onSuccess: ({ statistics }) => {
        this.state = withStatistics(this.state, statistics, this.playerSquadFilteringHelper);
      },
    });
  }

  /**
   * Flips the played mark, shown at once. The mark is stored first, since it can be put back: when
   * it is refused, no goal is deleted. Only then are his events deleted; when that fails, the
   * mark is stored back as it was. Both ways the person is told, and what is shown stays what
   * the back end holds. Once both are done his figures are 0, and the goals he had marked played
   * come off his side's score.
   */
  togglePlayed(player: SquadPlayerModel): Promise<void> {
    const onPitch = pitchRowOf(this.state, player);
    const shown = onPitch ?? player;
    const played = !shown.played;
    this.state = withPlayedMark(this.state, shown, played);
    return this.figureCommands.run(this.playerResource(shown), () => this.savePlayedMark(shown, played, onPitch !== undefined));
  }

  /** A player on no pitch list has no figures that count: only his mark is stored. */
  private async savePlayedMark(player: SquadPlayerModel, played: boolean, onPitch: boolean): Promise<void> {
    const refused = await this.apiCallToMakePlayerPlayedOrNot(played, player.squadId);
    if (refused !== undefined) {
      this.state = withPlayedMark(this.state, player, !played);
      this.tellFailure(`The played mark could not be saved: ${refused}`, refused);
      return;
    }
    if (!onPitch) return;
    const notReset = await this.resetPlayerEvents(player);
    if (notReset !== undefined) {
      const back = await this.apiCallToMakePlayerPlayedOrNot(!played, player.squadId);
      this.state = withPlayedMark(this.state, player, !played);
      const stored = back === undefined ? 'it stays as it was' : `and it could not be put back either (${back}); please set it again`;
      this.tellFailure(`The goals and assists could not be cleared, so the played mark was not changed: ${notReset}; ${stored}`, notReset);
      return;
    }
    const goalsOff = played ? 0 : (pitchRowOf(this.state, player)?.playerMatchStat.goals ?? 0);
    this.state = withPlayedReset(this.state, goalsOff, player) ?? this.state;
  }

  /** Undefined when the back end deleted the player's goal and assist events, else why not. */
  private async resetPlayerEvents(player: SquadPlayerModel): Promise<string | undefined> {
    let failure: string | undefined;
    await this.matchStatUpdateHelper.resetPlayerEvents({
      matchId: this.matchIdText(),
      playerProfileId: player.playerProfile.playerProfileId ?? '',
      onFailure: (message) => {
        failure = message;
      },
      onSuccess: () => undefined,
    });
    return failure;
  }

  private tellFailure(text: string, errorMessage: string): void {
    logger().w(text, { tag: 'Played mark' });
    this.state = this.state.copyWith({ errorMessage });
    ToastUtils.showErrorToast(text);
  }

  private playerResource(player: SquadPlayerModel): string {
    return `player ${String(player.playerProfile.id)}`;
  }

  /** The score of a side nobody records goals for (`side`, the opponent when not given), set by hand. */
  increaseTemporaryOpponentTeamScore(side: TeamSide = this.opponentSide()): void {
    this.updateSideScore(side, 1);
  }

  decreaseTemporaryOpponentTeamScore(side: TeamSide = this.opponentSide()): void {
    this.updateSideScore(side, -1);
  }

  /** Closes the match; on success the match and the views whose numbers it moved are loaded again. */
  async submitMatchReport(matchId: string): Promise<void> {
    this.state = this.state.copyWith({ isLoading: true });
    // A submitted report takes no more figures: a goal or assist tapped just before goes first.
    await Promise.allSettled([...this.recordsUnderWay]);
    const failure = commandFailureText(await this.matchReportRepo.submitMatchReport(matchId));
    this.state = this.state.copyWith({ isLoading: false });
    if (failure !== undefined) {
      logger().w(failure, { tag: 'Report submission' });
      ToastUtils.showPlainToast(failure);
      return;
    }
    void this.ref.notifier(matchDetailCoreProvider).getMatchDetailByMatchId(matchId);
    void this.ref.notifier(profileScreenProvider).getPlayerProfile(false);
    void this.ref.notifier(teamDetailProvider).getTeamDetailByTeamCode();
    this.ref.invalidate(allUpcomingMatchesProvider);
    void this.ref.notifier(allUpcomingMatchesProvider).getUpcomingMatchesList(true);
  }

  // An admin's edits of the open match, put into the state once the back end took them.

  updateMatchAndPaymentInfo(link: string): void {
    this.state = withPaymentLink(this.state, link);
  }

  updateMatchInfoAndJerseyAfterMatchEdit(awayJersey: string | undefined, homeJersey: string | undefined, match: MatchInfo | undefined): void {
    this.state = withEditedMatch(this.state, awayJersey, homeJersey, match);
  }

  updateSingleJerseyInfo(jersey: string, side: TeamSide): void {
    this.state = withSideJersey(this.state, jersey, side);
  }

  /**
   * Renames a side of a kickabout (other matches keep their clubs' names), then loads the match
   * again. The rename always says "MAIN"; the back end fixes a team's type at creation, so the
   * side, a temporary team, stays one.
   */
  async updateTeamName(side: TeamSide, name: string): Promise<void> {
    const { matchInfo } = this.state;
    const target = side === TeamSide.home ? this.state.homeTeam : this.state.awayTeam;
    if (matchInfo?.kelvarroMatchType !== KelvarroMatchType.kickabout || target === undefined) return;
    const { team } = target;
    const body = new UpdateKickaboutTeamNameModel(name, team.teamCode ?? '', 'MAIN').toJson();
    const UpdateTeamNameUseCase = await loadUpdateTeamNameUseCase();
    const failure = commandFailureText(await sl.get(UpdateTeamNameUseCase).call(body));
    if (failure !== undefined) {
      this.state = this.state.copyWith({ isLoading: false, errorMessage: failure });
      ToastUtils.showErrorToast(`The team could not be renamed: ${failure}`);
      return;
    }
    const renamed = target.copyWith({ team: team.copyWith({ name }) });
    this.state = side === TeamSide.home ? this.state.copyWith({ homeTeam: renamed }) : this.state.copyWith({ awayTeam: renamed });
    await this.ref.notifier(matchDetailCoreProvider).getMatchDetailByMatchId(matchInfo.matchId);
  }

  /**
   * Shows the mark at once and stores it in the background; a refused mark is put back as it was
   * and said so, so the list never shows a payment the back end does not hold.
   */
  togglePlayerPaidStatus(player: SquadPlayerModel, isPaid: boolean): void {
    this.state = withPaidMark(this.state, player, isPaid);
    void this.triggerApiCallToUpdatePaidStatus(player, isPaid);
  }

  private async triggerApiCallToUpdatePaidStatus(player: SquadPlayerModel, isPaid: boolean): Promise<void> {
    let failure: string | undefined;
    try {
      failure = commandFailureText(await sl.get(MatchDetailRepo).markPlayerPaidOrNot(isPaid, player.squadId));
    } catch (error) {
      logger().e(error, { message: 'Error updating player paid status:' });
      failure = String(error);
    }
    if (failure === undefined) return;
    this.state = withPaidMark(this.state, player, player.isPaid);
    ToastUtils.showErrorToast(`The paid mark could not be saved: ${failure}`);
  }

  // The votes: the signed-in player's picks, the cast and the refreshed result.

  hasPotmVote(): boolean {
    return this.voteCollector.potmPick !== undefined;
  }

  updatePotmSelection(player: SquadPlayerModel): void {
    this.voteCollector.potmPick = player;
    this.state = withPickMarked(this.state, 'potmForMatch', player);
  }

  updateDunmorelSelection(player: SquadPlayerModel): void {
    this.voteCollector.dunmorelPick = player;
    this.state = withPickMarked(this.state, 'dunmorelForMatch', player);
  }

  /** Casts both picks; a refused cast keeps them and says why. True when the cast went through. */
  async castMatchVote(onDone: () => Promise<void> | void): Promise<boolean> {
    try {
      const votes = this.voteCollector.getVotes();
      const potm = votes[0];
      if (potm === undefined) return false;
      const dunmorel = votes.length > 1 ? votes[votes.length - 1] : undefined;
      const voterId = Prefs.getString(PrefKeys.playerProfileId) ?? '';
      const result = await this.matchReportRepo.castMatchVote(this.matchIdText(), voterId, potm.playerProfile.playerProfileId ?? '', dunmorel?.playerProfile.playerProfileId ?? null);
      const failure = commandFailureText(result);
      if (failure !== undefined) {
        logger().w(`Error submitting votes: ${failure}`);
        ToastUtils.showErrorToast(failure);
        return false;
      }
      this.voteCollector.resetVotes();
      await onDone();
      return true;
    } catch (error) {
      logger().w(`Error submitting votes: ${String(error)}`, { error });
      return false;
    }
  }

  async fetchMatchVotingResult(matchId: string): Promise<void> {
    const overlay = ProgressOverlay.show('Updating votes ...');
    const result = await this.matchReportRepo.getMatchVoteResult(matchId);
    if (isLeft(result)) {
      ProgressOverlay.hide(overlay);
      this.state = this.state.copyWith({ isLoading: false, errorMessage: result.left.errorMessage });
      return;
    }
    const votes = voteResultsOf(result.right);
    const home = updatePlayersWithVotes(this.state.pitchFilteredHomePlayerList, votes.potm, votes.dunmorel);
    const away = updatePlayersWithVotes(this.state.pitchFilteredAwayPlayerList, votes.potm, votes.dunmorel);
    void this.fetchPlayerVotingStat(this.matchIdText()).then((isVotingDone) => {
      ProgressOverlay.hide(overlay);
      this.state = this.state.copyWith({ isLoading: false, pitchFilteredHomePlayerList: home, pitchFilteredAwayPlayerList: away, isVotingDone, errorMessage: '' });
    });
  }

  private updateStat(kind: StatKind, player: SquadPlayerModel, operationType: OperationType): void {
    if (!player.played) return;
    const delta = operationType === 'INCREMENT' ? 1 : -1;
    const change = withFigureMoved(this.state, kind, player, delta);
    if (change === undefined || change.applied === 0) return;
    this.state = change.state;
    const rollback = (state: MatchDetailMasterState) => withFigureMoved(state, kind, player, -change.applied)?.state ?? state;
    const record = this.figureCommands.run(this.playerResource(player), () =>
      this.recordGoalOrAssist(kind === 0 ? 'goal' : 'assist', operationType, player.playerProfile.playerProfileId ?? '', rollback),
    );
    this.recordsUnderWay.add(record);
    const settled = () => {
      this.recordsUnderWay.delete(record);
    };
    record.then(settled, settled);
  }

  private updateSideScore(side: TeamSide, delta: 1 | -1): void {
    const { state, score } = withSideScoreMoved(this.state, side, delta);
    this.state = state;
    const team = side === TeamSide.home ? this.state.homeTeam : this.state.awayTeam;
    const matchId = this.matchIdText();
    void this.figureCommands
      .run(`score ${matchId}`, () => this.matchReportRepo.updateMatchScore(matchId, score, team?.team.teamCode ?? ''))
      .then((result) => {
        const failure = commandFailureText(result);
        if (failure !== undefined) ToastUtils.showErrorToast(`The score could not be saved: ${failure}`);
      });
  }

  private opponentSide(): TeamSide {
    return this.state.playerTeamSide === TeamSide.away ? TeamSide.home : TeamSide.away;
  }

  /** Undefined when the back end stored the mark, else why not. */
  private async apiCallToMakePlayerPlayedOrNot(played: boolean, squadId: string): Promise<string | undefined> {
    try {
      return commandFailureText(await sl.get(MatchDetailRepo).makePlayerPlayedOrNot(played, squadId));
    } catch (error) {
      return String(error);
    }
  }

  private matchIdText(): string {
    return this.state.matchInfo?.matchId ?? '';
  }
}

export const matchDetailCentralProvider = notifierProvider(() => new MatchDetailCentralNotifier(), { name: 'matchDetailCentralProvider', keepAlive: true });

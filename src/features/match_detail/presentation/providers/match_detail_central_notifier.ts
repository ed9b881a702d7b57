import { isLeft } from 'fp-ts/Either';
import { PrefKeys, Prefs } from '../../../../core/base/storage/prefs';
import { sl } from '../../../../core/di/service_locator';
import { KelvarroMatchType } from '../../../../core/enums/app_enums';
import { logger } from '../../../../core/logger';
import { FirebaseGlobals } from '../../../../core/services/firebase_globals';
import { Notifier, notifierProvider } from '../../../../core/state';
import type { KelvarroTeamModel } from '../../../teams/domain/models/kelvarro_team_model';
import { MatchReportRepo } from '../../data/repos/match_report_repo';
import type { MatchInfo } from '../../domain/models/match_info';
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
import { PlayerAvailabilityHelper } from './player_availability_helper';
import { SquadPlayerFilterHelper } from './squad_player_filter_helper';
import { TeamSide } from './team_side';
import { updatePlayersWithVotes, voteResultsOf } from './vote_merge';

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

  /** Builds the state of a loaded match; publishes after the lists and again when finished. */
  async initialBatchUpdate(batch: MatchBatch): Promise<void> {
    const { homeTeam, awayTeam, matchInfo } = batch;
    const kind = matchInfo.kelvarroMatchType;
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
    this.state = working.copyWith({ ...ordered, homeAwayCombinePlayerList: combined });

    const isAdmin = this.matchRoleHelper.isPlayerAdminOrCreator(awayTeam, homeTeam, kind, batch.myMatchdayTeam);
    working = working.copyWith({
      isAdmin,
      isCreator: isAdmin,
      isPlayer: this.matchRoleHelper.isPlayerPartOfAnyTeam(kind, homeTeam, awayTeam, batch.myMatchdayTeam),
      isReportSubmitted: matchInfo.reportSubmitted,
    });

    if (kind !== KelvarroMatchType.training) {
      const isVotingDone = await this.fetchPlayerVotingStat(matchInfo.matchId);
      // Another match opened meanwhile: this one's state must not come back over it.
      if (this.state.matchInfo?.matchId !== matchInfo.matchId) return;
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
    this.state = working.copyWith({ isLoading: false });
    const published = this.state;
    this.ref.notifier(matchTeamPitchProvider).initializeOrResetWithFetchedData({
      awayPlayerList: published.awayPlayerList,
      awayTeam: published.awayTeam,
      homePlayerList: published.homePlayerList,
      homeTeam: published.homeTeam,
      matchdayMyTeam: published.myMatchdayTeam,
      playerTeamSide: published.playerTeamSide,
    });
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

  playerAvailabilityStatusEditable(row: SquadPlayerModel): boolean {
    return this.matchRoleHelper.playerAvailabilityStatusEditable(row, this.state.matchInfo, this.state.isAdmin);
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
}

export const matchDetailCentralProvider = notifierProvider(() => new MatchDetailCentralNotifier(), { name: 'matchDetailCentralProvider', keepAlive: true });

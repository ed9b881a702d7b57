/*
 * Keeps the whole picture of an opened match in one immutable state and cuts it into smaller
 * records for the views. A state starts with `initial` and is replaced through `copyWith`, which
 * uses the same merge as the core state, so undefined and null leave a field as it was.
 * `selectorFields` names the fields of each record, and `select` copies just these out of the
 * state. The selector providers compare a new record with the last by the identity of its fields,
 * so lists and models should be carried over as the same objects when their content has not
 * changed.
 */
import type { MatchInvitationKeys } from '../../domain/models/match_invitation_keys';
import type { KelvarroTeamModel } from '@/features/shared/domain/models/kelvarro_team_model';
import type { MatchInfo } from '@/features/shared/domain/models/match_info';
import type { MatchStatisticsModel } from '../../domain/models/match_statistics_model';
import type { MatchTeamDetailModel } from '../../domain/models/match_team_detail_model';
import type { SquadPlayerModel } from '../../domain/models/squad_player_model';
import type { VotingMatchResultModel } from '../../domain/models/voting_match_result_model';
import { mergeFields, type CopyChanges } from './match_detail_core_state';
import type { MatchHeaderInfo, MatchJerseyInfo } from './match_header_info';
import { TeamSide } from './team_side';

/** The one empty list every list field starts with; it is never changed. */
const noPlayers: readonly SquadPlayerModel[] = Object.freeze([]);

/**
 * The field list behind the state: the class implements it, `copyWith` takes a part of it and the
 * selector records are picks from it. Adding a field means adding it here, as a class property, in
 * the constructor and in `initial`; a view sees it through a record once `selectorFields` and the
 * matching type name it.
 */
export interface MatchDetailMasterFields {
  /** A command that shows progress is running; the load ends with false. */
  readonly isLoading: boolean;
  /** The text of the last failed command. */
  readonly errorMessage: string | undefined;
  /** The loaded match. */
  readonly matchInfo: MatchInfo | undefined;
  /** The kits of the two sides. */
  readonly matchJerseyInfo: MatchJerseyInfo | undefined;
  /** The scores of the header. */
  readonly matchHeaderInfo: MatchHeaderInfo | undefined;
  /** The side of the signed-in user's own squad list. */
  readonly playerTeamSide: TeamSide;
  /** The user administers the match or created it. */
  readonly isCreator: boolean;
  /** The same value as isCreator after every load. */
  readonly isAdmin: boolean;
  /** The user belongs to a side. */
  readonly isPlayer: boolean;
  readonly isReportSubmitted: boolean;
  /** The user has voted in this match. */
  readonly isVotingDone: boolean;
  /**
   * Stands beside the player lists below without being tied to them: a copy that replaces one
   * leaves the other as it was.
   */
  readonly homeTeam: MatchTeamDetailModel | undefined;
  readonly awayTeam: MatchTeamDetailModel | undefined;
  /** The user's side. */
  readonly myMatchdayTeam: MatchTeamDetailModel | undefined;
  /** The other side of a matchday. */
  readonly opponentMatchdayTeam: MatchTeamDetailModel | undefined;
  /** The club team of a kickabout. */
  readonly kickaboutMainTeam: KelvarroTeamModel | undefined;
  /**
   * Holds the same row objects as the combined list below, so a row replaced in one has to be
   * replaced in the other too.
   */
  readonly homePlayerList: readonly SquadPlayerModel[];
  readonly awayPlayerList: readonly SquadPlayerModel[];
  /** Both lists together in availability order. */
  readonly homeAwayCombinePlayerList: readonly SquadPlayerModel[];
  /** Home rows taking part in the match. */
  readonly pitchFilteredHomePlayerList: readonly SquadPlayerModel[];
  /** Away rows taking part in the match. */
  readonly pitchFilteredAwayPlayerList: readonly SquadPlayerModel[];
  /** Players with goals, most first. */
  readonly topGoalScorers: readonly SquadPlayerModel[];
  /** Players with assists, most first. */
  readonly topAssisters: readonly SquadPlayerModel[];
  /**
   * For a training the load hands over neither this nor the statistics.
   */
  readonly matchVotingResult: VotingMatchResultModel | undefined;
  readonly matchStatistics: MatchStatisticsModel | undefined;
  /** The screen was opened from a match invitation. */
  readonly isNavigatedFromInvitation: boolean;
  /** The invitation's keys. */
  readonly deepLinkModel: MatchInvitationKeys | undefined;
  /** The invitation's status. */
  readonly inviteStatus: string | undefined;
}

/**
 * The widest record, with both sides and the flags; its views rebuild when one of its fields
 * becomes another object or value. It leaves out the player lists, so a change to these alone does
 * not reach them.
 */
export type CombinedMatchAndTeamInfoState = Pick<MatchDetailMasterFields, 'isLoading' | 'matchInfo' | 'isAdmin' | 'isCreator' | 'isPlayer' | 'isReportSubmitted' | 'isVotingDone' | 'isNavigatedFromInvitation' | 'matchJerseyInfo' | 'matchHeaderInfo' | 'homeTeam' | 'awayTeam' | 'myMatchdayTeam' | 'kickaboutMainTeam'>;
/**
 * Carries the pitch lists but not `homePlayerList` and `awayPlayerList`, so a row changed only in
 * the full lists does not reach these views.
 */
export type CombinedFilteredPlayerListState = Pick<MatchDetailMasterFields, 'matchInfo' | 'isAdmin' | 'isVotingDone' | 'homeTeam' | 'awayTeam' | 'myMatchdayTeam' | 'pitchFilteredHomePlayerList' | 'pitchFilteredAwayPlayerList' | 'playerTeamSide'>;
/**
 * Without `isLoading`, so a running command does not rebuild these views by its progress alone.
 */
export type CombinedStatUpdateMatchState = Pick<MatchDetailMasterFields, 'matchInfo' | 'isAdmin' | 'isPlayer' | 'isReportSubmitted'>;
/**
 * The counterpart for the full lists; flags and match are left out, which keeps these views still
 * while only a flag changes.
 */
export type CombinedSquadAvailabilityState = Pick<MatchDetailMasterFields, 'homePlayerList' | 'awayPlayerList' | 'homeAwayCombinePlayerList' | 'playerTeamSide'>;
/**
 * The fields of `CombinedStatUpdateMatchState` with `isLoading` and `isVotingDone` added, so these
 * views follow the progress of a command.
 */
export type CombinedReportingAndVotingState = Pick<MatchDetailMasterFields, 'isLoading' | 'matchInfo' | 'isAdmin' | 'isPlayer' | 'isReportSubmitted' | 'isVotingDone'>;
export type CombinedScorerAssisterState = Pick<MatchDetailMasterFields, 'topGoalScorers' | 'topAssisters'>;
/**
 * The scores are compared as one object: a new `MatchHeaderInfo` with the same numbers still
 * counts as a change.
 */
export type CombinedMatchScoringState = Pick<MatchDetailMasterFields, 'matchInfo' | 'matchHeaderInfo'>;
/**
 * Has the invitation's keys but not `inviteStatus`, which no record carries.
 */
export type CombinedMatchToPlayerInvitationState = Pick<MatchDetailMasterFields, 'matchInfo' | 'isNavigatedFromInvitation' | 'deepLinkModel'>;

/** The fields of one selector record, in declaration order. */
export const selectorFields = {
  combinedMatchAndTeamInfoState: ['isLoading', 'matchInfo', 'isAdmin', 'isCreator', 'isPlayer', 'isReportSubmitted', 'isVotingDone', 'isNavigatedFromInvitation', 'matchJerseyInfo', 'matchHeaderInfo', 'homeTeam', 'awayTeam', 'myMatchdayTeam', 'kickaboutMainTeam'],
  combinedFilteredPlayerListState: ['matchInfo', 'isAdmin', 'isVotingDone', 'homeTeam', 'awayTeam', 'myMatchdayTeam', 'pitchFilteredHomePlayerList', 'pitchFilteredAwayPlayerList', 'playerTeamSide'],
  combinedStatUpdateState: ['matchInfo', 'isAdmin', 'isPlayer', 'isReportSubmitted'],
  combinedSquadAvailabilityState: ['homePlayerList', 'awayPlayerList', 'homeAwayCombinePlayerList', 'playerTeamSide'],
  combinedReportingAndVotingState: ['isLoading', 'matchInfo', 'isAdmin', 'isPlayer', 'isReportSubmitted', 'isVotingDone'],
  combinedScorerAssisterState: ['topGoalScorers', 'topAssisters'],
  combinedMatchScoringState: ['matchInfo', 'matchHeaderInfo'],
  combinedMatchToPlayerInvitationState: ['matchInfo', 'isNavigatedFromInvitation', 'deepLinkModel'],
} as const satisfies Record<string, readonly (keyof MatchDetailMasterFields)[]>;

/**
 * The names double as provider names in the selector providers. `errorMessage`, the opponent side,
 * the voting result and the statistics are in no record and have to be read from the state itself.
 */
export type SelectorName = keyof typeof selectorFields;

/**
 * The state every tab of an opened match shows and every match-day command replaces. Views watch
 * one of its selector records rather than the whole state.
 */
export class MatchDetailMasterState implements MatchDetailMasterFields {
  readonly isLoading: boolean;
  readonly errorMessage: string | undefined;
  readonly matchInfo: MatchInfo | undefined;
  readonly matchJerseyInfo: MatchJerseyInfo | undefined;
  readonly matchHeaderInfo: MatchHeaderInfo | undefined;
  readonly playerTeamSide: TeamSide;
  readonly isCreator: boolean;
  readonly isAdmin: boolean;
  readonly isPlayer: boolean;
  readonly isReportSubmitted: boolean;
  readonly isVotingDone: boolean;
  readonly homeTeam: MatchTeamDetailModel | undefined;
  readonly awayTeam: MatchTeamDetailModel | undefined;
  readonly myMatchdayTeam: MatchTeamDetailModel | undefined;
  readonly opponentMatchdayTeam: MatchTeamDetailModel | undefined;
  readonly kickaboutMainTeam: KelvarroTeamModel | undefined;
  readonly homePlayerList: readonly SquadPlayerModel[];
  readonly awayPlayerList: readonly SquadPlayerModel[];
  readonly homeAwayCombinePlayerList: readonly SquadPlayerModel[];
  readonly pitchFilteredHomePlayerList: readonly SquadPlayerModel[];
  readonly pitchFilteredAwayPlayerList: readonly SquadPlayerModel[];
  readonly topGoalScorers: readonly SquadPlayerModel[];
  readonly topAssisters: readonly SquadPlayerModel[];
  readonly matchVotingResult: VotingMatchResultModel | undefined;
  readonly matchStatistics: MatchStatisticsModel | undefined;
  readonly isNavigatedFromInvitation: boolean;
  readonly deepLinkModel: MatchInvitationKeys | undefined;
  readonly inviteStatus: string | undefined;

  /**
   * The values are held twice: as public properties for readers and as the one `fields` object,
   * from which `copyWith` and `select` work. Both must come from the same argument, or a copy
   * would bring back other values than the ones shown.
   */
  private constructor(private readonly fields: MatchDetailMasterFields) {
    this.isLoading = fields.isLoading;
    this.errorMessage = fields.errorMessage;
    this.matchInfo = fields.matchInfo;
    this.matchJerseyInfo = fields.matchJerseyInfo;
    this.matchHeaderInfo = fields.matchHeaderInfo;
    this.playerTeamSide = fields.playerTeamSide;
    this.isCreator = fields.isCreator;
    this.isAdmin = fields.isAdmin;
    this.isPlayer = fields.isPlayer;
    this.isReportSubmitted = fields.isReportSubmitted;
    this.isVotingDone = fields.isVotingDone;
    this.homeTeam = fields.homeTeam;
    this.awayTeam = fields.awayTeam;
    this.myMatchdayTeam = fields.myMatchdayTeam;
    this.opponentMatchdayTeam = fields.opponentMatchdayTeam;
    this.kickaboutMainTeam = fields.kickaboutMainTeam;
    this.homePlayerList = fields.homePlayerList;
    this.awayPlayerList = fields.awayPlayerList;
    this.homeAwayCombinePlayerList = fields.homeAwayCombinePlayerList;
    this.pitchFilteredHomePlayerList = fields.pitchFilteredHomePlayerList;
    this.pitchFilteredAwayPlayerList = fields.pitchFilteredAwayPlayerList;
    this.topGoalScorers = fields.topGoalScorers;
    this.topAssisters = fields.topAssisters;
    this.matchVotingResult = fields.matchVotingResult;
    this.matchStatistics = fields.matchStatistics;
    this.isNavigatedFromInvitation = fields.isNavigatedFromInvitation;
    this.deepLinkModel = fields.deepLinkModel;
    this.inviteStatus = fields.inviteStatus;
  }

  /**
   * Flags start false and the user on the home side until a load says otherwise. The list fields
   * share one frozen empty list, so two initial states have identical fields and a selector
   * provider hands out its last record again.
   */
  static initial(): MatchDetailMasterState {
    return new MatchDetailMasterState({
      isLoading: false,
      errorMessage: undefined,
      matchInfo: undefined,
      matchJerseyInfo: undefined,
      matchHeaderInfo: undefined,
      playerTeamSide: TeamSide.home,
      isCreator: false,
      isAdmin: false,
      isPlayer: false,
      isReportSubmitted: false,
      isVotingDone: false,
      homeTeam: undefined,
      awayTeam: undefined,
      myMatchdayTeam: undefined,
      opponentMatchdayTeam: undefined,
      kickaboutMainTeam: undefined,
      homePlayerList: noPlayers,
      awayPlayerList: noPlayers,
      homeAwayCombinePlayerList: noPlayers,
      pitchFilteredHomePlayerList: noPlayers,
      pitchFilteredAwayPlayerList: noPlayers,
      topGoalScorers: noPlayers,
      topAssisters: noPlayers,
      matchVotingResult: undefined,
      matchStatistics: undefined,
      isNavigatedFromInvitation: false,
      deepLinkModel: undefined,
      inviteStatus: undefined,
    });
  }

  /**
   * Clearing the state takes `initial()`, as a copy cannot empty a field; an empty list does count
   * as a value and replaces a filled one.
   */
  copyWith(changes: CopyChanges<MatchDetailMasterFields>): MatchDetailMasterState {
    return new MatchDetailMasterState(mergeFields(this.fields, changes));
  }

  /** A new record of the named selector's fields. */
  select<K extends SelectorName>(name: K): Pick<MatchDetailMasterFields, (typeof selectorFields)[K][number]> {
    // Partial while it is filled; the cast below holds because the loop sets every key that
    // `selectorFields` lists for the name.
    const record: Partial<MatchDetailMasterFields> = {};
    // `Object.assign` takes a key whose type is a union of differently typed fields, which a
    // direct assignment would not accept. For `combinedMatchScoringState` the result is `{
    // matchInfo, matchHeaderInfo }`, both by reference.
    for (const key of selectorFields[name]) Object.assign(record, { [key]: this.fields[key] });
    return record as Pick<MatchDetailMasterFields, (typeof selectorFields)[K][number]>;
  }

  /**
   * The getters from here on give the records their named types. A field in the type but missing
   * from `selectorFields` fails to compile here; one only in `selectorFields` is accepted and
   * reaches the record without showing in the type.
   */
  get combinedMatchAndTeamInfoState(): CombinedMatchAndTeamInfoState {
    return this.select('combinedMatchAndTeamInfoState');
  }

  get combinedFilteredPlayerListState(): CombinedFilteredPlayerListState {
    return this.select('combinedFilteredPlayerListState');
  }

  get combinedStatUpdateState(): CombinedStatUpdateMatchState {
    return this.select('combinedStatUpdateState');
  }

  get combinedSquadAvailabilityState(): CombinedSquadAvailabilityState {
    return this.select('combinedSquadAvailabilityState');
  }

  get combinedReportingAndVotingState(): CombinedReportingAndVotingState {
    return this.select('combinedReportingAndVotingState');
  }

  get combinedScorerAssisterState(): CombinedScorerAssisterState {
    return this.select('combinedScorerAssisterState');
  }

  get combinedMatchScoringState(): CombinedMatchScoringState {
    return this.select('combinedMatchScoringState');
  }

  get combinedMatchToPlayerInvitationState(): CombinedMatchToPlayerInvitationState {
    return this.select('combinedMatchToPlayerInvitationState');
  }

}

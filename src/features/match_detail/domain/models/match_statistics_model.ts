/*
 * Models the statistics answer of one match as a tree: the match holds a list of player rows and a
 * list of side totals. Reading starts at MatchStatisticsModel.fromJson, which passes each list
 * element to the reader of its own class, and writing walks the same tree through the toJson
 * methods. Identifiers and counts are read as required values, while figures of no fixed type are
 * typed unknown and passed along.
 */
import type { JsonMap } from '@/core/base/network/response_model';
import { asJsonMap, readList, readObjectList, readString } from '@/core/utils/json_read';
import { readRaw, readRequiredInt } from '@/features/shared/domain/models/team_json';

/** One player's figures in a statistics answer; only the id, goals and assists are used. */
export class MatchReportPlayerStatModel {
  /**
   * The arguments are positional and ten neighbours are plain numbers, so the compiler can't
   * notice two that are swapped. Assists come before goals here, and fromJson has to keep that
   * order.
   */
  constructor(
    readonly playerProfileId: string,
    readonly playerName: string,
    readonly assists: number,
    readonly goals: number,
    readonly potm: number,
    readonly dunmorel: number,
    readonly yellowCards: number,
    readonly redCards: number,
    readonly passesCompleted: number,
    readonly shotsOnTarget: number,
    readonly tackles: number,
    readonly saves: number,
    /** Carried as it came. */
    readonly distanceCoveredKm: unknown,
  ) {}

  /** Stands in for a player without a row in the answer. */
  static empty(): MatchReportPlayerStatModel {
    // Two blank texts, ten zero counts and a zero distance, in constructor order. Sums over goals
    // or assists can include this row without changing, but its blank id matches no real player.
    return new MatchReportPlayerStatModel('', '', 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0.0);
  }

  static fromJson(json: unknown): MatchReportPlayerStatModel {
    const r = asJsonMap(json, 'player statistics');
    // A missing count fails the whole row instead of becoming 0. The distance is taken straight
    // from the record, so a missing one is simply undefined.
    return new MatchReportPlayerStatModel(
      readString(r, 'playerProfileId'),
      readString(r, 'playerName'),
      readRequiredInt(r, 'assists'),
      readRequiredInt(r, 'goals'),
      readRequiredInt(r, 'potm'),
      readRequiredInt(r, 'dunmorel'),
      readRequiredInt(r, 'yellowCards'),
      readRequiredInt(r, 'redCards'),
      readRequiredInt(r, 'passesCompleted'),
      readRequiredInt(r, 'shotsOnTarget'),
      readRequiredInt(r, 'tackles'),
      readRequiredInt(r, 'saves'),
      r.distanceCoveredKm,
    );
  }

  toJson(): JsonMap {
    // An undefined distance still has its key in this object, but JSON.stringify leaves it out of
    // the text.
    return {
      playerProfileId: this.playerProfileId,
      playerName: this.playerName,
      assists: this.assists,
      goals: this.goals,
      potm: this.potm,
      dunmorel: this.dunmorel,
      yellowCards: this.yellowCards,
      redCards: this.redCards,
      passesCompleted: this.passesCompleted,
      shotsOnTarget: this.shotsOnTarget,
      tackles: this.tackles,
      saves: this.saves,
      distanceCoveredKm: this.distanceCoveredKm,
    };
  }
}

/** The totals of one side; a side is picked by "homeAway" and its total is its header score. */
export class MatchReportDetail {
  /**
   * The score is the only figure typed as a number; the five after it are unknown, so a caller
   * must narrow them before calculating or displaying.
   */
  constructor(
    readonly teamCode: string,
    readonly teamName: string,
    /** "Home" or "Away". */
    readonly homeAway: string,
    readonly totalGoalScore: number,
    readonly totalPenaltyScore: unknown,
    readonly decidedBy: unknown,
    readonly halfTimeGoals: unknown,
    readonly fullTimeGoals: unknown,
    readonly possessionPercentage: unknown,
  ) {}

  static fromJson(json: unknown): MatchReportDetail {
    const r = asJsonMap(json, 'match detail');
    // The side is read as free text: nothing here checks that it is one of the two expected words,
    // so a lookup by side must allow for finding none.
    return new MatchReportDetail(
      readString(r, 'teamCode'),
      readString(r, 'teamName'),
      readString(r, 'homeAway'),
      readRequiredInt(r, 'totalGoalScore'),
      readRaw(r, 'totalPenaltyScore'),
      readRaw(r, 'decidedBy'),
      readRaw(r, 'halfTimeGoals'),
      readRaw(r, 'fullTimeGoals'),
      readRaw(r, 'possessionPercentage'),
    );
  }

  toJson(): JsonMap {
    return {
      teamCode: this.teamCode,
      teamName: this.teamName,
      homeAway: this.homeAway,
      totalGoalScore: this.totalGoalScore,
      totalPenaltyScore: this.totalPenaltyScore,
      decidedBy: this.decidedBy,
      halfTimeGoals: this.halfTimeGoals,
      fullTimeGoals: this.fullTimeGoals,
      possessionPercentage: this.possessionPercentage,
    };
  }
}

/** The statistics of one match: every player's figures and both sides' totals. */
export class MatchStatisticsModel {
  constructor(
    readonly matchId: string,
    readonly playerStats: readonly MatchReportPlayerStatModel[],
    readonly matchDetails: readonly MatchReportDetail[],
  ) {}

  static fromJson(json: unknown): MatchStatisticsModel {
    const r = asJsonMap(json, 'statistics');
    // Errors from an element's reader aren't caught here, so one bad row fails the whole answer.
    // The number of sides isn't checked either: an empty list or a single side is accepted.
    return new MatchStatisticsModel(
      readString(r, 'matchId'),
      readObjectList(readList(r, 'playerStats'), 'playerStats', (item) => MatchReportPlayerStatModel.fromJson(item)),
      readObjectList(readList(r, 'matchDetails'), 'matchDetails', (item) => MatchReportDetail.fromJson(item)),
    );
  }

  toJson(): JsonMap {
    // Rows and sides are written in the order they are held, each by its own class, so a key added
    // there appears here too.
    return {
      matchId: this.matchId,
      playerStats: this.playerStats.map((item) => item.toJson()),
      matchDetails: this.matchDetails.map((item) => item.toJson()),
    };
  }
}

/*
 * Turns a team's statistics from back-end JSON into a read-only object and back again. One list of
 * count names drives the count types and the loops that fill the counts in both factories, while
 * the constructor and the JSON writer name each field by hand. Both factories end in the
 * constructor, which stores what it is given without checking it. The ratings travel through as
 * raw values of unknown type.
 */
import type { JsonMap } from '@/core/base/network/response_model';
import { asJsonMap, readList, readOptionalInt, readOptionalString } from '@/core/utils/json_read';
import { readRaw, readRequiredInt } from './team_json';

/** The counts of a team's record, each 0 when the back end leaves it out. */
const countKeys = [
  'wins',
  'draws',
  'losses',
  'gamesPlayed',
  'goalsFor',
  'goalsAgainst',
  'cleanSheets',
  'homeWins',
  'awayWins',
  'matchDayCount',
  'kickaboutCount',
] as const;

/**
 * The union of the names above. A name added to the list becomes a required number in
 * TeamStatCounts, so the class must then declare it too; toJson keeps its own list of keys and has
 * to be looked at separately.
 */
type CountKey = (typeof countKeys)[number];

export type TeamStatCounts = { readonly [K in CountKey]: number };

export interface TeamStatFields extends TeamStatCounts {
  readonly id: number;
  /**
   * Typed unknown, like the two other ratings and the items of both recent-goal lists, so code
   * that calculates with them must check the type first.
   */
  readonly teamStrength: unknown;
  readonly teamStatsIdentifier?: string | undefined;
  readonly possession: unknown;
  readonly passAccuracy: unknown;
  readonly recentGoalsFor: readonly unknown[];
  readonly recentGoalsAgainst: readonly unknown[];
}

/** A team's statistics. */
export class TeamStatModel implements TeamStatFields {
  readonly id: number;
  readonly wins: number;
  readonly draws: number;
  readonly losses: number;
  readonly gamesPlayed: number;
  readonly goalsFor: number;
  readonly goalsAgainst: number;
  readonly cleanSheets: number;
  readonly homeWins: number;
  readonly awayWins: number;
  readonly matchDayCount: number;
  readonly kickaboutCount: number;
  readonly teamStrength: unknown;
  readonly teamStatsIdentifier: string | undefined;
  readonly possession: unknown;
  readonly passAccuracy: unknown;
  readonly recentGoalsFor: readonly unknown[];
  readonly recentGoalsAgainst: readonly unknown[];

  constructor(fields: TeamStatFields) {
    this.id = fields.id;
    this.wins = fields.wins;
    this.draws = fields.draws;
    this.losses = fields.losses;
    this.gamesPlayed = fields.gamesPlayed;
    this.goalsFor = fields.goalsFor;
    this.goalsAgainst = fields.goalsAgainst;
    this.cleanSheets = fields.cleanSheets;
    this.homeWins = fields.homeWins;
    this.awayWins = fields.awayWins;
    this.matchDayCount = fields.matchDayCount;
    this.kickaboutCount = fields.kickaboutCount;
    this.teamStrength = fields.teamStrength;
    this.teamStatsIdentifier = fields.teamStatsIdentifier;
    this.possession = fields.possession;
    this.passAccuracy = fields.passAccuracy;
    this.recentGoalsFor = fields.recentGoalsFor;
    this.recentGoalsAgainst = fields.recentGoalsAgainst;
  }

  /** Both recent-goal lists must be there: the back end always sends them, empty or not. */
  static fromJson(json: unknown): TeamStatModel {
    const record = asJsonMap(json, 'teamStats');
    // The cast claims that every count is there while the object is still empty; it becomes true
    // only once the loop has gone through all of countKeys.
    const counts = {} as Record<CountKey, number>;
    for (const key of countKeys) counts[key] = readOptionalInt(record, key) ?? 0;
    // The id has no fallback here, unlike the counts. Both lists are copied into new arrays, so
    // the model shares none with the JSON it was read from.
    return new TeamStatModel({
      id: readRequiredInt(record, 'id'),
      ...counts,
      teamStrength: readRaw(record, 'teamStrength'),
      teamStatsIdentifier: readOptionalString(record, 'teamStatsIdentifier'),
      possession: readRaw(record, 'possession'),
      passAccuracy: readRaw(record, 'passAccuracy'),
      recentGoalsFor: [...readList(record, 'recentGoalsFor')],
      recentGoalsAgainst: [...readList(record, 'recentGoalsAgainst')],
    });
  }

  /** The zero record of a team form; the three ratings are 0.0, which is 0 here. */
  static initialData(): TeamStatModel {
    // Each call builds new counts and new lists, so no two callers share an array.
    const counts = {} as Record<CountKey, number>;
    for (const key of countKeys) counts[key] = 0;
    return new TeamStatModel({
      id: 0,
      ...counts,
      teamStrength: 0.0,
      teamStatsIdentifier: '',
      possession: 0.0,
      passAccuracy: 0.0,
      recentGoalsFor: [],
      recentGoalsAgainst: [],
    });
  }

  /** The match-type counts are computed by the back end and never sent back to it. */
  toJson(): JsonMap {
    // A missing identifier is written as null because JSON.stringify would drop an undefined key.
    // Since matchDayCount and kickaboutCount are left out, a model with a matchDayCount of 4 that
    // is written and read back has 0.
    return {
      id: this.id,
      wins: this.wins,
      draws: this.draws,
      losses: this.losses,
      gamesPlayed: this.gamesPlayed,
      goalsFor: this.goalsFor,
      goalsAgainst: this.goalsAgainst,
      cleanSheets: this.cleanSheets,
      homeWins: this.homeWins,
      awayWins: this.awayWins,
      teamStrength: this.teamStrength,
      teamStatsIdentifier: this.teamStatsIdentifier ?? null,
      possession: this.possession,
      passAccuracy: this.passAccuracy,
      recentGoalsFor: [...this.recentGoalsFor],
      recentGoalsAgainst: [...this.recentGoalsAgainst],
    };
  }
}

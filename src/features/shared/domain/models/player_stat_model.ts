/*
 * Holds a player's career numbers and converts them from and to the back end's JSON. One list of
 * key names drives the number types, the reading loop, the zero values and the writing loop, so
 * its order is also the order of the written keys. Absent numbers stay undefined inside the object
 * and are written as null, which keeps "unknown" apart from a real 0.
 */
import type { JsonMap } from '@/core/base/network/response_model';
import { asJsonMap, readOptionalString } from '@/core/utils/json_read';

/** The career numbers, in the order the back end writes them. */
export const playerStatNumberKeys = [
  'assists',
  'gamesPlayed',
  'wins',
  'draws',
  'losses',
  'goals',
  'cleanSheets',
  'ownGoals',
  'potm',
  'dunmorel',
  'yellowCards',
  'redCards',
  'passesCompleted',
  'shotsOnTarget',
  'tackles',
  'saves',
  'distanceCoveredKm',
  'playerStrength',
] as const;

export type PlayerStatNumberKey = (typeof playerStatNumberKeys)[number];

/**
 * Mapped from the key list, so adding a name there adds an optional number here.
 */
export type PlayerStatNumbers = { readonly [K in PlayerStatNumberKey]?: number | undefined };

export interface PlayerStatFields extends PlayerStatNumbers {
  readonly id: number;
  readonly playerStatId?: string | undefined;
}

/**
 * Null and absent both give undefined. Nothing is converted: the text "3" throws, and 12.5 is kept
 * as it is.
 */
function readOptionalNumber(json: JsonMap, key: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number') throw new TypeError(`"${key}" must be a number`);
  return value;
}

/**
 * A player's career statistics. The numbers are kept exactly as the back end sent them (a
 * fraction stays a fraction, a missing one stays absent) so a round trip changes nothing.
 */
export class PlayerStatModel implements PlayerStatFields {
  readonly id: number;
  readonly playerStatId: string | undefined;
  readonly assists: number | undefined;
  readonly gamesPlayed: number | undefined;
  readonly wins: number | undefined;
  readonly draws: number | undefined;
  readonly losses: number | undefined;
  readonly goals: number | undefined;
  readonly cleanSheets: number | undefined;
  readonly ownGoals: number | undefined;
  readonly potm: number | undefined;
  readonly dunmorel: number | undefined;
  readonly yellowCards: number | undefined;
  readonly redCards: number | undefined;
  readonly passesCompleted: number | undefined;
  readonly shotsOnTarget: number | undefined;
  readonly tackles: number | undefined;
  readonly saves: number | undefined;
  readonly distanceCoveredKm: number | undefined;
  readonly playerStrength: number | undefined;

  /**
   * The copying is by hand, so a new key in the list needs a field and an assignment here too. The
   * fields admit undefined, so the compiler does not report a forgotten assignment, and toJson
   * would write null for it.
   */
  constructor(fields: PlayerStatFields) {
    this.id = fields.id;
    this.playerStatId = fields.playerStatId;
    this.assists = fields.assists;
    this.gamesPlayed = fields.gamesPlayed;
    this.wins = fields.wins;
    this.draws = fields.draws;
    this.losses = fields.losses;
    this.goals = fields.goals;
    this.cleanSheets = fields.cleanSheets;
    this.ownGoals = fields.ownGoals;
    this.potm = fields.potm;
    this.dunmorel = fields.dunmorel;
    this.yellowCards = fields.yellowCards;
    this.redCards = fields.redCards;
    this.passesCompleted = fields.passesCompleted;
    this.shotsOnTarget = fields.shotsOnTarget;
    this.tackles = fields.tackles;
    this.saves = fields.saves;
    this.distanceCoveredKm = fields.distanceCoveredKm;
    this.playerStrength = fields.playerStrength;
  }

  static fromJson(json: unknown): PlayerStatModel {
    const record = asJsonMap(json, 'stats');
    const id = record.id;
    // Unlike the career numbers, the id is required and must be whole: absent, "4" and 4.5 all
    // throw. The number 4.0 passes, since JavaScript does not tell it from 4.
    if (typeof id !== 'number' || !Number.isInteger(id)) throw new TypeError('"id" of the statistics must be an integer');
    const numbers: Partial<Record<PlayerStatNumberKey, number>> = {};
    // Stops at the first wrongly typed number, so no partly read object is ever returned.
    for (const key of playerStatNumberKeys) numbers[key] = readOptionalNumber(record, key);
    return new PlayerStatModel({ id, playerStatId: readOptionalString(record, 'playerStatId'), ...numbers });
  }

  /** The zero statistics shown before real ones are loaded. */
  static initialData(): PlayerStatModel {
    const numbers: Partial<Record<PlayerStatNumberKey, number>> = {};
    for (const key of playerStatNumberKeys) numbers[key] = 0;
    // Written 0.0 by the back end; JavaScript has one number type, so 0 is that value.
    return new PlayerStatModel({ id: 0, playerStatId: 'initial_stat_id', ...numbers, distanceCoveredKm: 0.0 });
  }

  toJson(): JsonMap {
    const json: JsonMap = { id: this.id, playerStatId: this.playerStatId ?? null };
    // `??` replaces only an undefined number, so a 0 is written as 0; with `||` it would turn into
    // null.
    for (const key of playerStatNumberKeys) json[key] = this[key] ?? null;
    return json;
  }
}

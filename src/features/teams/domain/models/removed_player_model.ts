/*
 * Reads and writes the rows a member removal answers with. `fromJson` checks the raw value key by
 * key, gathers the fields and passes them to the constructor, and `toJson` writes them back under
 * the same keys. The model is strict: a missing count, flag or id throws a `TypeError` instead of
 * falling back to a default.
 */
import type { JsonMap } from '@/core/base/network/response_model';
import { asJsonMap, readJsonMap, readString } from '@/core/utils/json_read';
import { PlayerProfileModel } from '@/features/shared/domain/models/player_profile_model';
import { readRequiredBool, readRequiredInt } from '@/features/shared/domain/models/team_json';

/** A removal row carries a member's numbers without his clean sheets. */
const removedCountKeys = ['assists', 'gamesPlayed', 'wins', 'draws', 'losses', 'goals', 'potm', 'dunmorel'] as const;

/**
 * Taken from the list above, so the type and the loop in `fromJson` cannot drift apart.
 */
type RemovedCountKey = (typeof removedCountKeys)[number];

/**
 * The constructor's argument, named field by field so that eight counts of the same type cannot be
 * swapped by position.
 */
export interface RemovedPlayerFields {
  readonly id: number;
  readonly playerProfile: PlayerProfileModel;
  readonly assists: number;
  readonly gamesPlayed: number;
  readonly wins: number;
  readonly draws: number;
  readonly losses: number;
  readonly goals: number;
  readonly potm: number;
  readonly dunmorel: number;
  readonly isDefault: boolean;
  readonly isAdmin: boolean;
  readonly isCaptain: boolean;
  readonly teamMembersId: string;
}

/** One row of the answer to a member removal; unlike a member, every key must be present. */
export class RemovedPlayerModel implements RemovedPlayerFields {
  readonly id: number;
  readonly playerProfile: PlayerProfileModel;
  readonly assists: number;
  readonly gamesPlayed: number;
  readonly wins: number;
  readonly draws: number;
  readonly losses: number;
  readonly goals: number;
  readonly potm: number;
  readonly dunmorel: number;
  readonly isDefault: boolean;
  readonly isAdmin: boolean;
  readonly isCaptain: boolean;
  readonly teamMembersId: string;

  /**
   * Copies without checking; the checks are in `fromJson`, so code that builds a row directly must
   * bring valid values.
   */
  constructor(fields: RemovedPlayerFields) {
    this.id = fields.id;
    this.playerProfile = fields.playerProfile;
    this.assists = fields.assists;
    this.gamesPlayed = fields.gamesPlayed;
    this.wins = fields.wins;
    this.draws = fields.draws;
    this.losses = fields.losses;
    this.goals = fields.goals;
    this.potm = fields.potm;
    this.dunmorel = fields.dunmorel;
    this.isDefault = fields.isDefault;
    this.isAdmin = fields.isAdmin;
    this.isCaptain = fields.isCaptain;
    this.teamMembersId = fields.teamMembersId;
  }

  static fromJson(json: unknown): RemovedPlayerModel {
    const record = asJsonMap(json, 'removed player');
    // The cast claims keys that are not there yet; it becomes true only once the loop has filled
    // each of them. A count added to the fields but not to `removedCountKeys` is caught by the
    // type check at the spread below.
    const counts = {} as Record<RemovedCountKey, number>;
    for (const key of removedCountKeys) counts[key] = readRequiredInt(record, key);
    return new RemovedPlayerModel({
      id: readRequiredInt(record, 'id'),
      playerProfile: PlayerProfileModel.fromJson(readJsonMap(record, 'playerProfile')),
      ...counts,
      isDefault: readRequiredBool(record, 'isDefault'),
      isAdmin: readRequiredBool(record, 'isAdmin'),
      isCaptain: readRequiredBool(record, 'isCaptain'),
      teamMembersId: readString(record, 'teamMembersId'),
    });
  }

  /**
   * The keys are written out by hand, so a new field has to be added here too. The nested profile
   * writes itself.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      playerProfile: this.playerProfile.toJson(),
      assists: this.assists,
      gamesPlayed: this.gamesPlayed,
      wins: this.wins,
      draws: this.draws,
      losses: this.losses,
      goals: this.goals,
      potm: this.potm,
      dunmorel: this.dunmorel,
      isDefault: this.isDefault,
      isAdmin: this.isAdmin,
      isCaptain: this.isCaptain,
      teamMembersId: this.teamMembersId,
    };
  }
}

/*
 * Reads and writes one team membership: a nested player profile, nine season counts, three role
 * flags and the membership's own key. The count names live in one list that gives both the types
 * and the reading loop, while the constructor and toJson name each count by hand. Absent counts
 * and flags become 0 and false, so the object has no optional parts and callers need no undefined
 * checks.
 */
import type { JsonMap } from '@/core/base/network/response_model';
import { asJsonMap, readJsonMap, readOptionalBool, readOptionalInt, readString } from '@/core/utils/json_read';
import { PlayerProfileModel } from './player_profile_model';
import { readRequiredInt } from './team_json';

/** A member's season numbers for one team, in the order the back end writes them. */
export const teamMemberCountKeys = ['assists', 'gamesPlayed', 'cleanSheets', 'wins', 'draws', 'losses', 'goals', 'potm', 'dunmorel'] as const;

export type TeamMemberCountKey = (typeof teamMemberCountKeys)[number];

/**
 * Required numbers, unlike the career statistics, where an unknown number stays undefined.
 */
export type TeamMemberCounts = { readonly [K in TeamMemberCountKey]: number };

export interface TeamMemberFields extends TeamMemberCounts {
  readonly id: number;
  readonly playerProfile: PlayerProfileModel;
  readonly isDefault: boolean;
  readonly isAdmin: boolean;
  readonly isCaptain: boolean;
  /** The membership's key, which the role and removal requests name. */
  readonly teamMembersId: string;
}

/** One member of a team, with his role marks and his numbers for that team. */
export class TeamMemberModel implements TeamMemberFields {
  readonly id: number;
  readonly playerProfile: PlayerProfileModel;
  readonly assists: number;
  readonly gamesPlayed: number;
  readonly cleanSheets: number;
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

  constructor(fields: TeamMemberFields) {
    this.id = fields.id;
    this.playerProfile = fields.playerProfile;
    this.assists = fields.assists;
    this.gamesPlayed = fields.gamesPlayed;
    this.cleanSheets = fields.cleanSheets;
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

  /**
   * The id, the profile and "teamMembersId" must be present, and a missing one throws. A record
   * holding just those three gives a member with nine zeros and three false flags.
   */
  static fromJson(json: unknown): TeamMemberModel {
    const record = asJsonMap(json, 'team member');
    // The cast claims keys that are not there yet; the loop below fills all nine before the object
    // is used.
    const counts = {} as Record<TeamMemberCountKey, number>;
    for (const key of teamMemberCountKeys) counts[key] = readOptionalInt(record, key) ?? 0;
    return new TeamMemberModel({
      id: readRequiredInt(record, 'id'),
      playerProfile: PlayerProfileModel.fromJson(readJsonMap(record, 'playerProfile')),
      ...counts,
      isDefault: readOptionalBool(record, 'isDefault') ?? false,
      isAdmin: readOptionalBool(record, 'isAdmin') ?? false,
      isCaptain: readOptionalBool(record, 'isCaptain') ?? false,
      teamMembersId: readString(record, 'teamMembersId'),
    });
  }

  /**
   * Writes the defaults out, so a count that was absent when read comes back as 0. The counts sit
   * beside the other keys, not in an object of their own, and a new one must be added here by
   * hand.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      playerProfile: this.playerProfile.toJson(),
      assists: this.assists,
      gamesPlayed: this.gamesPlayed,
      cleanSheets: this.cleanSheets,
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

  /** What the squad's debug lines show of a member: nothing but his last name. */
  toString(): string {
    return `Last name: ${this.playerProfile.userAccount.lastName}`;
  }
}

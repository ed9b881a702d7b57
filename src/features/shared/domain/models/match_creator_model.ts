/*
 * Reads, holds and writes the creator record of a match. The static fromJson checks the raw JSON,
 * hands the nested account and stats to their own models and passes one fields object to the
 * constructor; initialData builds a placeholder by the same route. In the other direction toJson
 * writes the same eight keys that fromJson reads, again leaving the nested parts to their models.
 */
import type { JsonMap } from '@/core/base/network/response_model';
import { asJsonMap, readJsonMap, readOptionalString, readString } from '@/core/utils/json_read';
import { PlayerStatModel } from '@/features/shared/domain/models/player_stat_model';
import { readRequiredInt } from '@/features/shared/domain/models/team_json';
import { UserAccountModel } from '@/features/shared/domain/models/user_account_model';

export interface MatchCreatorFields {
  readonly id: number;
  readonly playerProfileId: string;
  readonly preferredFoot: string;
  readonly preferredPosition: string;
  readonly gamePreference: string;
  /**
   * Typed unknown because fromJson accepts whatever value the record holds, without checking its
   * shape.
   */
  readonly supportedTeam: unknown;
  readonly userAccount: UserAccountModel;
  readonly stats: PlayerStatModel;
}

/** The player who created a match. */
export class MatchCreatorModel implements MatchCreatorFields {
  readonly id: number;
  readonly playerProfileId: string;
  readonly preferredFoot: string;
  readonly preferredPosition: string;
  readonly gamePreference: string;
  readonly supportedTeam: unknown;
  readonly userAccount: UserAccountModel;
  readonly stats: PlayerStatModel;

  constructor(fields: MatchCreatorFields) {
    this.id = fields.id;
    this.playerProfileId = fields.playerProfileId;
    this.preferredFoot = fields.preferredFoot;
    this.preferredPosition = fields.preferredPosition;
    this.gamePreference = fields.gamePreference;
    this.supportedTeam = fields.supportedTeam;
    this.userAccount = fields.userAccount;
    this.stats = fields.stats;
  }

  /**
   * Only gamePreference and supportedTeam have a fallback. The other texts go through readString
   * and the nested objects through readJsonMap, the readers for required values.
   */
  static fromJson(json: unknown): MatchCreatorModel {
    const record = asJsonMap(json, 'creator');
    // Only undefined and null are replaced by the default name; an empty text or an object is kept
    // as it came.
    const supportedTeam = record.supportedTeam;
    return new MatchCreatorModel({
      id: readRequiredInt(record, 'id'),
      playerProfileId: readString(record, 'playerProfileId'),
      preferredFoot: readString(record, 'preferredFoot'),
      preferredPosition: readString(record, 'preferredPosition'),
      gamePreference: readOptionalString(record, 'gamePreference') ?? 'Casual',
      supportedTeam: supportedTeam === undefined || supportedTeam === null ? 'Dummy FC' : supportedTeam,
      userAccount: UserAccountModel.fromJson(readJsonMap(record, 'userAccount')),
      stats: PlayerStatModel.fromJson(readJsonMap(record, 'stats')),
    });
  }

  /**
   * Sample values for use before a real creator is known; the id of 1 is not 0, so it cannot be
   * told from a real id by its value.
   */
  static initialData(): MatchCreatorModel {
    return new MatchCreatorModel({
      id: 1,
      playerProfileId: 'PROFILE-001',
      preferredFoot: 'Right',
      preferredPosition: 'Forward',
      gamePreference: 'Casual',
      supportedTeam: 'Dummy FC',
      userAccount: UserAccountModel.initialData,
      stats: PlayerStatModel.initialData(),
    });
  }

  /**
   * Defaults filled in while reading are written out too: a record read without a gamePreference
   * goes back with 'Casual'.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      playerProfileId: this.playerProfileId,
      preferredFoot: this.preferredFoot,
      preferredPosition: this.preferredPosition,
      gamePreference: this.gamePreference,
      supportedTeam: this.supportedTeam,
      userAccount: this.userAccount.toJson(),
      stats: this.stats.toJson(),
    };
  }
}

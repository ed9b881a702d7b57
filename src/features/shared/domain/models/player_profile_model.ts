/*
 * Turns the back end's profile JSON into an immutable object and writes it back in three shapes:
 * the full record and two forms of an edit. Reading checks types and fills defaults for most
 * absent keys, but the account must be present because the profile is built around it. Nested
 * account and statistics are read and written by their own models. Changes go through copyWith,
 * which rebuilds the object from a snapshot of its fields. The response class at the end wraps one
 * profile with the status and message it arrived with.
 */
import type { JsonMap } from '@/core/base/network/response_model';
import { enumByName, FootPreference } from '@/core/enums/app_enums';
import { asJsonMap, readJsonMap, readOptionalInt, readOptionalJsonMap, readOptionalString, readString } from '@/core/utils/json_read';
import { UserAccountModel } from './user_account_model';
import { PlayerStatModel } from './player_stat_model';

/**
 * The constructor's argument, also implemented by the class. The optional members spell out
 * undefined so that a snapshot of an existing profile, where they may be present but undefined,
 * can be passed back in.
 */
export interface PlayerProfileFields {
  readonly id: number;
  readonly playerProfileId?: string | undefined;
  readonly preferredFoot: string;
  readonly preferredPosition: string;
  readonly gamePreference: string;
  /**
   * Kept as unknown because the value is carried through without its type being checked; narrow it
   * before use.
   */
  readonly supportedTeam?: unknown;
  readonly userAccount: UserAccountModel;
  readonly stats: PlayerStatModel;
  readonly matchAvailabilityStatuses?: unknown;
  readonly authenticationProvider?: string | undefined;
}

/** A player's football side: preferences and statistics, joined to the account behind them. */
export class PlayerProfileModel implements PlayerProfileFields {
  readonly id: number;
  readonly playerProfileId: string | undefined;
  /** As the back end writes it ("Left"); compare through `userPreferredFoot`. */
  readonly preferredFoot: string;
  readonly preferredPosition: string;
  readonly gamePreference: string;
  readonly supportedTeam: unknown;
  readonly userAccount: UserAccountModel;
  readonly stats: PlayerStatModel;
  readonly matchAvailabilityStatuses: unknown;
  /** Filled in from the user document by the own-profile state; never part of the JSON. */
  readonly authenticationProvider: string | undefined;

  constructor(fields: PlayerProfileFields) {
    this.id = fields.id;
    this.playerProfileId = fields.playerProfileId;
    this.preferredFoot = fields.preferredFoot;
    this.preferredPosition = fields.preferredPosition;
    this.gamePreference = fields.gamePreference;
    this.supportedTeam = fields.supportedTeam;
    this.userAccount = fields.userAccount;
    this.stats = fields.stats;
    this.matchAvailabilityStatuses = fields.matchAvailabilityStatuses;
    this.authenticationProvider = fields.authenticationProvider;
  }

  /**
   * Throws when the JSON is not an object, when "userAccount" is absent or when a typed key holds
   * the wrong type. Absent and null are treated alike: `{ preferredFoot: null }` gives "Left",
   * while `{ preferredFoot: 1 }` throws.
   */
  static fromJson(json: unknown): PlayerProfileModel {
    const record = asJsonMap(json, 'player profile');
    const stats = readOptionalJsonMap(record, 'stats');
    const supportedTeam = record.supportedTeam;
    // The empty text replaces only an absent or null team, so a team read from null is written
    // back as "" and not as null. The availability statuses go the other way: null becomes
    // undefined here and null again in toJson.
    return new PlayerProfileModel({
      id: readOptionalInt(record, 'id') ?? 0,
      playerProfileId: readOptionalString(record, 'playerProfileId'),
      preferredFoot: readOptionalString(record, 'preferredFoot') ?? 'Left',
      preferredPosition: readOptionalString(record, 'preferredPosition') ?? 'CB',
      gamePreference: readOptionalString(record, 'gamePreference') ?? 'Kickabout',
      supportedTeam: supportedTeam === undefined || supportedTeam === null ? '' : supportedTeam,
      userAccount: UserAccountModel.fromJson(readJsonMap(record, 'userAccount')),
      stats: stats === undefined ? PlayerStatModel.initialData() : PlayerStatModel.fromJson(stats),
      matchAvailabilityStatuses: record.matchAvailabilityStatuses ?? undefined,
    });
  }

  /** The placeholder shown until the real profile has loaded. */
  static initialData(): PlayerProfileModel {
    // "supportedTeam" is not given, so it stays undefined and is written as null, unlike a profile
    // from fromJson, which holds "". The id 0 is also what fromJson gives for a missing id, so
    // tell a placeholder by its playerProfileId.
    return new PlayerProfileModel({
      id: 0,
      playerProfileId: 'initial_profile_id',
      preferredFoot: 'left',
      preferredPosition: 'cm',
      gamePreference: 'matchday',
      userAccount: UserAccountModel.initialData,
      stats: PlayerStatModel.initialData(),
    });
  }

  /**
   * Null and undefined both mean "keep the current value", so no field can be cleared this way. An
   * empty text does replace, because `??` only skips null and undefined.
   */
  copyWith(changes: {
    readonly authenticationProvider?: string | null;
    readonly preferredFoot?: string | null;
    readonly preferredPosition?: string | null;
    readonly userAccount?: UserAccountModel | null;
  }): PlayerProfileModel {
    // The snapshot is spread first and the four changeable fields after it; in the reverse order
    // the old values would overwrite the changes.
    return new PlayerProfileModel({
      ...this.fields(),
      authenticationProvider: changes.authenticationProvider ?? this.authenticationProvider,
      preferredFoot: changes.preferredFoot ?? this.preferredFoot,
      preferredPosition: changes.preferredPosition ?? this.preferredPosition,
      userAccount: changes.userAccount ?? this.userAccount,
    });
  }

  /**
   * Must list every field of the class. An optional one left out here raises no type error, yet
   * each copyWith would silently drop it.
   */
  private fields(): PlayerProfileFields {
    return {
      id: this.id,
      playerProfileId: this.playerProfileId,
      preferredFoot: this.preferredFoot,
      preferredPosition: this.preferredPosition,
      gamePreference: this.gamePreference,
      supportedTeam: this.supportedTeam,
      userAccount: this.userAccount,
      stats: this.stats,
      matchAvailabilityStatuses: this.matchAvailabilityStatuses,
      authenticationProvider: this.authenticationProvider,
    };
  }

  /** The foot whatever its letter case ("Left", "LEFT"); undefined for a text that names none. */
  get userPreferredFoot(): FootPreference | undefined {
    // The lookup goes by member name, and those are lower case, so "Right" is lowered to "right"
    // and gives FootPreference.right.
    return enumByName(FootPreference, this.preferredFoot.toLowerCase());
  }

  /**
   * Undefined is written as an explicit null, so the nine keys are present in every record, in
   * this order. JSON.stringify would drop an undefined key.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      playerProfileId: this.playerProfileId ?? null,
      preferredFoot: this.preferredFoot,
      preferredPosition: this.preferredPosition,
      gamePreference: this.gamePreference,
      supportedTeam: this.supportedTeam ?? null,
      userAccount: this.userAccount.toJson(),
      stats: this.stats.toJson(),
      matchAvailabilityStatuses: this.matchAvailabilityStatuses ?? null,
    };
  }

  /** The body of a profile edit. */
  toJsonUpdateProfileFromEdit(): JsonMap {
    return { playerProfileId: this.playerProfileId ?? null, preferredFoot: this.preferredFoot, preferredPosition: this.preferredPosition };
  }

  /** The same edit as the user document keeps it: the foot goes under "footPreference". */
  toJsonUpdateProfileFromEditForFirebase(): JsonMap {
    return { preferredPosition: this.preferredPosition, footPreference: this.preferredFoot };
  }
}

/** The envelope in which the player endpoints return one profile. */
export class PlayerProfileModelResponse {
  constructor(
    readonly status: string,
    readonly message: string,
    readonly data: PlayerProfileModel,
  ) {}

  /**
   * Status and message are read before the profile is built, so a wrong type in either fails
   * first. The status value itself is not judged: an error answer that carries a full profile is
   * still read.
   */
  static fromJson(json: unknown): PlayerProfileModelResponse {
    const answer = asJsonMap(json, 'answer');
    const status = readString(answer, 'status');
    const message = readString(answer, 'message');
    return new PlayerProfileModelResponse(status, message, PlayerProfileModel.fromJson(readJsonMap(answer, 'data')));
  }

  toJson(): JsonMap {
    return { status: this.status, message: this.message, data: this.data.toJson() };
  }
}

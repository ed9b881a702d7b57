/*
 * Reads one squad row from JSON into an immutable record, derives changed records from it and
 * writes it back. Reading checks the row and renames some keys, takes the side from the caller and
 * starts the match figures at zero; later figures come in through copyWith. The name, the dummy
 * flag and the parsed availability are not stored but looked up at each read. Because rows are
 * compared by identity, a copy is a different row even when nothing changed, and must replace the
 * old one in each list that holds it.
 */
import type { JsonMap } from '@/core/base/network/response_model';
import { asJsonMap, readJsonMap, readOptionalInt, readOptionalString, readString } from '@/core/utils/json_read';
import { PlayerProfileModel } from '@/features/shared/domain/models/player_profile_model';
import { readRequiredBool, readRequiredInt } from '@/features/shared/domain/models/team_json';
import { readOptionalDateTime } from '@/features/shared/domain/models/match_json';
import { playerAvailabilityOf, type PlayerAvailability } from './player_availability';
import { PlayerMatchStat } from './player_match_stat';

export interface SquadPlayerFields {
  readonly id: number;
  readonly playerProfile: PlayerProfileModel;
  readonly squadId: string;
  readonly played: boolean;
  readonly preferredPosition?: string | undefined;
  /** The pitch slot. */
  readonly pitchPosition: number;
  /** "IN", "OUT" or "TBC" as sent. */
  readonly availabilityStatus: string;
  readonly isStarting: boolean;
  readonly isSubstitute: boolean;
  readonly isReserve: boolean;
  readonly captain: boolean;
  /** The player administers this side. */
  readonly admin: boolean;
  readonly isHomeSquad: boolean;
  readonly isPaid: boolean;
  readonly playerPosition?: string | undefined;
  readonly availabilityUpdateTime?: Date | undefined;
  /**
   * Not read from the row: it is zero after fromJson until a copy brings the figures in.
   */
  readonly playerMatchStat: PlayerMatchStat;
}

/** What a copy may change; the answer, its time and the profile only change by a new read. */
export interface SquadPlayerChanges {
  readonly isPaid?: boolean | null;
  readonly isReserve?: boolean | null;
  readonly isStarting?: boolean | null;
  readonly isSubstitute?: boolean | null;
  readonly pitchPosition?: number | null;
  readonly played?: boolean | null;
  readonly playerMatchStat?: PlayerMatchStat | null;
}

/**
 * A player's place in one match squad. Compared by identity: the home, away and combined lists
 * of an opened match share the very row objects, and membership tests between them rely on it.
 */
export class SquadPlayerModel implements SquadPlayerFields {
  readonly id: number;
  readonly playerProfile: PlayerProfileModel;
  readonly squadId: string;
  readonly played: boolean;
  readonly preferredPosition: string | undefined;
  readonly pitchPosition: number;
  readonly availabilityStatus: string;
  readonly isStarting: boolean;
  readonly isSubstitute: boolean;
  readonly isReserve: boolean;
  readonly captain: boolean;
  readonly admin: boolean;
  readonly isHomeSquad: boolean;
  readonly isPaid: boolean;
  readonly playerPosition: string | undefined;
  readonly availabilityUpdateTime: Date | undefined;
  readonly playerMatchStat: PlayerMatchStat;

  /** What this record was built from, so a copy changes only what it is given. */
  private readonly source: SquadPlayerFields;

  constructor(fields: SquadPlayerFields) {
    // Keeps the caller's object itself, not a copy. It must not be changed afterwards, or later
    // copies would pick up values that this record does not show.
    this.source = fields;
    this.id = fields.id;
    this.playerProfile = fields.playerProfile;
    this.squadId = fields.squadId;
    this.played = fields.played;
    this.preferredPosition = fields.preferredPosition;
    this.pitchPosition = fields.pitchPosition;
    this.availabilityStatus = fields.availabilityStatus;
    this.isStarting = fields.isStarting;
    this.isSubstitute = fields.isSubstitute;
    this.isReserve = fields.isReserve;
    this.captain = fields.captain;
    this.admin = fields.admin;
    this.isHomeSquad = fields.isHomeSquad;
    this.isPaid = fields.isPaid;
    this.playerPosition = fields.playerPosition;
    this.availabilityUpdateTime = fields.availabilityUpdateTime;
    this.playerMatchStat = fields.playerMatchStat;
  }

  /**
   * The row does not say which side it belongs to, so a caller reading home rows has to pass
   * isHomeSquad: true; without the option the row counts as away. A row without an id gets 0, so
   * several such rows share that id and cannot be told apart by it. The wire names differ for some
   * fields: "position" becomes pitchPosition and "paid" becomes isPaid.
   */
  static fromJson(json: unknown, { isHomeSquad = false }: { readonly isHomeSquad?: boolean } = {}): SquadPlayerModel {
    const record = asJsonMap(json, 'squad row');
    return new SquadPlayerModel({
      id: readOptionalInt(record, 'id') ?? 0,
      playerProfile: PlayerProfileModel.fromJson(readJsonMap(record, 'player')),
      squadId: readString(record, 'squadId'),
      played: readRequiredBool(record, 'played'),
      preferredPosition: readOptionalString(record, 'preferredPosition'),
      pitchPosition: readRequiredInt(record, 'position'),
      availabilityStatus: readString(record, 'availabilityStatus'),
      isStarting: readRequiredBool(record, 'starting'),
      isSubstitute: readRequiredBool(record, 'substitute'),
      isReserve: readRequiredBool(record, 'reserve'),
      captain: readRequiredBool(record, 'captain'),
      admin: readRequiredBool(record, 'admin'),
      isHomeSquad,
      isPaid: readRequiredBool(record, 'paid'),
      playerPosition: readOptionalString(record, 'playerPosition'),
      availabilityUpdateTime: readOptionalDateTime(record, 'availabilityUpdateTime'),
      playerMatchStat: PlayerMatchStat.initial(),
    });
  }

  /**
   * Writes fewer fields than the record holds: the side, playerPosition, the time of the answer
   * and the match figures are left out. Reading the result again therefore gives an away row with
   * zero figures unless the caller restores them. A missing preferredPosition is written as null
   * so that the key stays present.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      player: this.playerProfile.toJson(),
      squadId: this.squadId,
      played: this.played,
      preferredPosition: this.preferredPosition ?? null,
      position: this.pitchPosition,
      availabilityStatus: this.availabilityStatus,
      starting: this.isStarting,
      substitute: this.isSubstitute,
      reserve: this.isReserve,
      captain: this.captain,
      admin: this.admin,
      paid: this.isPaid,
    };
  }

  /**
   * Null and undefined both mean no change, while false and 0 are taken: from pitchPosition 7, {
   * pitchPosition: 0 } gives 0 and { pitchPosition: null } gives 7.
   */
  copyWith(changes: SquadPlayerChanges): SquadPlayerModel {
    // The spread must come first, since later keys win; placed last it would undo the changes. The
    // merged object becomes the copy's own source, so a second copy keeps what the first one
    // changed.
    return new SquadPlayerModel({
      ...this.source,
      isPaid: changes.isPaid ?? this.isPaid,
      isReserve: changes.isReserve ?? this.isReserve,
      isStarting: changes.isStarting ?? this.isStarting,
      isSubstitute: changes.isSubstitute ?? this.isSubstitute,
      pitchPosition: changes.pitchPosition ?? this.pitchPosition,
      played: changes.played ?? this.played,
      playerMatchStat: changes.playerMatchStat ?? this.playerMatchStat,
    });
  }

  /**
   * Converts at each read, so the text stays exactly as sent for toJson and the log.
   */
  get playerAvailabilityStatus(): PlayerAvailability {
    return playerAvailabilityOf(this.availabilityStatus);
  }

  get playerFullName(): string {
    return this.playerProfile.userAccount.userFullName;
  }

  get isDummyPlayer(): boolean {
    return this.playerProfile.userAccount.isDummy;
  }

  /** For logs: the name only, never the account's contact details. */
  toString(): string {
    const fields = {
      id: this.id,
      player: this.playerFullName,
      squadId: this.squadId,
      played: this.played,
      preferredPosition: this.preferredPosition,
      position: this.pitchPosition,
      availabilityStatus: this.availabilityStatus,
      starting: this.isStarting,
      goalsForMatch: this.playerMatchStat.goals,
      assistForMatch: this.playerMatchStat.assists,
    };
    // Gives text such as {id: 4, player: A, ...}; String also prints a missing preferredPosition,
    // as "undefined".
    return `{${Object.entries(fields)
      .map(([key, value]) => `${key}: ${String(value)}`)
      .join(', ')}}`;
  }
}

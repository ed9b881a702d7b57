/*
 * Reads the organiser of a tournament and the organiser's user types from JSON, and writes,
 * compares and prints them. The organiser model wraps one values object, which its private
 * fields() lays out in a fixed key order for the other methods to use. User types are the one
 * nested record type, so they are parsed on reading and need their own step on writing. Values
 * typed unknown are carried through without a check of their type.
 */
import type { JsonMap } from '@/core/base/network/response_model';
import { readOptionalString } from '@/core/utils/json_read';
import { readNullableRecords, readRawList, readWholeNumber, recordEquals, recordText } from '../tournament_json';

/** One user type of the organiser. */
export class TournamentAdminUserType {
  constructor(
    readonly id: number | undefined,
    readonly name: string | undefined,
    readonly userTypeId: string | undefined,
  ) {}

  /**
   * Any of the three values may be missing, so an empty object still yields a user type with all
   * fields undefined.
   */
  static fromJson(json: JsonMap): TournamentAdminUserType {
    return new TournamentAdminUserType(readWholeNumber(json, 'id'), readOptionalString(json, 'name'), readOptionalString(json, 'userTypeId'));
  }

  /**
   * Keeps absent values as undefined for comparing and printing, while toJson writes them as null.
   */
  private fields(): Record<string, unknown> {
    return { id: this.id, name: this.name, userTypeId: this.userTypeId };
  }

  toJson(): JsonMap {
    return { id: this.id ?? null, name: this.name ?? null, userTypeId: this.userTypeId ?? null };
  }

  equals(other: TournamentAdminUserType): boolean {
    return recordEquals(this.fields(), other.fields());
  }

  toString(): string {
    return recordText('TournamentAdminUserType', this.fields());
  }
}

export interface TournamentsAdminFields {
  readonly id?: number | undefined;
  readonly userId?: string | undefined;
  readonly email?: string | undefined;
  /**
   * An entry may be null, so code that walks the list has to check each one before using it.
   */
  readonly userType?: readonly (TournamentAdminUserType | null)[] | undefined;
  /**
   * Typed unknown because fromJson takes it raw, as it does dob, nationality, nickName and
   * coverPhoto; narrow it before use.
   */
  readonly phoneNumber?: unknown;
  readonly firstName?: string | undefined;
  readonly lastName?: string | undefined;
  readonly dob?: unknown;
  readonly profilePhoto?: string | undefined;
  readonly gender?: string | undefined;
  readonly nationality?: unknown;
  /** Compared with the signed-in uid to tell the organiser from everyone else. */
  readonly firebaseUid?: string | undefined;
  readonly nickName?: unknown;
  readonly coverPhoto?: unknown;
  /** Kept raw: the organiser's place is never read as a venue. */
  readonly location?: unknown;
  readonly likedFeedItems?: readonly unknown[] | undefined;
  readonly feedComments?: readonly unknown[] | undefined;
}

/** The organiser of a tournament. */
export class TournamentsAdminModel {
  constructor(readonly values: TournamentsAdminFields) {}

  get firebaseUid(): string | undefined {
    return this.values.firebaseUid;
  }

  /**
   * Null and missing are both stored as undefined. The values typed as text or number go through
   * checking readers, so a wrong type there can fail the read of the whole tournament that
   * contains this organiser.
   */
  static fromJson(json: JsonMap): TournamentsAdminModel {
    return new TournamentsAdminModel({
      id: readWholeNumber(json, 'id'),
      userId: readOptionalString(json, 'userId'),
      email: readOptionalString(json, 'email'),
      userType: readNullableRecords(json, 'userType', (entry) => TournamentAdminUserType.fromJson(entry)),
      phoneNumber: json.phoneNumber ?? undefined,
      firstName: readOptionalString(json, 'firstName'),
      lastName: readOptionalString(json, 'lastName'),
      dob: json.dob ?? undefined,
      profilePhoto: readOptionalString(json, 'profilePhoto'),
      gender: readOptionalString(json, 'gender'),
      nationality: json.nationality ?? undefined,
      firebaseUid: readOptionalString(json, 'firebaseUid'),
      nickName: json.nickName ?? undefined,
      coverPhoto: json.coverPhoto ?? undefined,
      location: json.location ?? undefined,
      likedFeedItems: readRawList(json, 'likedFeedItems'),
      feedComments: readRawList(json, 'feedComments'),
    });
  }

  /**
   * Lists every key explicitly, so the order and the set of keys stay the same even when values
   * was built with some left out. A field added to the interface must be added here too, or
   * writing, comparing and printing will skip it.
   */
  private fields(): Record<string, unknown> {
    const v = this.values;
    return {
      id: v.id,
      userId: v.userId,
      email: v.email,
      userType: v.userType,
      phoneNumber: v.phoneNumber,
      firstName: v.firstName,
      lastName: v.lastName,
      dob: v.dob,
      profilePhoto: v.profilePhoto,
      gender: v.gender,
      nationality: v.nationality,
      firebaseUid: v.firebaseUid,
      nickName: v.nickName,
      coverPhoto: v.coverPhoto,
      location: v.location,
      likedFeedItems: v.likedFeedItems,
      feedComments: v.feedComments,
    };
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    // This pass replaces undefined with null but copies values as they are, so userType still
    // holds model instances afterwards.
    for (const [key, value] of Object.entries(this.fields())) json[key] = value ?? null;
    // Overwrites that entry with plain JSON; the key keeps its place because it already exists. An
    // absent list becomes null, an empty one stays [], and [null, x] becomes [null, x.toJson()].
    json.userType = this.values.userType?.map((entry) => entry?.toJson() ?? null) ?? null;
    return json;
  }

  equals(other: TournamentsAdminModel): boolean {
    return recordEquals(this.fields(), other.fields());
  }

  toString(): string {
    return recordText('TournamentsAdminModel', this.fields());
  }
}

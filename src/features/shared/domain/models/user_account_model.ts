/*
 * Reads a user account from back-end JSON, holds it as a read-only object and writes it back.
 * Reading checks the shape first and throws a TypeError on a wrong type, then hands a full set of
 * fields to the constructor; copying takes the same way with the current fields and a few
 * replacements. Absent optional values are undefined in the object and null in the JSON, but the
 * two names and the profile photo fall back to an empty text. The account JSON and the profile
 * edit share one location builder and differ only in the coordinate text they pass to it.
 */
import { enumByName, Gender } from '@/core/enums/app_enums';
import { doubleToText } from '@/core/utils/number_text';
import { KelvarroLocation } from './kelvarro_location';
import { UserTypeModel } from './user_type_model';

type Json = Record<string, unknown>;

/**
 * Missing and null both give undefined, so the caller picks the fallback with ??. An empty text is
 * returned as it is, and any other type throws: a firstName of 3 fails with the key in the
 * message.
 */
function optionalText(json: Json, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`user account "${key}" is not a text`);
  return value;
}

export interface UserAccountFields {
  readonly id: number;
  readonly userId?: string | undefined;
  readonly email?: string | undefined;
  readonly userType: readonly UserTypeModel[];
  /**
   * The fields typed unknown (phoneNumber, nickName, dob, nationality) are taken over from the
   * JSON unchecked, so whoever uses them must narrow the type first.
   */
  readonly phoneNumber?: unknown;
  readonly notificationId?: string | undefined;
  readonly firstName: string;
  readonly lastName: string;
  readonly nickName?: unknown;
  readonly dob?: unknown;
  readonly profilePhoto: string;
  readonly coverPhoto?: string | undefined;
  readonly gender?: string | undefined;
  readonly nationality?: unknown;
  readonly location?: KelvarroLocation | undefined;
  readonly firebaseUid?: string | undefined;
}

/** The person behind a player profile, as the REST back end keeps it. */
export class UserAccountModel implements UserAccountFields {
  readonly id: number;
  readonly userId: string | undefined;
  readonly email: string | undefined;
  readonly userType: readonly UserTypeModel[];
  readonly phoneNumber: unknown;
  readonly notificationId: string | undefined;
  readonly firstName: string;
  readonly lastName: string;
  readonly nickName: unknown;
  readonly dob: unknown;
  readonly profilePhoto: string;
  readonly coverPhoto: string | undefined;
  readonly gender: string | undefined;
  readonly nationality: unknown;
  readonly location: KelvarroLocation | undefined;
  readonly firebaseUid: string | undefined;

  constructor(fields: UserAccountFields) {
    this.id = fields.id;
    this.userId = fields.userId;
    this.email = fields.email;
    // The array is stored, not copied, so an account and the copies made from it share one list.
    // It must not be changed in place.
    this.userType = fields.userType;
    this.phoneNumber = fields.phoneNumber;
    this.notificationId = fields.notificationId;
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.nickName = fields.nickName;
    this.dob = fields.dob;
    this.profilePhoto = fields.profilePhoto;
    this.coverPhoto = fields.coverPhoto;
    this.gender = fields.gender;
    this.nationality = fields.nationality;
    this.location = fields.location;
    this.firebaseUid = fields.firebaseUid;
  }

  static fromJson(json: unknown): UserAccountModel {
    // Arrays and null also have the typeof "object", so each needs its own test.
    if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new TypeError('user account is not a JSON object');
    const record = json as Json;
    const id = record.id;
    // A missing or null id becomes 0 further down. Without this check a text such as "7" would
    // silently become 0 as well, and 1.5 would be taken over as it is.
    if (id !== undefined && id !== null && !(typeof id === 'number' && Number.isInteger(id))) throw new TypeError('user account "id" is not an integer');
    const types = record.userType;
    // After this check types is a list or nothing, which the map below relies on.
    if (types !== undefined && types !== null && !Array.isArray(types)) throw new TypeError('user account "userType" is not a list');
    const profilePhoto = optionalText(record, 'profilePhoto');
    // One bad user type fails the whole account, because its error leaves the map. A missing or
    // null location stays undefined; a list or a text under that key goes on to
    // KelvarroLocation.fromJson.
    return new UserAccountModel({
      id: typeof id === 'number' ? id : 0,
      userId: optionalText(record, 'userId'),
      email: optionalText(record, 'email'),
      userType: (types ?? []).map((type) => UserTypeModel.fromJson(type)),
      phoneNumber: record.phoneNumber,
      notificationId: optionalText(record, 'notificationId'),
      firstName: optionalText(record, 'firstName') ?? '',
      lastName: optionalText(record, 'lastName') ?? '',
      nickName: record.nickName,
      dob: record.dob,
      profilePhoto: profilePhoto ?? '',
      coverPhoto: optionalText(record, 'coverPhoto'),
      gender: optionalText(record, 'gender'),
      nationality: record.nationality,
      location: 'location' in record && record.location !== null ? KelvarroLocation.fromJson(record.location) : undefined,
      firebaseUid: optionalText(record, 'firebaseUid'),
    });
  }

  /**
   * One shared instance, built when the class is loaded. It differs from fromJson({}): userId,
   * email and firebaseUid are empty texts, not undefined, and it carries a location.
   */
  static readonly initialData = new UserAccountModel({
    id: 0,
    userId: '',
    email: '',
    userType: [],
    firstName: '',
    lastName: '',
    profilePhoto: '',
    firebaseUid: '',
    location: KelvarroLocation.initialData(),
  });

  /**
   * Undefined and null both keep the old value, so a location can be replaced but not removed. An
   * empty text does count as a change: a profilePhoto of '' clears the photo.
   */
  copyWith(changes: {
    readonly profilePhoto?: string | null;
    readonly coverPhoto?: string | null;
    readonly gender?: string | null;
    readonly location?: KelvarroLocation | null;
  }): UserAccountModel {
    // The spread has to come first; placed after the replacements it would overwrite them with the
    // old values.
    return new UserAccountModel({
      ...this.fields(),
      profilePhoto: changes.profilePhoto ?? this.profilePhoto,
      coverPhoto: changes.coverPhoto ?? this.coverPhoto,
      gender: changes.gender ?? this.gender,
      location: changes.location ?? this.location,
    });
  }

  /**
   * A new field must be added here too. If it is optional in UserAccountFields, the compiler
   * accepts its absence and copyWith drops the value without a sign.
   */
  private fields(): UserAccountFields {
    return {
      id: this.id,
      userId: this.userId,
      email: this.email,
      userType: this.userType,
      phoneNumber: this.phoneNumber,
      notificationId: this.notificationId,
      firstName: this.firstName,
      lastName: this.lastName,
      nickName: this.nickName,
      dob: this.dob,
      profilePhoto: this.profilePhoto,
      coverPhoto: this.coverPhoto,
      gender: this.gender,
      nationality: this.nationality,
      location: this.location,
      firebaseUid: this.firebaseUid,
    };
  }

  /**
   * One matching type is enough, and the comparison is case-sensitive. An account without types is
   * not a dummy.
   */
  get isDummy(): boolean {
    return this.userType.some((type) => type.name === 'dummy');
  }

  /**
   * The space is written whatever the names hold, so an account with two empty names gives a
   * single space.
   */
  get userFullName(): string {
    return `${this.firstName} ${this.lastName}`;
  }

  /**
   * Only the lookup uses lower case: "Female" is looked up as "female", while gender itself and
   * the written JSON keep the original spelling.
   */
  get userGender(): Gender | undefined {
    return enumByName(Gender, this.gender?.toLowerCase());
  }

  toJson(): Json {
    // Absent values are written as null because JSON.stringify would leave out undefined keys.
    const json: Json = {
      id: this.id,
      userId: this.userId ?? null,
      email: this.email ?? null,
      userType: this.userType.map((type) => type.toJson()),
      phoneNumber: this.phoneNumber ?? null,
      notificationId: this.notificationId ?? null,
      firstName: this.firstName,
      lastName: this.lastName,
      nickName: this.nickName ?? null,
      dob: this.dob ?? null,
      profilePhoto: this.profilePhoto,
      coverPhoto: this.coverPhoto ?? null,
      gender: this.gender ?? null,
      nationality: this.nationality ?? null,
      firebaseUid: this.firebaseUid ?? null,
    };
    const location = this.location;
    if (location !== undefined) {
      // The coordinates go out as JSON text inside the JSON. Latitude 53.7 and longitude -1.5 give
      // {"Latitude": 53.7, "Longitude": -1.5}, with a space after the comma.
      json.location = accountLocationObject(location, `{"Latitude": ${doubleToText(location.latitude)}, "Longitude": ${doubleToText(location.longitude)}}`);
    }
    return json;
  }

  /** The account location object the profile edit sends. */
  static createUserLocationMap(location: KelvarroLocation): Json {
    // Longitude comes first here, with no space after the comma: {"Longitude": -1.5,"Latitude":
    // 53.7}. The tests compare this text exactly, so it cannot be merged with the one in toJson.
    return accountLocationObject(location, `{"Longitude": ${doubleToText(location.longitude)},"Latitude": ${doubleToText(location.latitude)}}`);
  }
}

/**
 * The caller builds longlat because its key order depends on the receiver. The address is sent
 * twice, also as formattedAddress.
 */
function accountLocationObject(location: KelvarroLocation, longlat: string): Json {
  const json: Json = {
    longlat,
    name: location.name ?? null,
    address: location.address ?? null,
    formattedAddress: location.address ?? null,
    city: location.city ?? null,
    country: location.country ?? null,
    administrativeArea: location.administrativeArea ?? null,
    postalCode: location.postalCode ?? null,
  };
  // Undefined and an empty text both leave the key out, unlike the other fields, which become
  // null.
  const image = location.imageFileUrl;
  if (image !== undefined && image !== '') json.locationImageUrl = image;
  return json;
}

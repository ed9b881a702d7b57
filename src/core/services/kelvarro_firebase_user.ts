/*
 * Turns a loosely typed cloud document into a user record with read-only fields. fromFireStore is
 * the way in: it passes the text fields through optionalText, which refuses wrong types, and the
 * named choices through enumByName, then gives the results to the constructor by position.
 */
import { AuthenticationProvider, enumByName, FootPreference, Gender, PitchPreferredPosition } from '../enums/app_enums';
import type { UserDocument } from '../platform/user_docs/user_document_port';

/**
 * Absent and null both become undefined, while an empty text stays "". Anything else, such as the
 * number 42, throws and names the key, so one bad text field stops the whole user from being read.
 */
function optionalText(data: UserDocument, key: string): string | undefined {
  const value = data[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`users document field "${key}" is not a text`);
  return value;
}

/** The cloud user document users/<uid> as read at sign-in. */
export class KelvarroFirebaseUser {
  constructor(
    readonly uid: string,
    readonly firstName: string | undefined,
    readonly lastName: string | undefined,
    readonly email: string | undefined,
    readonly fullName: string,
    readonly nickname: string | undefined,
    readonly gender: Gender | undefined,
    readonly footPreference: FootPreference | undefined,
    readonly preferredPosition: PitchPreferredPosition | undefined,
    readonly authenticationProvider: AuthenticationProvider | undefined,
    readonly isDeleted: boolean,
  ) {}

  /**
   * An undefined document is read like an empty one, so the text fields end up undefined and
   * isDeleted false.
   */
  static fromFireStore(uid: string, data: UserDocument | undefined): KelvarroFirebaseUser {
    const fields = data ?? {};
    const firstName = optionalText(fields, 'firstName');
    const lastName = optionalText(fields, 'lastName');
    // Read to check their type; the pictures themselves are not kept here.
    optionalText(fields, 'profilePicture');
    optionalText(fields, 'coverPhoto');
    // The arguments are positional and several share a type, so a swapped pair would still
    // compile. The full name keeps its separating space when a part is absent: "Ann" without a
    // last name gives "Ann ". Only a literal true marks a deleted user; the text "true" or the
    // number 1 does not.
    return new KelvarroFirebaseUser(
      uid,
      firstName,
      lastName,
      optionalText(fields, 'email'),
      `${firstName ?? ''} ${lastName ?? ''}`,
      optionalText(fields, 'nickname'),
      enumByName(Gender, fields.gender),
      enumByName(FootPreference, fields.footPreference),
      enumByName(PitchPreferredPosition, fields.preferredPosition),
      enumByName(AuthenticationProvider, fields.authenticationProvider),
      fields.isDeleted === true,
    );
  }

  toString(): string {
    return (
      `KelvarroUser{uid: ${this.uid}, firstName: ${String(this.firstName)}, lastName: ${String(this.lastName)}, ` +
      `email: ${String(this.email)}, fullName: ${this.fullName}, nickname: ${String(this.nickname)}, ` +
      `gender: ${String(this.gender)}, footPreference: ${String(this.footPreference)}, ` +
      `preferredPosition: ${String(this.preferredPosition)},}`
    );
  }
}

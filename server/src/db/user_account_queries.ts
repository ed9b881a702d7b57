import { randomUUID } from 'node:crypto';
import { isJsonObject, parseJsonColumn, type JsonObject } from '../json_value.ts';
import type { Database } from './database.ts';
import type { UserType } from './user_type_queries.ts';

/** A user account as the app reads it (the keys of its account model). */
export interface UserAccount {
  readonly id: number;
  readonly userId: string;
  readonly email: string | null;
  readonly userType: UserType[];
  readonly phoneNumber: string | null;
  readonly notificationId: string | null;
  readonly firstName: string;
  readonly lastName: string;
  readonly nickName: string | null;
  readonly dob: string | null;
  readonly profilePhoto: string | null;
  readonly coverPhoto: string | null;
  readonly gender: string | null;
  readonly nationality: string | null;
  readonly location: JsonObject | null;
  readonly firebaseUid: string | null;
}

/** The fields an update may change; a key left out keeps its value, a null clears it. */
export interface UserAccountChanges {
  readonly email?: string | null;
  readonly phoneNumber?: string | null;
  readonly notificationId?: string | null;
  readonly firstName?: string;
  readonly lastName?: string;
  readonly nickName?: string | null;
  readonly dob?: string | null;
  readonly profilePhoto?: string | null;
  readonly coverPhoto?: string | null;
  readonly gender?: string | null;
  readonly nationality?: string | null;
  readonly location?: JsonObject | null;
}

export interface NewUserAccount {
  readonly firebaseUid: string | null;
  /** The numeric id of the account's user type (player or dummy). */
  readonly userTypeId: number;
  readonly email: string | null;
  readonly firstName: string;
  readonly lastName: string;
  readonly nickName?: string | null;
  readonly profilePhoto: string | null;
  readonly gender: string | null;
}

export interface AccountRow {
  id: number;
  user_id: string;
  firebase_uid: string | null;
  email: string | null;
  phone_number: string | null;
  notification_id: string | null;
  first_name: string;
  last_name: string;
  nick_name: string | null;
  dob: string | null;
  profile_photo: string | null;
  cover_photo: string | null;
  gender: string | null;
  nationality: string | null;
  location: string | null;
  type_id: number;
  type_name: string;
  type_uuid: string;
}

/** The only columns an update can name; the SET clause is built from this list alone. */
const changeColumns: Readonly<Record<keyof UserAccountChanges, string>> = {
  email: 'email',
  phoneNumber: 'phone_number',
  notificationId: 'notification_id',
  firstName: 'first_name',
  lastName: 'last_name',
  nickName: 'nick_name',
  dob: 'dob',
  profilePhoto: 'profile_photo',
  coverPhoto: 'cover_photo',
  gender: 'gender',
  nationality: 'nationality',
  location: 'location',
};

/** An account's columns, of `user_accounts a` joined with `user_types t`. */
export const accountColumns = `a.id, a.user_id, a.firebase_uid, a.email, a.phone_number, a.notification_id, a.first_name, a.last_name,
  a.nick_name, a.dob, a.profile_photo, a.cover_photo, a.gender, a.nationality, a.location,
  t.id AS type_id, t.name AS type_name, t.user_type_id AS type_uuid`;

const selectColumns = `${accountColumns} FROM user_accounts a JOIN user_types t ON t.id = a.user_type_id`;

export function toAccount(row: AccountRow | undefined): UserAccount | undefined {
  if (row === undefined) return undefined;
  const location = row.location === null ? null : parseJsonColumn(row.location);
  return {
    id: row.id,
    userId: row.user_id,
    email: row.email,
    userType: [{ id: row.type_id, name: row.type_name, userTypeId: row.type_uuid }],
    phoneNumber: row.phone_number,
    notificationId: row.notification_id,
    firstName: row.first_name,
    lastName: row.last_name,
    nickName: row.nick_name,
    dob: row.dob,
    profilePhoto: row.profile_photo,
    coverPhoto: row.cover_photo,
    gender: row.gender,
    nationality: row.nationality,
    location: isJsonObject(location) ? location : null,
    firebaseUid: row.firebase_uid,
  };
}

/** The location is kept as its JSON text; every other field is a text already. */
function columnValue(value: UserAccountChanges[keyof UserAccountChanges]): string | null {
  if (value === undefined || value === null) return null;
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** SQL of the user accounts of the REST back end. */
export class UserAccountQueries {
  private readonly selectByUid;
  private readonly selectById;
  private readonly insertAccount;

  constructor(private readonly db: Database) {
    this.selectByUid = db.prepare<[string]>(`SELECT ${selectColumns} WHERE a.firebase_uid = ?`);
    this.selectById = db.prepare<[number]>(`SELECT ${selectColumns} WHERE a.id = ?`);
    this.insertAccount = db.prepare<[string, string | null, number, string | null, string, string, string | null, string | null, string | null, number]>(
      `INSERT INTO user_accounts (user_id, firebase_uid, user_type_id, email, first_name, last_name, nick_name, profile_photo, gender, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
  }

  findByFirebaseUid(firebaseUid: string): UserAccount | undefined {
    return toAccount(this.selectByUid.get(firebaseUid) as AccountRow | undefined);
  }

  findById(id: number): UserAccount | undefined {
    return toAccount(this.selectById.get(id) as AccountRow | undefined);
  }

  /**
   * The person's account, made from `account` only when they have none yet: asking twice gives
   * the first one back unchanged.
   */
  createIfAbsent(account: NewUserAccount, now: number): { readonly account: UserAccount; readonly created: boolean } {
    return this.db.transaction(() => {
      const existing = account.firebaseUid === null ? undefined : this.findByFirebaseUid(account.firebaseUid);
      if (existing !== undefined) return { account: existing, created: false };
      const result = this.insertAccount.run(
        randomUUID(),
        account.firebaseUid,
        account.userTypeId,
        account.email,
        account.firstName,
        account.lastName,
        account.nickName ?? null,
        account.profilePhoto,
        account.gender,
        now,
      );
      const created = this.findById(Number(result.lastInsertRowid));
      if (created === undefined) throw new Error('A new user account could not be read back');
      return { account: created, created: true };
    })();
  }

  /** Changes only the fields named in `changes`; the answer is the account as it now stands. */
  update(id: number, changes: UserAccountChanges): UserAccount | undefined {
    const keys = (Object.keys(changeColumns) as (keyof UserAccountChanges)[]).filter((key) => changes[key] !== undefined);
    if (keys.length > 0) {
      const assignments = keys.map((key) => `${changeColumns[key]} = ?`).join(', ');
      const values = keys.map((key) => columnValue(changes[key]));
      this.db.prepare(`UPDATE user_accounts SET ${assignments} WHERE id = ?`).run(...values, id);
    }
    return this.findById(id);
  }
}

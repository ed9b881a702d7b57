import type { JsonMap } from '@/core/base/network/response_model';
import { asJsonMap, readOptionalBool, readOptionalInt, readOptionalJsonMap, readOptionalString } from '@/core/utils/json_read';

/** A map whose every value is a text; any other value makes the record unreadable. */
function readTags(json: JsonMap, key: string): Readonly<Record<string, string>> | undefined {
  const map = readOptionalJsonMap(json, key);
  if (map === undefined) return undefined;
  for (const [tag, value] of Object.entries(map)) {
    if (typeof value !== 'string') throw new TypeError(`"${key}.${tag}" must be a text`);
  }
  return map as Record<string, string>;
}

/** The sender's account as a notification embeds it; only its cover photo is shown. */
export class NotificationUserAccount {
  constructor(readonly coverPhoto?: string) {}

  static fromJson(json: JsonMap): NotificationUserAccount {
    return new NotificationUserAccount(readOptionalString(json, 'coverPhoto'));
  }
}

/** One notification as the back end sends it; every key is optional but typed. */
export class NotificationModel {
  constructor(
    readonly id?: number,
    readonly notificationId?: string,
    readonly title?: string,
    readonly message?: string,
    readonly userAccount?: NotificationUserAccount,
    readonly type?: string,
    readonly tags?: Readonly<Record<string, string>>,
    readonly sentTime?: string,
    readonly read?: boolean,
  ) {}

  static fromJson(json: unknown): NotificationModel {
    const record = asJsonMap(json, 'notification');
    // Read for their types and dropped.
    for (const key of ['createdBy', 'createdDate', 'lastModifiedBy', 'lastModifiedDate', 'status', 'expirationTime', 'readTime']) {
      readOptionalString(record, key);
    }
    const account = readOptionalJsonMap(record, 'userAccount');
    return new NotificationModel(
      readOptionalInt(record, 'id'),
      readOptionalString(record, 'notificationId'),
      readOptionalString(record, 'title'),
      readOptionalString(record, 'message'),
      account === undefined ? undefined : NotificationUserAccount.fromJson(account),
      readOptionalString(record, 'type'),
      readTags(record, 'tags'),
      readOptionalString(record, 'sentTime'),
      readOptionalBool(record, 'read'),
    );
  }
}

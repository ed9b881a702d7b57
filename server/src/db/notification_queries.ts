/*
 * Stores and reads notification records through statements that the constructor prepares once and
 * every method reuses. `add` writes the tags as JSON text, and `toNotification` parses them back
 * while it renames the columns for both read methods. Times come from the caller as `now` and
 * `since`, so all callers must use the same unit.
 */
import { randomUUID } from 'node:crypto';
import type { Database } from './database.ts';

export interface StoredNotification {
  readonly id: number;
  readonly notificationId: string;
  readonly recipientUid: string;
  /**
   * Null leaves the row out of every `sentSince` count, because `=` in SQL does not match NULL.
   */
  readonly senderUid: string | null;
  readonly title: string;
  readonly message: string;
  readonly type: string;
  readonly tags: Readonly<Record<string, string>>;
  readonly sentAt: number;
  readonly readAt: number | null;
}

export interface NewNotification {
  readonly recipientUid: string;
  readonly senderUid: string | null;
  readonly title: string;
  readonly message: string;
  readonly type: string;
  readonly tags: Readonly<Record<string, string>>;
}

export interface NotificationPage {
  readonly items: readonly StoredNotification[];
  /**
   * Counts all rows of the recipient, not just `items`, so a page past the end is empty but still
   * has the full total.
   */
  readonly total: number;
}

interface NotificationRow {
  id: number;
  notification_id: string;
  recipient_uid: string;
  sender_uid: string | null;
  title: string;
  message: string;
  type: string;
  tags: string;
  sent_at: number;
  read_at: number | null;
}

function toNotification(row: NotificationRow): StoredNotification {
  return {
    id: row.id,
    notificationId: row.notification_id,
    recipientUid: row.recipient_uid,
    senderUid: row.sender_uid,
    title: row.title,
    message: row.message,
    type: row.type,
    tags: JSON.parse(row.tags) as Record<string, string>,
    sentAt: row.sent_at,
    readAt: row.read_at,
  };
}

/** SQL of the notification records: what each person was sent, newest first. */
export class NotificationQueries {
  private readonly insertNotification;
  private readonly selectPage;
  private readonly countFor;
  private readonly selectByNotificationId;
  private readonly markRead;
  private readonly countSentSince;

  constructor(db: Database) {
    this.insertNotification = db.prepare<[string, string, string | null, string, string, string, string, number]>(
      `INSERT INTO notifications (notification_id, recipient_uid, sender_uid, title, message, type, tags, sent_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    // Sorts by id rather than `sent_at`, so rows sent at the same moment still have a fixed order
    // across pages.
    this.selectPage = db.prepare<[string, number, number]>('SELECT * FROM notifications WHERE recipient_uid = ? ORDER BY id DESC LIMIT ? OFFSET ?');
    // `pluck` makes `get` return the bare count instead of a row object, which the cast to number
    // in `pageFor` relies on.
    this.countFor = db.prepare<[string]>('SELECT COUNT(*) FROM notifications WHERE recipient_uid = ?').pluck();
    this.selectByNotificationId = db.prepare<[string]>('SELECT * FROM notifications WHERE notification_id = ?');
    this.markRead = db.prepare<[number, number]>('UPDATE notifications SET read_at = ? WHERE id = ? AND read_at IS NULL');
    this.countSentSince = db.prepare<[string, number]>('SELECT COUNT(*) FROM notifications WHERE sender_uid = ? AND sent_at >= ?').pluck();
  }

  add(notification: NewNotification, now: number): void {
    const { recipientUid, senderUid, title, message, type, tags } = notification;
    this.insertNotification.run(randomUUID(), recipientUid, senderUid, title, message, type, JSON.stringify(tags), now);
  }

  pageFor(recipientUid: string, page: number, size: number): NotificationPage {
    // Pages count from zero: page 0 of size 20 skips nothing, and page 2 skips 2 * 20 = 40 rows
    // and returns the 41st to the 60th.
    const rows = this.selectPage.all(recipientUid, size, page * size) as NotificationRow[];
    return { items: rows.map(toNotification), total: this.countFor.get(recipientUid) as number };
  }

  findByNotificationId(notificationId: string): StoredNotification | undefined {
    const row = this.selectByNotificationId.get(notificationId) as NotificationRow | undefined;
    return row === undefined ? undefined : toNotification(row);
  }

  /** A notification read once keeps its first reading time. */
  markAsRead(id: number, now: number): void {
    // An id that is unknown or already read matches no row, and the caller is not told.
    this.markRead.run(now, id);
  }

  /**
   * Counts rows, one per `add`, so the same message added for three recipients counts as three. A
   * row sent exactly at `since` is included.
   */
  sentSince(senderUid: string, since: number): number {
    return this.countSentSince.get(senderUid, since) as number;
  }
}

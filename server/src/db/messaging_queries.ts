/*
 * Keeps which devices belong to a uid and which topics each device has joined, with the token's
 * hash as the key throughout. A device must be added before it can join a topic, because the topic
 * rows refer to the device rows.
 */
import type { Database } from './database.ts';

/** SQL of the messaging stand-in: registered devices (by token hash) and their topics. */
export class MessagingQueries {
  private readonly insertDevice;
  private readonly selectOwner;
  private readonly deleteDevice;
  private readonly selectDevicesOf;
  private readonly selectSurplusDevices;
  private readonly insertTopic;
  private readonly deleteTopic;
  private readonly selectTopicMembers;

  constructor(db: Database) {
    this.insertDevice = db.prepare<[string, string, number]>('INSERT INTO messaging_devices (token_hash, uid, created_at) VALUES (?, ?, ?)');
    this.selectOwner = db.prepare<[string]>('SELECT uid FROM messaging_devices WHERE token_hash = ?').pluck();
    this.deleteDevice = db.prepare<[string]>('DELETE FROM messaging_devices WHERE token_hash = ?');
    this.selectDevicesOf = db.prepare<[string]>('SELECT token_hash FROM messaging_devices WHERE uid = ?').pluck();
    // LIMIT -1 means no limit and is there because SQLite accepts OFFSET only after a LIMIT. With
    // devices created at 10, 20 and 30 and keep at 2, the offset skips 30 and 20 and returns the
    // one from 10. Equal times are settled by rowid, the later insert counting as newer.
    this.selectSurplusDevices = db
      .prepare<[string, number]>('SELECT token_hash FROM messaging_devices WHERE uid = ? ORDER BY created_at DESC, rowid DESC LIMIT -1 OFFSET ?')
      .pluck();
    // OR IGNORE makes joining the same topic twice harmless. It does not cover foreign keys, so an
    // unregistered device still fails where they are enforced.
    this.insertTopic = db.prepare<[string, string]>('INSERT OR IGNORE INTO messaging_topics (token_hash, topic) VALUES (?, ?)');
    this.deleteTopic = db.prepare<[string, string]>('DELETE FROM messaging_topics WHERE token_hash = ? AND topic = ?');
    this.selectTopicMembers = db.prepare<[string]>('SELECT token_hash FROM messaging_topics WHERE topic = ?').pluck();
  }

  /**
   * A plain insert: a hash that is already registered throws, so a device changing owner has to be
   * removed first.
   */
  addDevice(tokenHash: string, uid: string, createdAt: number): void {
    this.insertDevice.run(tokenHash, uid, createdAt);
  }

  deviceOwner(tokenHash: string): string | undefined {
    return this.selectOwner.get(tokenHash) as string | undefined;
  }

  /** Its topic memberships go with it. */
  removeDevice(tokenHash: string): void {
    // No topic is deleted here; the ON DELETE CASCADE of messaging_topics does it, which needs
    // foreign keys enforced on the connection.
    this.deleteDevice.run(tokenHash);
  }

  devicesOf(uid: string): string[] {
    return this.selectDevicesOf.all(uid) as string[];
  }

  /** The person's devices beyond the newest `keep`, oldest last. */
  surplusDevicesOf(uid: string, keep: number): string[] {
    return this.selectSurplusDevices.all(uid, keep) as string[];
  }

  joinTopic(tokenHash: string, topic: string): void {
    this.insertTopic.run(tokenHash, topic);
  }

  leaveTopic(tokenHash: string, topic: string): void {
    this.deleteTopic.run(tokenHash, topic);
  }

  topicMembers(topic: string): string[] {
    return this.selectTopicMembers.all(topic) as string[];
  }
}

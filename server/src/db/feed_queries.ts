/*
 * Stores news items with their audience, and the likes, comments and share grants attached to
 * them. An item is written together with its team rows; feeds and read checks then use one shared
 * audience condition, so both agree on who an item is for. Rows come back in snake case with nulls
 * and are mapped to the exported shapes before they leave. Reading or changing an item by id does
 * not check access, so callers ask canRead first where that matters.
 */
import { feedMetadataKeys, type FeedMetadataKey, type FeedType } from '../../../contract/feed.ts';
import { parseJsonColumn, isJsonObject } from '../json_value.ts';
import type { Database } from './database.ts';

export type FeedMetadata = Partial<Record<FeedMetadataKey, string>>;

export interface NewFeedItem {
  readonly feedType: FeedType;
  readonly title: string;
  readonly details: string;
  readonly event?: string;
  /** When the news happened, milliseconds since the epoch. */
  readonly happenedAt: number;
  readonly priority?: string;
  readonly primaryEntityId?: string;
  readonly primaryEntityType?: string;
  readonly secondaryEntityId?: string;
  readonly secondaryEntityType?: string;
  readonly metadata: FeedMetadata;
  /** The player (profile row id) a player item is about; they see it in their own feed. */
  readonly subjectProfileId?: number;
  /** The teams (row ids) whose members see the item. */
  readonly teamIds: readonly number[];
}

/**
 * Reads leave the audience out: teams are only used inside SQL to filter, never loaded with the
 * item.
 */
export interface StoredFeedItem extends Omit<NewFeedItem, 'teamIds'> {
  readonly id: number;
}

/** A person's like or comment with the name and photo their account shows now. */
interface ByPerson {
  readonly id: number;
  readonly feedItemId: number;
  readonly uid: string;
  readonly userName: string | null;
  readonly userProfilePhoto: string | null;
  readonly createdAt: number;
}

export type StoredLike = ByPerson;

export interface StoredComment extends ByPerson {
  readonly content: string;
}

interface ItemRow {
  id: number;
  feed_type: string;
  title: string;
  details: string;
  event: string | null;
  happened_at: number;
  priority: string | null;
  primary_entity_id: string | null;
  primary_entity_type: string | null;
  secondary_entity_id: string | null;
  secondary_entity_type: string | null;
  metadata: string;
  subject_profile_id: number | null;
}

/**
 * Serves likes and comments alike; content is selected only by the comment statements. The names
 * and photo are null when no user account matches the uid.
 */
interface PersonRow {
  id: number;
  feed_item_id: number;
  uid: string;
  first_name: string | null;
  last_name: string | null;
  profile_photo: string | null;
  created_at: number;
  content?: string;
}

/**
 * Only null is turned into undefined; an empty string stays as it is.
 */
function optional(value: string | null): string | undefined {
  return value ?? undefined;
}

/**
 * Keeps just the known keys that hold strings, whatever the column contains. A value that is no
 * JSON object gives empty metadata, so one odd row does not break a whole page.
 */
function metadataOf(text: string): FeedMetadata {
  const parsed = parseJsonColumn(text);
  const metadata: FeedMetadata = {};
  if (!isJsonObject(parsed)) return metadata;
  for (const key of feedMetadataKeys) {
    const value = parsed[key];
    if (typeof value === 'string') metadata[key] = value;
  }
  return metadata;
}

function toItem(row: ItemRow): StoredFeedItem {
  return {
    id: row.id,
    feedType: row.feed_type as FeedType,
    title: row.title,
    details: row.details,
    event: optional(row.event),
    happenedAt: row.happened_at,
    priority: optional(row.priority),
    primaryEntityId: optional(row.primary_entity_id),
    primaryEntityType: optional(row.primary_entity_type),
    secondaryEntityId: optional(row.secondary_entity_id),
    secondaryEntityType: optional(row.secondary_entity_type),
    metadata: metadataOf(row.metadata),
    subjectProfileId: row.subject_profile_id ?? undefined,
  };
}

function toPerson(row: PersonRow): ByPerson {
  // The trim covers a missing half: "Ana" and null join to "Ana " and become "Ana". Two nulls
  // leave an empty string, which is returned as null.
  const name = [row.first_name ?? '', row.last_name ?? ''].join(' ').trim();
  return {
    id: row.id,
    feedItemId: row.feed_item_id,
    uid: row.uid,
    // A deleted account leaves no name; the app shows its own wording for that.
    userName: name === '' ? null : name,
    userProfilePhoto: row.profile_photo,
    createdAt: row.created_at,
  };
}

const itemColumns = `f.id, f.feed_type, f.title, f.details, f.event, f.happened_at, f.priority, f.primary_entity_id,
  f.primary_entity_type, f.secondary_entity_id, f.secondary_entity_type, f.metadata, f.subject_profile_id`;

// An item is in a player's feed when it is about them or about a team they belong to.
const audience = `f.subject_profile_id = @profile OR EXISTS (
  SELECT 1 FROM feed_item_teams t JOIN team_members m ON m.team_id = t.team_id
  WHERE t.feed_item_id = f.id AND m.player_profile_id = @profile)`;

/**
 * Here x stands for the likes or comments table and a for user_accounts, so each query using it
 * has to set both aliases.
 */
const personColumns = 'x.id, x.feed_item_id, x.uid, a.first_name, a.last_name, a.profile_photo, x.created_at';

/** SQL of news items, their likes and their comments. */
export class FeedQueries {
  private readonly insertItemStatement;
  private readonly insertTeam;
  private readonly selectItem;
  private readonly selectPage;
  private readonly countPage;
  private readonly insertLike;
  private readonly deleteLike;
  private readonly countLikes;
  private readonly selectLiked;
  private readonly selectRecentLikes;
  private readonly insertComment;
  private readonly countComments;
  private readonly selectLatestComments;
  private readonly selectComment;
  private readonly selectReadable;
  private readonly insertGrant;

  constructor(private readonly db: Database) {
    this.insertItemStatement = db.prepare(
      `INSERT INTO feed_items (feed_type, title, details, event, happened_at, priority, primary_entity_id, primary_entity_type,
         secondary_entity_id, secondary_entity_type, metadata, subject_profile_id, created_at)
       VALUES (@feedType, @title, @details, @event, @happenedAt, @priority, @primaryEntityId, @primaryEntityType,
         @secondaryEntityId, @secondaryEntityType, @metadata, @subjectProfileId, @createdAt)`,
    );
    // OR IGNORE lets a team id repeated in the list pass without failing the whole insert.
    this.insertTeam = db.prepare<[number, number]>('INSERT OR IGNORE INTO feed_item_teams (feed_item_id, team_id) VALUES (?, ?)');
    this.selectItem = db.prepare<[number]>(`SELECT ${itemColumns} FROM feed_items f WHERE f.id = ?`);
    // The id breaks ties between items of the same moment; without it they could swap between
    // pages and be shown twice or skipped. Because the audience uses EXISTS and not a join, an
    // item for two of the player's teams still appears once.
    this.selectPage = db.prepare<{ profile: number; limit: number; offset: number }>(
      `SELECT ${itemColumns} FROM feed_items f WHERE ${audience} ORDER BY f.happened_at DESC, f.id DESC LIMIT @limit OFFSET @offset`,
    );
    // Must filter by the same audience as the page, or the total would not match what paging can
    // reach.
    this.countPage = db.prepare<{ profile: number }>(`SELECT COUNT(*) FROM feed_items f WHERE ${audience}`).pluck();
    this.insertLike = db.prepare<[number, string, number]>('INSERT OR IGNORE INTO feed_likes (feed_item_id, uid, created_at) VALUES (?, ?, ?)');
    this.deleteLike = db.prepare<[number, string]>('DELETE FROM feed_likes WHERE feed_item_id = ? AND uid = ?');
    this.countLikes = db.prepare<[number]>('SELECT COUNT(*) FROM feed_likes WHERE feed_item_id = ?').pluck();
    this.selectLiked = db.prepare<[number, string]>('SELECT 1 FROM feed_likes WHERE feed_item_id = ? AND uid = ?').pluck();
    // The LEFT JOIN keeps likes whose account is gone, so the list agrees with countLikes, which
    // does not look at accounts.
    this.selectRecentLikes = db.prepare<[number, number]>(
      `SELECT ${personColumns} FROM feed_likes x LEFT JOIN user_accounts a ON a.firebase_uid = x.uid
       WHERE x.feed_item_id = ? ORDER BY x.id DESC LIMIT ?`,
    );
    this.insertComment = db.prepare<[number, string, string, number]>(
      'INSERT INTO feed_comments (feed_item_id, uid, content, created_at) VALUES (?, ?, ?, ?)',
    );
    this.countComments = db.prepare<[number]>('SELECT COUNT(*) FROM feed_comments WHERE feed_item_id = ?').pluck();
    this.selectLatestComments = db.prepare<[number, number]>(
      `SELECT ${personColumns}, x.content FROM feed_comments x LEFT JOIN user_accounts a ON a.firebase_uid = x.uid
       WHERE x.feed_item_id = ? ORDER BY x.id DESC LIMIT ?`,
    );
    this.selectComment = db.prepare<[number]>(
      `SELECT ${personColumns}, x.content FROM feed_comments x LEFT JOIN user_accounts a ON a.firebase_uid = x.uid WHERE x.id = ?`,
    );
    // The audience has an OR at its top level, so it is bracketed to stay behind the null test.
    // Someone without a profile can therefore read only through a grant.
    this.selectReadable = db.prepare<{ item: number; profile: number | null; uid: string }>(
      `SELECT 1 FROM feed_items f WHERE f.id = @item AND (
         (@profile IS NOT NULL AND (${audience}))
         OR EXISTS (SELECT 1 FROM feed_item_grants g WHERE g.feed_item_id = f.id AND g.uid = @uid))`,
    ).pluck();
    // Selecting from feed_items makes an unknown item or account yield no row to insert, and OR
    // IGNORE covers a link opened again.
    this.insertGrant = db.prepare<{ item: number; uid: string; now: number }>(
      `INSERT OR IGNORE INTO feed_item_grants (uid, feed_item_id, granted_at)
       SELECT @uid, f.id, @now FROM feed_items f WHERE f.id = @item AND EXISTS (SELECT 1 FROM accounts a WHERE a.uid = @uid)`,
    );
  }

  /** Writes the item and its audience in one step; the answer is the new item's id. */
  insertItem(item: NewFeedItem, now: number): number {
    // transaction() returns a function, hence the call at the end. If a team row fails, the item
    // is rolled back too, so no item is left with half its audience.
    return this.db.transaction(() => {
      // Every named parameter needs a value and undefined cannot be bound, so absent optional
      // fields are written as null. A fractional time is cut to whole milliseconds: 1500.7 is
      // stored as 1500.
      const result = this.insertItemStatement.run({
        feedType: item.feedType,
        title: item.title,
        details: item.details,
        event: item.event ?? null,
        happenedAt: Math.trunc(item.happenedAt),
        priority: item.priority ?? null,
        primaryEntityId: item.primaryEntityId ?? null,
        primaryEntityType: item.primaryEntityType ?? null,
        secondaryEntityId: item.secondaryEntityId ?? null,
        secondaryEntityType: item.secondaryEntityType ?? null,
        metadata: JSON.stringify(item.metadata),
        subjectProfileId: item.subjectProfileId ?? null,
        createdAt: now,
      });
      // The driver types the row id as number or bigint, and the rest of the code works with
      // numbers.
      const id = Number(result.lastInsertRowid);
      for (const teamId of item.teamIds) this.insertTeam.run(id, teamId);
      return id;
    })();
  }

  findItem(id: number): StoredFeedItem | undefined {
    const row = this.selectItem.get(id) as ItemRow | undefined;
    return row === undefined ? undefined : toItem(row);
  }

  /** One page of a player's feed, newest first, with the number of items in the whole feed. */
  pageForProfile(profileRowId: number, limit: number, offset: number): { readonly items: StoredFeedItem[]; readonly total: number } {
    // The offset counts items, not pages: limit 20 with offset 40 returns the 41st to 60th. Past
    // the end the list is empty while the total stays the full count.
    const rows = this.selectPage.all({ profile: profileRowId, limit, offset }) as ItemRow[];
    return { items: rows.map(toItem), total: this.countPage.get({ profile: profileRowId }) as number };
  }

  /**
   * Whether a person reads an item: it is about them or a team of theirs (as their feed holds it),
   * or they opened a share link to it.
   */
  canRead(itemId: number, profileRowId: number | undefined, uid: string): boolean {
    // The statement yields 1 or no row at all, so any result means yes. A missing profile is bound
    // as null, which switches the audience branch off.
    return this.selectReadable.get({ item: itemId, profile: profileRowId ?? null, uid }) !== undefined;
  }

  /** Lets the holder of a share link read the item from then on; an unknown item or account is ignored. */
  grant(itemId: number, uid: string, now: number): void {
    this.insertGrant.run({ item: itemId, uid, now });
  }

  /** A second like of the same person changes nothing. */
  like(itemId: number, uid: string, now: number): void {
    this.insertLike.run(itemId, uid, now);
  }

  /**
   * Does nothing when the person had not liked the item.
   */
  unlike(itemId: number, uid: string): void {
    this.deleteLike.run(itemId, uid);
  }

  likesCount(itemId: number): number {
    return this.countLikes.get(itemId) as number;
  }

  isLikedBy(itemId: number, uid: string): boolean {
    return this.selectLiked.get(itemId, uid) !== undefined;
  }

  /** The newest likes first. */
  recentLikes(itemId: number, limit: number): StoredLike[] {
    // Ordered by like id, not by time, and left newest first, unlike latestComments.
    return (this.selectRecentLikes.all(itemId, limit) as PersonRow[]).map(toPerson);
  }

  /**
   * Reads the new row back through the join so that the answer carries the author's current name
   * and photo, in the same shape as latestComments.
   */
  addComment(itemId: number, uid: string, content: string, now: number): StoredComment {
    const id = Number(this.insertComment.run(itemId, uid, content, now).lastInsertRowid);
    const row = this.selectComment.get(id) as PersonRow | undefined;
    if (row === undefined) throw new Error('A new comment could not be read back');
    // The fallback satisfies the row type shared with likes, where content is optional.
    return { ...toPerson(row), content: row.content ?? '' };
  }

  commentsCount(itemId: number): number {
    return this.countComments.get(itemId) as number;
  }

  /** The newest comments, returned oldest first so they read as a conversation. */
  latestComments(itemId: number, limit: number): StoredComment[] {
    // The query has to sort descending for LIMIT to keep the newest. With comments 1 to 5 and a
    // limit of 3 it returns 5, 4, 3, which reverse() turns into 3, 4, 5.
    const rows = this.selectLatestComments.all(itemId, limit) as PersonRow[];
    return rows.reverse().map((row) => ({ ...toPerson(row), content: row.content ?? '' }));
  }
}

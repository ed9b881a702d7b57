/*
 * Holds one news item as an immutable value and converts it from and to JSON. Data enters through
 * fromJson, which reads each key into the constructor's field bag, and the constructor fills in
 * defaults and derives the item's type from the raw text. Changes go through copyWith, which
 * gathers the current values with fields() and builds a new item, so a holder of the old one sees
 * no change. toJson writes fewer keys than fromJson reads, so a written item does not come back
 * whole.
 */
import type { JsonMap } from '@/core/base/network/response_model';
import {
  readOptionalBool,
  readOptionalInt,
  readOptionalJsonMap,
  readOptionalList,
  readOptionalString,
} from '@/core/utils/json_read';
import { FeedEntityType, FeedType, FeedTypeExtension } from '../../presentation/utils/feed_type';
import { CommentsPage, readLenientObjects, RecentLike } from './feed_comment';
import { FeedMetadata } from './feed_metadata';

/**
 * Every key is optional, so the compiler accepts a bag with one left out; the constructor then
 * uses its default or undefined, with no error.
 */
export interface FeedItemFields {
  readonly id?: number | undefined;
  readonly feedType?: string | undefined;
  readonly title?: string | undefined;
  readonly details?: string | undefined;
  readonly event?: string | undefined;
  readonly timestamp?: Date | undefined;
  readonly likesCount?: number | undefined;
  readonly commentsCount?: number | undefined;
  readonly metadata?: FeedMetadata;
  readonly commentsPage?: CommentsPage;
  readonly recentLikes?: readonly RecentLike[];
  readonly likedByCurrentUser?: boolean;
  readonly priority?: string | undefined;
  readonly primaryEntityId?: string | undefined;
  readonly primaryEntityType?: string | undefined;
  readonly secondaryEntityId?: string | undefined;
  readonly secondaryEntityType?: string | undefined;
}

/** An unparsable time makes the item, and so its whole page, unreadable. */
function readTimestamp(json: JsonMap): Date | undefined {
  const text = readOptionalString(json, 'timestamp');
  if (text === undefined) return undefined;
  // Text with an offset becomes one instant: "2025-01-15T12:00:00+02:00" gives 10:00 UTC, and
  // toJson writes it as "2025-01-15T10:00:00.000Z", so the sender's offset is not kept.
  const ms = Date.parse(text);
  // Date.parse reports bad text as NaN rather than throwing; without this check an invalid Date
  // would be stored and fail only later, when toISOString throws a RangeError.
  if (Number.isNaN(ms)) throw new TypeError('"timestamp" must be an ISO-8601 time');
  return new Date(ms);
}

/** One news item. Only its counters, comments and like mark ever change, by copying. */
export class FeedItem {
  readonly id: number | undefined;
  readonly feedType: string | undefined;
  /**
   * Derived from feedType in the constructor, not read from JSON on its own; the raw text stays
   * beside it, so toJson writes back what was received.
   */
  readonly type: FeedType;
  readonly title: string | undefined;
  readonly details: string | undefined;
  readonly event: string | undefined;
  readonly timestamp: Date | undefined;
  readonly likesCount: number | undefined;
  readonly commentsCount: number | undefined;
  readonly metadata: FeedMetadata;
  readonly commentsPage: CommentsPage;
  readonly recentLikes: readonly RecentLike[];
  readonly likedByCurrentUser: boolean;
  readonly priority: string | undefined;
  readonly primaryEntityId: string | undefined;
  readonly primaryEntityType: string | undefined;
  readonly secondaryEntityId: string | undefined;
  readonly secondaryEntityType: string | undefined;
  /**
   * The same two values for every item: set here, neither read from JSON nor written, and not part
   * of FeedItemFields.
   */
  readonly entityTypes: readonly FeedEntityType[] = [FeedEntityType.match, FeedEntityType.team];

  constructor(fields: FeedItemFields = {}) {
    this.id = fields.id;
    this.feedType = fields.feedType;
    this.type = FeedTypeExtension.fromString(fields.feedType);
    this.title = fields.title;
    this.details = fields.details;
    this.event = fields.event;
    this.timestamp = fields.timestamp;
    this.likesCount = fields.likesCount;
    this.commentsCount = fields.commentsCount;
    // The defaults spare readers a check for absent metadata, comments page and recent likes. The
    // counters get none, so an undefined likesCount stays distinct from 0.
    this.metadata = fields.metadata ?? FeedMetadata.of();
    this.commentsPage = fields.commentsPage ?? new CommentsPage();
    this.recentLikes = fields.recentLikes ?? [];
    this.likedByCurrentUser = fields.likedByCurrentUser ?? false;
    this.priority = fields.priority;
    this.primaryEntityId = fields.primaryEntityId;
    this.primaryEntityType = fields.primaryEntityType;
    this.secondaryEntityId = fields.secondaryEntityId;
    this.secondaryEntityType = fields.secondaryEntityType;
  }

  static fromJson(json: JsonMap): FeedItem {
    return new FeedItem({
      id: readOptionalInt(json, 'id'),
      feedType: readOptionalString(json, 'feedType'),
      title: readOptionalString(json, 'title'),
      details: readOptionalString(json, 'details'),
      event: readOptionalString(json, 'event'),
      timestamp: readTimestamp(json),
      likesCount: readOptionalInt(json, 'likesCount'),
      commentsCount: readOptionalInt(json, 'commentsCount'),
      metadata: FeedMetadata.fromJson(readOptionalJsonMap(json, 'metadata') ?? {}),
      commentsPage: CommentsPage.fromJson(readOptionalJsonMap(json, 'commentsPage') ?? {}),
      recentLikes: readLenientObjects(readOptionalList(json, 'recentLikes') ?? [], 'recentLikes', (like) => RecentLike.fromJson(like)),
      likedByCurrentUser: readOptionalBool(json, 'likedByCurrentUser') ?? false,
      priority: readOptionalString(json, 'priority'),
      primaryEntityId: readOptionalString(json, 'primaryEntityId'),
      primaryEntityType: readOptionalString(json, 'primaryEntityType'),
      secondaryEntityId: readOptionalString(json, 'secondaryEntityId'),
      secondaryEntityType: readOptionalString(json, 'secondaryEntityType'),
    });
  }

  get displayText(): string {
    return FeedTypeExtension.displayText(this.type);
  }

  get isPlayerItem(): boolean {
    return FeedTypeExtension.isPlayerItem(this.type);
  }

  /**
   * A change left out or undefined keeps the present value, so a counter cannot be cleared this
   * way. 0 and false do get through the ?? fallback: an item with 1 like, given { likesCount: 0,
   * likedByCurrentUser: false }, ends with 0 likes and no mark.
   */
  copyWith(changes: {
    readonly likesCount?: number;
    readonly commentsCount?: number;
    readonly commentsPage?: CommentsPage;
    readonly likedByCurrentUser?: boolean;
  }): FeedItem {
    return new FeedItem({
      ...this.fields(),
      likesCount: changes.likesCount ?? this.likesCount,
      commentsCount: changes.commentsCount ?? this.commentsCount,
      commentsPage: changes.commentsPage ?? this.commentsPage,
      likedByCurrentUser: changes.likedByCurrentUser ?? this.likedByCurrentUser,
    });
  }

  /** Comments, recent likes and the like mark are the reader's own view and are not written. */
  toJson(): Record<string, unknown> {
    // Absent values become null because JSON.stringify drops undefined keys; with null, every key
    // listed here appears in the text. A count of 0 stays 0.
    return {
      id: this.id ?? null,
      feedType: this.feedType ?? null,
      title: this.title ?? null,
      details: this.details ?? null,
      event: this.event ?? null,
      timestamp: this.timestamp?.toISOString() ?? null,
      likesCount: this.likesCount ?? null,
      commentsCount: this.commentsCount ?? null,
      priority: this.priority ?? null,
      primaryEntityId: this.primaryEntityId ?? null,
      primaryEntityType: this.primaryEntityType ?? null,
      secondaryEntityId: this.secondaryEntityId ?? null,
      secondaryEntityType: this.secondaryEntityType ?? null,
      metadata: this.metadata.toJson(),
    };
  }

  toString(): string {
    return `FeedItem(id: ${String(this.id)}, type: ${this.type})`;
  }

  /**
   * Must list every field of FeedItemFields: copyWith starts from this bag, so a key forgotten
   * here still compiles but falls back to its default in every copy. References are passed on as
   * they are, so copies share the same metadata and likes.
   */
  private fields(): FeedItemFields {
    return {
      id: this.id,
      feedType: this.feedType,
      title: this.title,
      details: this.details,
      event: this.event,
      timestamp: this.timestamp,
      likesCount: this.likesCount,
      commentsCount: this.commentsCount,
      metadata: this.metadata,
      commentsPage: this.commentsPage,
      recentLikes: this.recentLikes,
      likedByCurrentUser: this.likedByCurrentUser,
      priority: this.priority,
      primaryEntityId: this.primaryEntityId,
      primaryEntityType: this.primaryEntityType,
      secondaryEntityId: this.secondaryEntityId,
      secondaryEntityType: this.secondaryEntityType,
    };
  }
}

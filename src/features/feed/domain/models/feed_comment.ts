import type { JsonMap } from '@/core/base/network/response_model';
import { asJsonMap, readOptionalInt, readOptionalList, readOptionalString } from '@/core/utils/json_read';

/** A time the back end wrote; anything that does not read as a time counts as now. */
export function lenientTime(text: string | undefined): Date {
  const ms = text === undefined ? Number.NaN : Date.parse(text);
  return Number.isNaN(ms) ? new Date() : new Date(ms);
}

/** Keys the app does not keep must still be of their type, or the answer is unreadable. */
function checkUnkeptKeys(json: JsonMap): void {
  readOptionalInt(json, 'feedItemId');
  readOptionalString(json, 'userId');
  readOptionalString(json, 'updatedAt');
  readOptionalInt(json, 'version');
}

/** One comment on a news item. */
export class Comment {
  constructor(
    readonly id: number,
    readonly userName: string | undefined,
    readonly userProfilePhoto: string | undefined,
    readonly content: string,
    readonly createdAt: Date,
  ) {}

  static fromJson(json: JsonMap): Comment {
    checkUnkeptKeys(json);
    return new Comment(
      readOptionalInt(json, 'id') ?? 0,
      readOptionalString(json, 'userName'),
      readOptionalString(json, 'userProfilePhoto'),
      readOptionalString(json, 'content') ?? '',
      lenientTime(readOptionalString(json, 'createdAt')),
    );
  }
}

/** An element that is null reads as an empty object. */
export function readLenientObjects<T>(items: readonly unknown[], key: string, reader: (json: JsonMap) => T): T[] {
  return items.map((item, index) => reader(item === null ? {} : asJsonMap(item, `${key}[${String(index)}]`)));
}

/** The first page of an item's comments, in the back end's order. */
export class CommentsPage {
  constructor(
    readonly content: readonly Comment[] = [],
    readonly pageNumber = 0,
    readonly pageSize = 0,
    readonly totalElements = 0,
    readonly totalPages = 0,
  ) {}

  static fromJson(json: JsonMap): CommentsPage {
    return new CommentsPage(
      readLenientObjects(readOptionalList(json, 'content') ?? [], 'content', (comment) => Comment.fromJson(comment)),
      readOptionalInt(json, 'pageNumber') ?? 0,
      readOptionalInt(json, 'pageSize') ?? 0,
      readOptionalInt(json, 'totalElements') ?? 0,
      readOptionalInt(json, 'totalPages') ?? 0,
    );
  }

  copyWith(changes: { readonly content?: readonly Comment[]; readonly totalElements?: number }): CommentsPage {
    return new CommentsPage(changes.content ?? this.content, this.pageNumber, this.pageSize, changes.totalElements ?? this.totalElements, this.totalPages);
  }
}

/** One of an item's latest likes: who liked it (their sign-in uid). */
export class RecentLike {
  constructor(readonly userId: string) {}

  static fromJson(json: JsonMap): RecentLike {
    readOptionalInt(json, 'id');
    readOptionalInt(json, 'feedItemId');
    readOptionalString(json, 'userName');
    readOptionalString(json, 'userProfilePhoto');
    readOptionalString(json, 'createdAt');
    return new RecentLike(readOptionalString(json, 'userId') ?? '');
  }
}

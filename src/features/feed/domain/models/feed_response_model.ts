/*
 * Turns the back end's feed answers into typed objects and back. A page is strict about its paging
 * facts, which must be present with the right type, while its content may be absent. The
 * single-item answer is checked from an unknown body inwards, and both hand the item maps to
 * FeedItem.fromJson.
 */
import type { JsonMap } from '@/core/base/network/response_model';
import { asJsonMap, readObjectList, readOptionalList } from '@/core/utils/json_read';
import { FeedItem } from './feed_item';

function requiredBool(json: JsonMap, key: string): boolean {
  const value = json[key];
  if (typeof value !== 'boolean') throw new TypeError(`"${key}" must be a truth value`);
  return value;
}

function requiredInt(json: JsonMap, key: string): number {
  const value = json[key];
  // Number.isInteger also refuses NaN, Infinity and fractions: 3 passes, 3.5 throws.
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new TypeError(`"${key}" must be an integer`);
  return value;
}

/** One page of the personal feed. */
export class FeedResponseModel {
  constructor(
    /** Absent when the back end sent none; the feed counts that as an empty page. */
    readonly content: readonly FeedItem[] | undefined,
    readonly last: boolean,
    readonly totalPages: number,
    readonly totalElements: number,
    readonly first: boolean,
  ) {}

  static fromJson(json: JsonMap): FeedResponseModel {
    // An absent list stays undefined, distinct from an empty one: toJson writes the first as null
    // and the second as [].
    const content = readOptionalList(json, 'content');
    return new FeedResponseModel(
      content === undefined ? undefined : readObjectList(content, 'content', (item) => FeedItem.fromJson(item)),
      requiredBool(json, 'last'),
      requiredInt(json, 'totalPages'),
      requiredInt(json, 'totalElements'),
      requiredBool(json, 'first'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      content: this.content?.map((item) => item.toJson()) ?? null,
      last: this.last,
      totalPages: this.totalPages,
      totalElements: this.totalElements,
      first: this.first,
    };
  }
}

/** The answer for one item, read from the body itself. */
export class FeedItemDetailResponse {
  constructor(
    readonly status: string,
    readonly message: string,
    readonly data: FeedItem,
  ) {}

  static fromJson(json: unknown): FeedItemDetailResponse {
    const answer = asJsonMap(json, 'answer');
    const status = answer.status;
    const message = answer.message;
    // Checks types only: the status text is kept as sent, whatever it says.
    if (typeof status !== 'string') throw new TypeError('"status" must be a text');
    if (typeof message !== 'string') throw new TypeError('"message" must be a text');
    return new FeedItemDetailResponse(status, message, FeedItem.fromJson(asJsonMap(answer.data, 'data')));
  }

  toJson(): Record<string, unknown> {
    return { status: this.status, message: this.message, data: this.data.toJson() };
  }
}

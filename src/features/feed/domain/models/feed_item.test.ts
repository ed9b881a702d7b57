/*
 * Checks how feed answers are read into models, first with small hand-made objects for the edge
 * cases and then with the sample answers of the shared contract. The hand-made cases fix which
 * gaps are forgiven and which make the whole answer unreadable. The contract cases go through
 * expectItemRead, which compares a read item with the one sent, so a kind or key added on the
 * server's side without a matching change here shows up as a failure.
 */
import { describe, expect, it } from 'vitest';
import { commentExamples, feedItemExamples, feedMetadataKeys as sentMetadataKeys, feedPageExamples, feedTypes, type FeedItem as SentFeedItem } from '@contract/feed.ts';
import { GenericResponseModel } from '@/features/shared/domain/models/generic_response_model';
import { FeedType } from '../../presentation/utils/feed_type';
import { FeedItem } from './feed_item';
import { feedMetadataKeys } from './feed_metadata';
import { FeedItemDetailResponse, FeedResponseModel } from './feed_response_model';

/**
 * Supplies all the paging keys, so that a failure in a test using it can only come from the
 * content.
 */
const page = (content: unknown) => ({ content, last: true, totalPages: 1, totalElements: 1, first: true });

describe('reading a feed item', () => {
  it('gives an item without metadata, comments and likes empty ones and no like mark', () => {
    const item = FeedItem.fromJson({ id: 3, feedType: 'MATCH_CREATED' });
    // A metadata key that was not sent is written back as null, not left out.
    expect(item.metadata.toJson().homeTeamName).toBeNull();
    expect(item.commentsPage).toMatchObject({ content: [], pageNumber: 0, totalElements: 0, totalPages: 0 });
    expect(item.recentLikes).toEqual([]);
    expect(item.likedByCurrentUser).toBe(false);
  });

  it.each([
    ['MATCH_CREATED', FeedType.matchCreated, 'Match Created'],
    ['MATCH_REPORT_PENDING', FeedType.matchReportPending, 'Match Report Pending'],
    ['DUNMOREL_OF_THE_MATCH', FeedType.dunmorelOfTheMatch, 'Dunmorel of the Match'],
    ['match_created', FeedType.unknown, 'Unknown Event'],
    [undefined, FeedType.unknown, 'Unknown Event'],
  ])('reads the kind %s as %s', (feedType, type, label) => {
    // The kind is matched by its exact upper-case text, so match_created is unknown. The undefined
    // row leaves the key out altogether and ends as unknown too, without an error.
    const item = FeedItem.fromJson(feedType === undefined ? {} : { feedType });
    expect(item.type).toBe(type);
    expect(item.displayText).toBe(label);
  });

  it('reads a comment without a time as now, without content as the empty text, and a null element as empty', () => {
    // Taken before the reading, so a time that falls back to now cannot be earlier than this.
    const before = Date.now();
    // Both fallbacks in one list: "not a date" does not parse and becomes the current time, and
    // the null element is read as an empty object, which gives id 0.
    const item = FeedItem.fromJson({ commentsPage: { content: [{ id: 1, createdAt: 'not a date' }, null] }, recentLikes: [null] });
    const [first, second] = item.commentsPage.content;
    expect(first?.content).toBe('');
    expect(first?.createdAt.getTime()).toBeGreaterThanOrEqual(before);
    expect(second?.id).toBe(0);
    expect(item.recentLikes[0]?.userId).toBe('');
  });

  it.each([
    ['a score sent as a number', { metadata: { homeTeamScore: 2 } }],
    ['a time that does not parse', { timestamp: 'yesterday' }],
    ['a comment keeping a wrongly typed key', { commentsPage: { content: [{ version: 'one' }] } }],
  ])('fails the whole page for %s', (_case, item) => {
    // The first item is valid, which shows that one bad element fails the page instead of being
    // skipped. An item's own timestamp is strict here, unlike a comment's createdAt, and version
    // is checked for its type although Comment does not keep it.
    expect(() => FeedResponseModel.fromJson(page([{ id: 1 }, item]))).toThrow(TypeError);
  });

  it('reads a page whose content is null as having none, and needs its paging keys', () => {
    // Null content is kept apart from an empty list: it reads as undefined. The missing paging
    // keys below are not forgiven and throw.
    expect(FeedResponseModel.fromJson(page(null)).content).toBeUndefined();
    expect(() => FeedResponseModel.fromJson({ content: [] })).toThrow(TypeError);
  });

  it('reads the one-item answer from the body, needing its status, message and data', () => {
    expect(FeedItemDetailResponse.fromJson({ status: 'success', message: 'ok', data: { id: 9 } }).data.id).toBe(9);
    // An array is not accepted where the item object belongs, even an empty one.
    expect(() => FeedItemDetailResponse.fromJson({ status: 'success', message: 'ok', data: [] })).toThrow(TypeError);
  });
});

describe('copying a feed item', () => {
  it('changes only the counters, comments and like mark', () => {
    const item = FeedItem.fromJson({ id: 5, feedType: 'MATCH_REPORT_POSTED', title: 'T', likesCount: 2, metadata: { homeTeamName: 'North' } });
    // Only the two named values change: likesCount goes from 2 to 3, and the metadata must come
    // through the copy.
    const copy = item.copyWith({ likesCount: 3, likedByCurrentUser: true });
    expect(copy).toMatchObject({ id: 5, type: FeedType.matchReportPosted, title: 'T', likesCount: 3, likedByCurrentUser: true });
    expect(copy.metadata.get('homeTeamName')).toBe('North');
    // The like mark was set to true on the copy, so its absence shows that toJson leaves it out by
    // rule and not for lack of a value.
    expect(copy.toJson()).not.toHaveProperty('likedByCurrentUser');
    // Comparing arrays fixes the order of the keys as well as their names; comments and recent
    // likes are not among them.
    expect(Object.keys(copy.toJson())).toEqual([
      'id', 'feedType', 'title', 'details', 'event', 'timestamp', 'likesCount', 'commentsCount', 'priority',
      'primaryEntityId', 'primaryEntityType', 'secondaryEntityId', 'secondaryEntityType', 'metadata',
    ]);
  });
});

/**
 * Accepts undefined so that callers can index a list that may be too short; such an item fails at
 * the first comparison.
 */
function expectItemRead(item: FeedItem | undefined, sent: SentFeedItem): void {
  // The contract sends null for a value that is absent, while the model holds undefined, hence the
  // ?? undefined on the optional keys.
  expect(item).toMatchObject({
    id: sent.id, feedType: sent.feedType, title: sent.title, details: sent.details, event: sent.event ?? undefined,
    likesCount: sent.likesCount, commentsCount: sent.commentsCount, likedByCurrentUser: sent.likedByCurrentUser,
    primaryEntityId: sent.primaryEntityId ?? undefined, primaryEntityType: sent.primaryEntityType ?? undefined,
  });
  expect(item?.type).not.toBe(FeedType.unknown);
  // The date is turned back into text, so the sample must use the same form as toISOString, with
  // milliseconds and a Z.
  expect(item?.timestamp?.toISOString()).toBe(sent.timestamp);
  // No null conversion is needed here, as toJson writes absent keys as null, just as they were
  // sent.
  expect(item?.metadata.toJson()).toEqual(sent.metadata);
  expect(item?.commentsPage).toMatchObject({ pageNumber: sent.commentsPage.pageNumber, totalElements: sent.commentsPage.totalElements, totalPages: sent.commentsPage.totalPages });
  expect(item?.commentsPage.content.map((comment) => [comment.id, comment.userName, comment.content, comment.createdAt.toISOString()])).toEqual(
    sent.commentsPage.content.map((comment) => [comment.id, comment.userName ?? undefined, comment.content, comment.createdAt]),
  );
  expect(item?.recentLikes.map((like) => like.userId)).toEqual(sent.recentLikes.map((like) => like.userId));
}

describe("reading the server's feed samples", () => {
  it('knows every kind of item and every detail key the server sends', () => {
    // Each kind is read from an object holding nothing else, so this checks the list of kinds
    // alone.
    expect(feedTypes.map((feedType) => FeedItem.fromJson({ feedType }).type)).not.toContain(FeedType.unknown);
    // Spreading both into arrays compares the order too, so the two key lists must be kept in the
    // same sequence.
    expect([...feedMetadataKeys]).toEqual([...sentMetadataKeys]);
  });

  it.each(feedPageExamples.map((example) => [example.name, example.value] as const))('reads the %s with each item whole', (_name, answer) => {
    // The page reader gets the inner data, as the envelope is taken off before it; the one-item
    // reader below takes the whole answer.
    const read = FeedResponseModel.fromJson(answer.data);
    expect(read).toMatchObject({ first: answer.data.first, last: answer.data.last, totalPages: answer.data.totalPages, totalElements: answer.data.totalElements });
    expect(read.content).toHaveLength(answer.data.content.length);
    answer.data.content.forEach((sent, index) => {
      expectItemRead(read.content?.[index], sent);
    });
  });

  it.each(feedItemExamples.map((example) => [example.name, example.value] as const))('reads the %s from the body', (_name, answer) => {
    const read = FeedItemDetailResponse.fromJson(answer);
    expect(read).toMatchObject({ status: answer.status, message: answer.message });
    expectItemRead(read.data, answer.data);
  });

  it.each(commentExamples.map((example) => [example.name, example.value] as const))('reads the %s answer as a success', (_name, answer) => {
    expect(GenericResponseModel.fromJson(answer)).toMatchObject({ status: 'success', message: answer.message });
  });
});

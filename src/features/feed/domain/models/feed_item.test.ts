import { describe, expect, it } from 'vitest';
import { FeedType } from '../../presentation/utils/feed_type';
import { FeedItem } from './feed_item';
import { FeedItemDetailResponse, FeedResponseModel } from './feed_response_model';

const page = (content: unknown) => ({ content, last: true, totalPages: 1, totalElements: 1, first: true });

describe('reading a feed item', () => {
  it('gives an item without metadata, comments and likes empty ones and no like mark', () => {
    const item = FeedItem.fromJson({ id: 3, feedType: 'MATCH_CREATED' });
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
    const item = FeedItem.fromJson(feedType === undefined ? {} : { feedType });
    expect(item.type).toBe(type);
    expect(item.displayText).toBe(label);
  });

  it('reads a comment without a time as now, without content as the empty text, and a null element as empty', () => {
    const before = Date.now();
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
    expect(() => FeedResponseModel.fromJson(page([{ id: 1 }, item]))).toThrow(TypeError);
  });

  it('reads a page whose content is null as having none, and needs its paging keys', () => {
    expect(FeedResponseModel.fromJson(page(null)).content).toBeUndefined();
    expect(() => FeedResponseModel.fromJson({ content: [] })).toThrow(TypeError);
  });

  it('reads the one-item answer from the body, needing its status, message and data', () => {
    expect(FeedItemDetailResponse.fromJson({ status: 'success', message: 'ok', data: { id: 9 } }).data.id).toBe(9);
    expect(() => FeedItemDetailResponse.fromJson({ status: 'success', message: 'ok', data: [] })).toThrow(TypeError);
  });
});

describe('copying a feed item', () => {
  it('changes only the counters, comments and like mark', () => {
    const item = FeedItem.fromJson({ id: 5, feedType: 'MATCH_REPORT_POSTED', title: 'T', likesCount: 2, metadata: { homeTeamName: 'North' } });
    const copy = item.copyWith({ likesCount: 3, likedByCurrentUser: true });
    expect(copy).toMatchObject({ id: 5, type: FeedType.matchReportPosted, title: 'T', likesCount: 3, likedByCurrentUser: true });
    expect(copy.metadata.get('homeTeamName')).toBe('North');
    expect(copy.toJson()).not.toHaveProperty('likedByCurrentUser');
    expect(Object.keys(copy.toJson())).toEqual([
      'id', 'feedType', 'title', 'details', 'event', 'timestamp', 'likesCount', 'commentsCount', 'priority',
      'primaryEntityId', 'primaryEntityType', 'secondaryEntityId', 'secondaryEntityType', 'metadata',
    ]);
  });
});

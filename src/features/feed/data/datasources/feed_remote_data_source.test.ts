// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DioService } from '@/core/base/network/dio_service';
import { createHttpClient } from '@/core/base/network/http_client';
import { CustomException } from '@/core/errors/custom_exception';
import { configurePlatform } from '@/core/platform/platform';
import { startLocalBackend, type LocalBackend } from '@/test/local_backend';
import { authHandingOut } from '@/test/signed_in_auth';
import { FeedType } from '../../presentation/utils/feed_type';
import { FeedRemoteDataSourceImpl } from './feed_remote_data_source';

/**
 * Shared by all the tests below: one back end and one signed-in player, so likes and comments left
 * by a test stay for the next.
 */
let backend: LocalBackend;
let feed: FeedRemoteDataSourceImpl;
let uid: string;

// Signs in with a plain fetch, because the token must exist before the client that carries it is
// built. The order is back end, token, platform, client, reader; the hook gets 30 seconds as the
// back end has to start first.
beforeAll(async () => {
  backend = await startLocalBackend();
  const response = await fetch(`${backend.baseUrl}/cloud/auth/sign-in`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: 'alex@kelvarro.test', password: 'kickoff123' }),
  });
  const answer = (await response.json()) as { uid: string; idToken: string };
  uid = answer.uid;
  // The app's client sends nothing that needs a token while nobody is signed in.
  configurePlatform({ auth: authHandingOut(answer.idToken) });
  const client = createHttpClient(backend.baseUrl);
  // Returns a new request with the token added and the other headers kept.
  client.useRequestStep((request) => ({ ...request, headers: { ...request.headers, Authorization: `Bearer ${answer.idToken}` } }));
  feed = new FeedRemoteDataSourceImpl(new DioService(client));
}, 30_000);

afterAll(async () => {
  await backend.stop();
});

describe('the feed readers against the local back end', () => {
  it('read the demo pages, five at a time, with every kind of item', async () => {
    // Pages count from 0: with six items and five to a page, page 0 holds five and page 1 the
    // remaining one.
    const first = await feed.getPersonalizedFeed(0);
    const second = await feed.getPersonalizedFeed(1);
    expect(first).toMatchObject({ first: true, last: false, totalElements: 6 });
    expect(first.content).toHaveLength(5);
    expect(second.last).toBe(true);
    const kinds = [...(first.content ?? []), ...(second.content ?? [])].map((item) => item.type);
    // Comparing sets checks both directions: a kind missing from the demo data fails, and so does
    // an item read as unknown.
    expect(new Set(kinds)).toEqual(new Set(Object.values(FeedType).filter((type) => type !== FeedType.unknown)));
  });

  it('like, unlike and comment, and read the item back with its counts', async () => {
    const id = (await feed.getPersonalizedFeed(0)).content?.[0]?.id ?? 0;
    expect((await feed.likeFeedItem(id)).status).toBe('success');
    expect((await feed.commentFeedItem('Great game', id)).status).toBe('success');
    const liked = (await feed.getFeedItemDetail(id)).data;
    // The counts of exactly 1 rely on the item having no likes or comments beforehand.
    expect(liked).toMatchObject({ id, likesCount: 1, commentsCount: 1, likedByCurrentUser: true });
    expect(liked.recentLikes.map((like) => like.userId)).toEqual([uid]);
    expect(liked.commentsPage.content.map((comment) => [comment.content, comment.userName])).toEqual([['Great game', 'Alex Morgan']]);
    // Only the like is taken back; the comment stays on the item.
    await feed.unlikeFeedItem(id);
    expect((await feed.getFeedItemDetail(id)).data).toMatchObject({ likesCount: 0, likedByCurrentUser: false });
  });

  it('turn a refusal into a CustomException with its status', async () => {
    // The catch turns the rejection into a value. Were the call to succeed, failure would hold the
    // answer and the instance check would fail.
    const failure = await feed.getFeedItemDetail(99999).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(CustomException);
    expect((failure as CustomException).statusCode).toBe(404);
    // The reader sends the three spaces untouched, so the 400 comes from the back end.
    const blank = await feed.commentFeedItem('   ', 1).catch((error: unknown) => error);
    expect((blank as CustomException).statusCode).toBe(400);
  });
});

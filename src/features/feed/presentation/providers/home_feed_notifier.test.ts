/*
 * Tests the feed notifier against a fake repository whose page answers are queued before the
 * notifier exists, since creating it already requests the first page. repo.calls records what was
 * asked, so tests can check both the state shown and the requests sent. Likes and comments are
 * looked at right after the call and again after the answer, because they change the state before
 * the back end replies.
 */
import { left, right, type Either } from 'fp-ts/Either';
import type { Failure } from '@/core/errors/failure';
import type { FeedResponseModel } from '../../domain/models/feed_response_model';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PrefKeys, Prefs } from '@/core/base/storage/prefs';
import { sl } from '@/core/di/service_locator';
import { FirebaseGlobals } from '@/core/services/firebase_globals';
import { ProviderContainer } from '@/core/state';
import { fixtureProfile } from '@/features/profile/testing';
import { detail, FakeFeedRepo, feedItem, feedPage, refused, registerFeed } from '../../testing/feed_fixtures';
import { homeFeedProvider } from './home_feed_notifier';

let repo: FakeFeedRepo;
let container: ProviderContainer;
/**
 * Filled while a test runs: registerFeed returns the array it records profile requests in, so it
 * is read after the action.
 */
let askedProfiles: readonly string[];

const five = [1, 2, 3, 4, 5].map((id) => feedItem(id));

beforeEach(async () => {
  sl.reset();
  // Clearing comes before Prefs.init, and the uid is stored before a notifier is created, as its
  // first page request depends on it.
  localStorage.clear();
  await Prefs.init();
  await Prefs.setString(PrefKeys.uid, 'uid-kim');
  FirebaseGlobals.uid = 'uid-kim';
  repo = new FakeFeedRepo();
  askedProfiles = registerFeed(repo, new Map([['profile-sam', fixtureProfile({ playerProfileId: 'profile-sam' })]]));
  container = new ProviderContainer();
});

afterEach(() => {
  container.dispose();
  sl.reset();
});

/** The feed notifier, held for the test as a screen would hold it, after its first page request. */
async function feed() {
  container.subscribe(homeFeedProvider, () => undefined);
  const notifier = container.notifier(homeFeedProvider);
  // Creation starts the first page load without handing out a promise, so the helper has to wait
  // for it by letting microtasks run.
  await settleAll();
  return notifier;
}

async function settleAll(): Promise<void> {
  // Each await gives way to the microtasks already queued; five rounds let a short promise chain
  // finish. Timers do not run in between, so an answer held by setTimeout stays open.
  for (let round = 0; round < 5; round += 1) await Promise.resolve();
}

function state() {
  return container.read(homeFeedProvider);
}

describe('paging', () => {
  it('loads the first page on creation and the next ones on request, until the last', async () => {
    repo.pages = [right(feedPage(five, false)), right(feedPage([feedItem(6), feedItem(7), feedItem(8)], true))];
    const notifier = await feed();
    expect(state().feedNewsList.map((item) => item.id)).toEqual([1, 2, 3, 4, 5]);
    // currentPage is the next page to ask for: 1 once page 0 has loaded.
    expect([notifier.currentPage, state().hasMorePages]).toEqual([1, true]);
    await notifier.getPersonalisedFeedNewsList();
    expect(state().feedNewsList).toHaveLength(8);
    expect(state().hasMorePages).toBe(false);
    await notifier.getPersonalisedFeedNewsList();
    // Three loads were asked for but two calls went out: page 1 was marked last, so the third
    // sends nothing.
    expect(repo.calls).toEqual(['page 0', 'page 1']);
  });

  it('keeps the items shown when a later page comes back empty', async () => {
    // The second page says it is not the last, yet paging ends: a page without items counts as the
    // end of the feed.
    repo.pages = [right(feedPage(five, false)), right(feedPage([], false))];
    const notifier = await feed();
    await notifier.getPersonalisedFeedNewsList();
    expect(state().feedNewsList).toHaveLength(5);
    expect(state().hasMorePages).toBe(false);
  });

  it('keeps the items and the page after a failure, shows why, and asks for the same page again', async () => {
    repo.pages = [right(feedPage(five, false)), left(refused), right(feedPage([feedItem(6)], true))];
    const notifier = await feed();
    await notifier.getPersonalisedFeedNewsList();
    expect(state()).toMatchObject({ isLoading: false, pageFailure: refused });
    expect(state().feedNewsList).toHaveLength(5);
    await notifier.getPersonalisedFeedNewsList();
    // Page 1 appears twice because a failed load does not advance currentPage.
    expect(repo.calls).toEqual(['page 0', 'page 1', 'page 1']);
    expect(state().pageFailure).toBeUndefined();
  });

  it('asks for nothing without a signed-in uid', async () => {
    await Prefs.setString(PrefKeys.uid, '');
    await feed();
    expect(repo.calls).toEqual([]);
    expect(state()).toMatchObject({ feedNewsList: [], hasMorePages: true });
  });

  it('refuses a second page request while one is loading', async () => {
    let answer: ((value: Either<Failure, FeedResponseModel>) => void) | undefined;
    // Captures resolve so the test decides when page 0 answers; the load stays open until answer
    // is called.
    repo.pages = [new Promise((resolve) => (answer = resolve))];
    const notifier = await feed();
    // Comes back while page 0 is still open, so a refused request ends without waiting for the
    // running load.
    await notifier.getPersonalisedFeedNewsList();
    expect(repo.calls).toEqual(['page 0']);
    answer?.(right(feedPage(five, true)));
  });
});

describe('likes', () => {
  // Each row gives the starting item, what shows at once, the expected call, and what shows after
  // the refusal. An absent count is taken as 0, so the like shows 1 and the undo leaves 0, not
  // undefined; the unlike goes 4, 3, 4.
  it.each([
    ['a like of an item with no count', { likesCount: null, likedByCurrentUser: false }, 1, true, 'like 1', 0, false],
    ['an unlike of an item with 4 likes', { likesCount: 4, likedByCurrentUser: true }, 3, false, 'unlike 1', 4, true],
  ])('shows %s at once and undoes it when refused', async (_case, json, count, liked, call, backCount, backLiked) => {
    repo.pages = [right(feedPage([feedItem(1, json), feedItem(2)], true))];
    repo.commands = [
      new Promise((resolve) => {
        // The refusal waits for a timer, which cannot fire while feed() only awaits microtasks, so
        // the first expect sees the state before the answer.
        setTimeout(() => {
          resolve(left(refused));
        }, 0);
      }),
    ];
    const notifier = await feed();
    const done = notifier.updateFeedItemLike(1);
    expect(state().feedNewsList[0]).toMatchObject({ likesCount: count, likedByCurrentUser: liked });
    await done;
    expect(repo.calls).toContain(call);
    expect(state().feedNewsList[0]).toMatchObject({ likesCount: backCount, likedByCurrentUser: backLiked });
    expect(state().feedNewsList[1]?.likesCount).toBeUndefined();
  });

  it('uses the opened article own mark when the item is not among the loaded pages', async () => {
    repo.pages = [right(feedPage([], true))];
    repo.items = [detail(feedItem(42, { likesCount: 3, likedByCurrentUser: true }))];
    const notifier = await feed();
    await notifier.getFeedItemDetail(42);
    await notifier.updateFeedItemLike(42);
    // No list item has id 42, so the direction comes from the opened item: it is already liked,
    // hence an unlike, and 3 becomes 2.
    expect(repo.calls).toContain('unlike 42');
    expect(state().feedItemDetail).toMatchObject({ likesCount: 2, likedByCurrentUser: false });
  });

  it('changes the list item and the opened item of the same id together', async () => {
    repo.pages = [right(feedPage([feedItem(7, { likesCount: 3 })], true))];
    repo.items = [detail(feedItem(7, { likesCount: 3 }))];
    const notifier = await feed();
    await notifier.getFeedItemDetail(7);
    await notifier.updateFeedItemLike(7);
    expect(state().feedNewsList[0]?.likesCount).toBe(4);
    expect(state().feedItemDetail).toMatchObject({ likesCount: 4, likedByCurrentUser: true });
  });
});

describe('comments', () => {
  it('adds the comment at the end with the commenter name at once', async () => {
    repo.pages = [right(feedPage([feedItem(1, { commentsCount: 1, commentsPage: { content: [{ id: 5, content: 'old' }], totalElements: 1 } })], true))];
    const notifier = await feed();
    // Not awaited yet, so the expectations below see the comment before the repository's answer is
    // handled.
    const sent = notifier.commentFeedItem('Nice one', 1);
    const item = state().feedNewsList[0];
    expect(item?.commentsCount).toBe(2);
    expect(item?.commentsPage.totalElements).toBe(2);
    expect(item?.commentsPage.content.map((comment) => comment.content)).toEqual(['old', 'Nice one']);
    await sent;
    expect(repo.calls).toContain('comment 1 Nice one');
    // Still 2: success does not count the comment a second time.
    expect(state().feedNewsList[0]?.commentsCount).toBe(2);
  });

  it('sends nothing for an empty text and takes a refused comment out again', async () => {
    repo.pages = [right(feedPage([feedItem(1)], true))];
    repo.commands = [left(refused)];
    const notifier = await feed();
    await notifier.commentFeedItem('', 1);
    expect(repo.calls).toEqual(['page 0']);
    await notifier.commentFeedItem('Refused', 1);
    expect(state().feedNewsList[0]).toMatchObject({ commentsCount: 0 });
    expect(state().feedNewsList[0]?.commentsPage.content).toEqual([]);
  });
});

describe('opening an item', () => {
  it('loads the player of a player item, and clears it when a match item opens next', async () => {
    repo.pages = [right(feedPage([], true))];
    repo.items = [
      detail(feedItem(3, { feedType: 'PLAYER_OF_THE_MATCH', primaryEntityId: 'profile-sam' })),
      detail(feedItem(4, { feedType: 'MATCH_CREATED', primaryEntityId: 'match-1' })),
    ];
    const notifier = await feed();
    await notifier.getFeedItemDetail(3);
    expect(state().playerProfile?.playerProfileId).toBe('profile-sam');
    await notifier.getFeedItemDetail(4);
    expect(state().feedItemDetail?.id).toBe(4);
    expect(state().playerProfile).toBeUndefined();
    // Item 4 has a primaryEntityId too, but it names a match; the item's type decides whether a
    // profile is asked for, so only one request was made.
    expect(askedProfiles).toEqual(['profile-sam']);
  });

  it('asks for no profile for a player item without its player', async () => {
    repo.pages = [right(feedPage([], true))];
    repo.items = [detail(feedItem(3, { feedType: 'DUNMOREL_OF_THE_MATCH' }))];
    const notifier = await feed();
    await notifier.getFeedItemDetail(3);
    expect(askedProfiles).toEqual([]);
  });

  // Either source is enough: the rows set only the recent likes, only the back end's flag, and
  // neither. 'uid-kim' is the signed-in uid from beforeEach.
  it.each([
    ['the latest likes hold the caller', { likedByCurrentUser: false, recentLikes: [{ userId: 'uid-kim' }] }, true],
    ['the back end marks it, beyond the latest likes', { likedByCurrentUser: true, recentLikes: [] }, true],
    ['neither', { likedByCurrentUser: false, recentLikes: [{ userId: 'someone' }] }, false],
  ])('marks the item liked when %s', async (_case, json, liked) => {
    repo.pages = [right(feedPage([], true))];
    repo.items = [detail(feedItem(9, json))];
    const notifier = await feed();
    await notifier.getFeedItemDetail(9);
    expect(state().feedItemDetail?.likedByCurrentUser).toBe(liked);
  });

  it('keeps its own loading mark apart from the page load, and records a refusal', async () => {
    let answer: ((value: Either<Failure, FeedResponseModel>) => void) | undefined;
    // Page 1 is held open so that the item load can fail while the page load is still running.
    repo.pages = [right(feedPage(five, false)), new Promise((resolve) => (answer = resolve))];
    repo.items = [left(refused)];
    const notifier = await feed();
    const paging = notifier.getPersonalisedFeedNewsList();
    const opening = notifier.getFeedItemDetail(77);
    expect(state()).toMatchObject({ isLoading: true, isItemLoading: true });
    await opening;
    // The refusal ends only the item's mark; isLoading stays true until page 1 answers.
    expect(state()).toMatchObject({ isLoading: true, isItemLoading: false, itemFailure: refused });
    answer?.(right(feedPage([], true)));
    await paging;
    expect(state().isLoading).toBe(false);
  });
});

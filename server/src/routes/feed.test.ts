/*
 * Exercises the personal feed, single items, likes and comments over HTTP, on an app seeded with
 * demo data for each test. Tests write new items straight through FeedItems on the app's own
 * database, then read and change them with injected requests. `alex` is a seeded member of
 * Northside FC and `outsider` is a new account without a team, so comparing the two shows who may
 * see what; opening a share link is how the outsider gains access to an item. After each test the
 * answer net must have recorded no faults.
 */
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { buildApp } from '../app.ts';
import { createServices } from '../services.ts';
import type { Database } from '../db/database.ts';
import type { FeedItems, FeedMatch } from '../feed/feed_items.ts';
import { demoPassword, seedDemo } from '../seed/demo.ts';
import { bearer, createTestApp, signUp, TestClock, testSecret, type SignedUp } from '../testing/test_app.ts';
import { installAnswerNet, type AnswerNet } from '../testing/answer_net.ts';
import { feedMetadataKeys, maxCommentLength, maxFeedPageSize } from '../../../contract/feed.ts';

/**
 * Holds the item fields these tests read. The type given to `json<...>()` is not checked at run
 * time, so a missing field shows up only where an expectation looks at it.
 */
interface Item {
  id: number;
  feedType: string;
  title: string;
  timestamp: string;
  likesCount: number;
  commentsCount: number;
  likedByCurrentUser: boolean;
  primaryEntityId: string | null;
  metadata: Record<string, string | null>;
  commentsPage: { content: { id: number; userName: string | null; content: string; userId: string }[]; totalElements: number };
  recentLikes: { userId: string }[];
}

interface Page {
  content: Item[];
  last: boolean;
  first: boolean;
  totalPages: number;
  totalElements: number;
}

let app: FastifyInstance;
let net: AnswerNet;
let db: Database;
let feed: FeedItems;
let alex: SignedUp;
let outsider: SignedUp;

/**
 * Works only after seedDemo has run, since the account and its password come from the seed.
 */
async function signIn(email: string): Promise<SignedUp> {
  const response = await app.inject({ method: 'POST', url: '/cloud/auth/sign-in', payload: { email, password: demoPassword } });
  return response.json<SignedUp>();
}

function teamId(): number {
  // `pluck()` makes the query return the bare id instead of a row object. The team is found by
  // name because its id is assigned during seeding.
  return db.prepare("SELECT id FROM teams WHERE name = 'Northside FC'").pluck().get() as number;
}

function match(matchId: string): FeedMatch {
  // Only a home team is given, so an item made from this match concerns Northside FC alone. Months
  // in Date.UTC count from zero, so this is 20 January 2025.
  return { matchId, matchType: 'Kickabout', startsAt: Date.UTC(2025, 0, 20), home: { teamId: teamId(), teamCode: 'north', name: 'Northside FC' } };
}

/**
 * `query` brings its own question mark; left empty, the route's default page and size apply.
 * Anything but a 200 fails the test here, so cases that expect a refusal inject their request
 * directly.
 */
async function page(who: SignedUp, query = ''): Promise<Page> {
  const response = await app.inject({ url: `/api/v1/feed-items/personalized${query}`, headers: bearer(who.idToken) });
  expect(response.statusCode).toBe(200);
  return response.json<{ data: Page }>().data;
}

async function item(who: SignedUp, id: number): Promise<Item> {
  const response = await app.inject({ url: `/api/v1/feed-items/${String(id)}`, headers: bearer(who.idToken) });
  expect(response.statusCode).toBe(200);
  return response.json<{ data: Item }>().data;
}

/**
 * The status is left unchecked so that callers can assert refusals as well as successes. With no
 * payload the request is sent without a body.
 */
function interact(who: SignedUp, method: 'POST' | 'DELETE', path: string, payload?: Record<string, unknown>): Promise<LightMyRequestResponse> {
  const request = { method, url: `/feed-interactions/${path}`, headers: bearer(who.idToken) };
  return app.inject(payload === undefined ? request : { ...request, payload });
}

/** `who` opens a share link to the item (made by Alex, a member), as tapping the link does. */
async function openShareLink(who: SignedUp | undefined, id: number): Promise<void> {
  const made = await app.inject({
    method: 'POST',
    url: '/cloud/links',
    headers: bearer(alex.idToken),
    payload: { params: { feedItemId: String(id), inviteType: 'NEWSFEED_DETAIL' }, title: 'News' },
  });
  const { code } = made.json<{ code: string }>();
  // With `who` undefined no authorization header is sent. The link still opens and gives the same
  // params, so a later 403 comes from the missing grant and not from a broken link.
  const opened = await app.inject({ url: `/cloud/links/${code}`, ...(who === undefined ? {} : { headers: bearer(who.idToken) }) });
  expect(opened.json()).toMatchObject({ params: { feedItemId: String(id) } });
}

beforeEach(async () => {
  // The net is installed on the app through the callback, which also keeps it in `net` for the
  // check in afterEach.
  const test = createTestApp({ register: (built) => (net = installAnswerNet(built)) });
  app = test.app;
  db = test.db;
  // A second set of services over the same database and clock lets tests create items without a
  // route, and the app sees them at once. Seeding has to finish before Alex can sign in.
  const services = createServices({ db, secret: testSecret, tokenTtlSeconds: 3600, now: test.clock.now });
  feed = services.feedItems;
  await seedDemo(services);
  alex = await signIn('alex@kelvarro.test');
  outsider = await signUp(app, 'outsider@kelvarro.test');
});

afterEach(async () => {
  // Every answer of the test went out whole: its declared shape names all it carries.
  expect(net.faults).toEqual([]);
  await app.close();
});

describe('the personal feed', () => {
  it('shows a demo player an item of every kind, newest first, in pages of five', async () => {
    const first = await page(alex, '?page=0&size=5');
    // Six items in pages of five give two pages: five items on the first and one on the second.
    expect(first).toMatchObject({ first: true, last: false, totalElements: 6, totalPages: 2 });
    const second = await page(alex, '?page=1&size=5');
    expect(second).toMatchObject({ first: false, last: true });
    const items = [...first.content, ...second.content];
    // A set ignores order and drops repeats, so six different kinds among six items means that
    // each kind occurs exactly once.
    expect(new Set(items.map((entry) => entry.feedType))).toEqual(
      new Set(['MATCH_CREATED', 'MATCH_REPORT_PENDING', 'MATCH_REPORT_POSTED', 'NEW_PLAYER_ADDED', 'PLAYER_OF_THE_MATCH', 'DUNMOREL_OF_THE_MATCH']),
    );
    const times = items.map((entry) => Date.parse(entry.timestamp));
    // `sort` works in place, so it is given a copy; sorting `times` itself would compare the array
    // with itself and always pass.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    // Arrays are compared in order, so the metadata must carry every contract key in the
    // contract's sequence, even where a value is null.
    expect(Object.keys(items[0]?.metadata ?? {})).toEqual([...feedMetadataKeys]);
  });

  it('holds only the items about the caller and their teams', async () => {
    expect(await page(outsider)).toMatchObject({ content: [], totalElements: 0, last: true });
  });

  it('shows an item about a team to its members once it is written', async () => {
    const before = (await page(alex)).totalElements;
    // The time passed lies a minute ahead of the system clock, so the new item sorts before the
    // seeded ones and can be expected at `content[0]`.
    const id = feed.onMatchCreated(match('m-new'), Date.now() + 60_000);
    const after = await page(alex);
    expect(after.totalElements).toBe(before + 1);
    expect(after.content[0]).toMatchObject({ id, feedType: 'MATCH_CREATED', primaryEntityId: 'm-new' });
  });

  it.each([
    ['a page below zero', '?page=-1'],
    ['a page that is not a number', '?page=one'],
    ['a size above the cap', `?size=${String(maxFeedPageSize + 1)}`],
    ['a size of zero', '?size=0'],
  ])('refuses %s', async (_case, query) => {
    const response = await app.inject({ url: `/api/v1/feed-items/personalized${query}`, headers: bearer(alex.idToken) });
    expect(response.statusCode).toBe(400);
    expect(response.json()).toMatchObject({ status: 'error' });
  });

  it('needs a signed-in caller', async () => {
    expect((await app.inject({ url: '/api/v1/feed-items/personalized' })).statusCode).toBe(401);
    expect((await app.inject({ method: 'POST', url: '/feed-interactions/1/likes' })).statusCode).toBe(401);
  });
});

describe('one item', () => {
  it('answers 404 for an unknown id and 400 for one that is not a whole number', async () => {
    expect((await app.inject({ url: '/api/v1/feed-items/999', headers: bearer(alex.idToken) })).statusCode).toBe(404);
    // The path decodes to `1 OR 1`, which a lenient parse would read as item 1. The 400 shows that
    // the whole segment has to be a number.
    expect((await app.inject({ url: '/api/v1/feed-items/1%20OR%201', headers: bearer(alex.idToken) })).statusCode).toBe(400);
    expect((await interact(alex, 'POST', '999/likes')).statusCode).toBe(404);
    expect((await interact(alex, 'POST', '999/comments', { content: 'hi' })).statusCode).toBe(404);
  });

  // Tries all three kinds of access in turn and returns their statuses, so one comparison shows
  // that reading, liking and commenting follow the same rule.
  async function reads(who: SignedUp, id: number): Promise<number[]> {
    const read = await app.inject({ url: `/api/v1/feed-items/${String(id)}`, headers: bearer(who.idToken) });
    const like = await interact(who, 'POST', `${String(id)}/likes`);
    const comment = await interact(who, 'POST', `${String(id)}/comments`, { content: 'Hi' });
    return [read.statusCode, like.statusCode, comment.statusCode];
  }

  // The callers are given as functions because this table is built before beforeEach has assigned
  // `alex` and `outsider`, and because some cases need the id of the item made inside the test.
  it.each([
    ['a member of its team', () => Promise.resolve(alex), 200],
    ['another account, refused', () => Promise.resolve(outsider), 403],
    ['another account that opened a share link to it', async (id: number) => {
      await openShareLink(outsider, id);
      return outsider;
    }, 200],
    ['another account that opened a share link to a different item', async () => {
      await openShareLink(outsider, feed.onMatchCreated(match('m-other')));
      return outsider;
    }, 403],
    ['another account, when the link was opened signed out', async (id: number) => {
      await openShareLink(undefined, id);
      return outsider;
    }, 403],
  ])('opens, takes likes and comments from %s', async (_name, who, status) => {
    const id = feed.onMatchCreated(match('m-shared'));
    // Any share link is opened here, before access is tried. A link to another item leaves the
    // outcome at 403, so a grant covers a single item and not the whole team.
    const caller = await who(id);
    expect(await reads(caller, id)).toEqual([status, status, status]);
  });

  it('stays readable to the link holder alone, after a restart of the back end as much as before', async () => {
    const id = feed.onMatchCreated(match('m-kept'));
    await openShareLink(outsider, id);
    const stranger = await signUp(app, 'stranger@kelvarro.test');
    expect(await reads(stranger, id)).toEqual([403, 403, 403]);
    // The grant lives in the database beside the item, so a new app on it keeps it.
    const again = buildApp({ db, secret: testSecret, tokenTtlSeconds: 3600, now: new TestClock().now });
    // afterEach closes only the first app, so this one is closed in `finally` even if the
    // expectation fails. Both apps use the same secret, which is why the outsider's existing token
    // is accepted here.
    try {
      expect((await again.inject({ url: `/api/v1/feed-items/${String(id)}`, headers: bearer(outsider.idToken) })).statusCode).toBe(200);
    } finally {
      await again.close();
    }
  });
});

describe('likes', () => {
  it('count one like per person however often it is sent, and the mark is the caller own', async () => {
    const id = feed.onMatchCreated(match('m-like'));
    await openShareLink(outsider, id);
    expect((await interact(alex, 'POST', `${String(id)}/likes`)).json()).toMatchObject({ status: 'success' });
    await interact(alex, 'POST', `${String(id)}/likes`);
    await interact(outsider, 'POST', `${String(id)}/likes`);
    expect(await item(alex, id)).toMatchObject({ likesCount: 2, likedByCurrentUser: true });
    // The latest like comes first: Alex liked before the outsider, and the repeated like added no
    // second entry.
    expect((await item(alex, id)).recentLikes.map((like) => like.userId)).toEqual([outsider.uid, alex.uid]);
    await interact(alex, 'DELETE', `${String(id)}/likes`);
    // Removing a like that is already gone must not lower the count again: it goes from 2 to 1 and
    // stays there, with the outsider's like untouched.
    await interact(alex, 'DELETE', `${String(id)}/likes`);
    expect(await item(alex, id)).toMatchObject({ likesCount: 1, likedByCurrentUser: false });
    expect(await item(outsider, id)).toMatchObject({ likesCount: 1, likedByCurrentUser: true });
  });
});

describe('comments', () => {
  it('are added at the end with the commenter name, and counted', async () => {
    const id = feed.onMatchCreated(match('m-comment'));
    await openShareLink(outsider, id);
    const sent = await interact(alex, 'POST', `${String(id)}/comments`, { content: 'First!' });
    expect(sent.json()).toMatchObject({ status: 'success', data: { content: 'First!', userName: 'Alex Morgan', userId: alex.uid } });
    await interact(outsider, 'POST', `${String(id)}/comments`, { content: 'Second' });
    const read = await item(alex, id);
    expect(read.commentsCount).toBe(2);
    expect(read.commentsPage.totalElements).toBe(2);
    // Comments come oldest first, unlike likes. The outsider signed up without a name, so the
    // commenter name is null rather than a substitute text.
    expect(read.commentsPage.content.map((comment) => [comment.content, comment.userName])).toEqual([
      ['First!', 'Alex Morgan'],
      ['Second', null],
    ]);
  });

  // The last column is a part of the expected message. The blank text has a length above zero, so
  // it gets past a plain length check and needs a rule of its own, with its own wording.
  it.each([
    ['no content', {}, 'content is required'],
    ['an empty text', { content: '' }, 'content'],
    ['only blanks', { content: '   \n ' }, 'content must not be blank'],
    ['a text too long', { content: 'x'.repeat(maxCommentLength + 1) }, 'content'],
  ])('refuse %s', async (_case, payload, message) => {
    const id = feed.onMatchCreated(match('m-bad-comment'));
    const response = await interact(alex, 'POST', `${String(id)}/comments`, payload);
    expect(response.statusCode).toBe(400);
    expect(response.json<{ message: string }>().message).toContain(message);
    // A refused comment must leave nothing behind, so the count is read back as well as the
    // status.
    expect((await item(alex, id)).commentsCount).toBe(0);
  });

  it('are written under the caller, whoever a body names', async () => {
    const id = feed.onMatchCreated(match('m-author'));
    await openShareLink(outsider, id);
    // The extra fields are ignored rather than refused: the comment is stored, but under the uid
    // and the missing name of the token's owner.
    await interact(outsider, 'POST', `${String(id)}/comments`, { content: 'Mine', userId: alex.uid, userName: 'Alex Morgan' });
    expect((await item(alex, id)).commentsPage.content[0]).toMatchObject({ userId: outsider.uid, userName: null });
  });

  it('keep text that looks like SQL or markup as plain text', async () => {
    const id = feed.onMatchCreated(match('m-plain'));
    // The leading quote and bracket would end a string literal if the text were pasted into a
    // statement. Reading the item back unchanged shows that the text was stored as a value and
    // that the table it names still exists.
    const text = "'); DROP TABLE feed_items; -- <script>alert(1)</script>";
    await interact(alex, 'POST', `${String(id)}/comments`, { content: text });
    expect((await item(alex, id)).commentsPage.content[0]?.content).toBe(text);
  });
});

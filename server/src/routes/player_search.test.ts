/*
 * Tests the player prefix search over HTTP, with a new app, database and signed-up caller for each
 * test. Players are written straight into the database the app reads, and found sends a query with
 * the caller's token and returns the names in the order of the answer. The last test leaves HTTP
 * aside and inspects SQLite's plan for the search statement.
 */
import type { FastifyInstance } from 'fastify';
import type { Database } from '../db/database.ts';
import { PlayerQueries } from '../db/player_queries.ts';
import { playerSearchLimit, playerSearchSql } from '../db/player_search_queries.ts';
import { UserAccountQueries } from '../db/user_account_queries.ts';
import { bearer, createTestApp, signUp, type SignedUp } from '../testing/test_app.ts';

let app: FastifyInstance;
let db: Database;
let me: SignedUp;

/** Players straight into the tables: the search reads accounts joined to their profiles. */
function seedPlayers(names: readonly (readonly [string, string])[], userTypeId = 1): void {
  const accounts = new UserAccountQueries(db);
  const players = new PlayerQueries(db);
  for (const [firstName, lastName] of names) {
    // The account comes first because the profile is tied to its id. A null firebaseUid makes a
    // player nobody signs in as.
    const { account } = accounts.createIfAbsent({ firebaseUid: null, userTypeId, email: null, firstName, lastName, profilePhoto: null, gender: null }, 0);
    players.createIfAbsent(account.id, { preferredFoot: 'left', preferredPosition: 'cb', gamePreference: 'Matchday' }, 0);
  }
}

async function found(query: string): Promise<string[]> {
  // Without the encoding, 'a & b' would end at the ampersand and '%' would be a broken escape.
  const response = await app.inject({ url: `/api/v1/player/prefix/search?query=${encodeURIComponent(query)}`, headers: bearer(me.idToken) });
  // Checked here so that a refused search fails on its status and not on a missing data list.
  expect(response.statusCode).toBe(200);
  return response.json<{ data: { playerName: string }[] }>().data.map((hit) => hit.playerName);
}

beforeEach(async () => {
  // The outer parentheses are needed, as a statement starting with a brace would be read as a
  // block.
  ({ app, db } = createTestApp());
  me = await signUp(app);
});

afterEach(async () => {
  await app.close();
});

describe('the player prefix search', () => {
  it('answers hits with the keys of the app\'s search hit and no push token', async () => {
    seedPlayers([['Sam', 'Rivera']]);
    const response = await app.inject({ url: '/api/v1/player/prefix/search?query=sam', headers: bearer(me.idToken) });
    const [hit] = response.json<{ data: Record<string, unknown>[] }>().data;
    // toEqual compares the whole hit, so an additional key with a value fails the test too.
    expect(hit).toEqual({
      id: expect.any(String) as unknown,
      playerName: 'Sam Rivera',
      playerProfileId: expect.any(String) as unknown,
      userId: expect.any(String) as unknown,
      notificationId: null,
      isAdded: false,
    });
  });

  it('matches the start of the full name whatever the letter case, and no dummy players', async () => {
    // Alex Sammons has the prefix only in his last name and must stay out; samantha covers a
    // lower-case stored name.
    seedPlayers([['Sam', 'Rivera'], ['samantha', 'Lee'], ['Alex', 'Sammons']]);
    seedPlayers([['Sam', 'Dummy']], 2);
    // The order counts as well: a space sorts before 'a', which puts 'Sam Rivera' ahead of
    // 'samantha Lee'.
    expect(await found('SAM')).toEqual(['Sam Rivera', 'samantha Lee']);
    expect(await found('sam r')).toEqual(['Sam Rivera']);
  });

  it.each([
    ['%', ['%Pat Cent']],
    ['o_', ["O_Brien Tom"]],
    ["o'", ["O'Neil Pat"]],
    ['a & b', ['A & B Smith']],
    ['o%', []],
  ])('takes %j literally', async (query, names) => {
    // The near misses make a wildcard show: as a pattern, 'o_' would also find Oxbrien and O'Neil,
    // and 'o%' would find all three names starting with O.
    seedPlayers([['%Pat', 'Cent'], ['O_Brien', 'Tom'], ['Oxbrien', 'Tom'], ["O'Neil", 'Pat'], ['A & B', 'Smith'], ['A and B', 'Smith']]);
    expect(await found(query)).toEqual(names);
  });

  it('answers at most a bounded number of players', async () => {
    // Three players more than the limit, so the length below is set by the search and not by the
    // seeding.
    seedPlayers(Array.from({ length: playerSearchLimit + 3 }, (_, i) => ['Jo', `Number ${String(i)}`] as const));
    expect(await found('jo')).toHaveLength(playerSearchLimit);
  });

  it('refuses a search without a query and a caller without a token', async () => {
    // Each of the two requests lacks exactly one thing, so each status has one possible cause.
    expect((await app.inject({ url: '/api/v1/player/prefix/search', headers: bearer(me.idToken) })).statusCode).toBe(400);
    expect((await app.inject({ url: '/api/v1/player/prefix/search?query=sam' })).statusCode).toBe(401);
  });

  it('walks the full-name index rather than reading every account', () => {
    // Explains the very statement the search module exports. Each step's detail text names the
    // index or temporary structure SQLite would use.
    const plan = (db.prepare(`EXPLAIN QUERY PLAN ${playerSearchSql}`).all({ prefix: 'sa', limit: 25 }) as { detail: string }[]).map((step) => step.detail);
    expect(plan).toContainEqual(expect.stringContaining('USING INDEX user_accounts_by_full_name'));
    // Read in the index's order: no sorting of every match before the limit applies.
    expect(plan.join(' ')).not.toContain('TEMP B-TREE');
  });
});

/*
 * Seeds one matchday with two sides and reads it over HTTP, checking the answers' text, their
 * compression and that a repeated read follows a change made underneath it. The setup builds a new
 * app, database, clock and fixtures for a test and leaves them in module variables, so URLs that
 * hold generated ids come from functions called inside a test. Changes are made by SQL, through
 * the fixtures or by moving the clock, and are then looked for in the decoded answer.
 */
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import type { Database } from '../db/database.ts';
import type { StoredMatch, StoredMatchTeam } from '../db/match_queries.ts';
import type { StoredPlayerProfile } from '../db/player_queries.ts';
import type { StoredTeam } from '../db/team_queries.ts';
import { MatchFixtures } from '../testing/match_fixtures.ts';
import { bearer, createTestApp, signUp, type SignedUp, type TestClock } from '../testing/test_app.ts';

let app: FastifyInstance;
let db: Database;
let clock: TestClock;
let f: MatchFixtures;
let me: SignedUp;
let mine: StoredPlayerProfile;
let other: StoredPlayerProfile;
let match: StoredMatch;
let home: StoredMatchTeam;
let away: StoredMatchTeam;
let bibs: StoredTeam;

const noFigures = { yellowCards: 0, redCards: 0, passesCompleted: 0, shotsOnTarget: 0, tackles: 0, saves: 0, distanceCoveredKm: 1.5 };

beforeEach(async () => {
  const test = createTestApp();
  ({ app, db, clock } = test);
  f = new MatchFixtures(db, clock.now);
  me = await signUp(app, 'me@kelvarro.test');
  mine = f.player('Me', me.uid);
  other = f.player('Other', 'uid-other');
  // Kick-off lies 30 minutes ahead of the test clock, so the case that advances it by 31 minutes
  // crosses into a match under way.
  match = f.match('matchday', clock.nowMs + 30 * 60_000, { creatorProfileRowId: mine.id, paymentLink: 'https://pay.example/m', venue: 'North Park' });
  bibs = f.team('Bibs', mine);
  home = f.side(match, bibs, true);
  away = f.side(match, f.team('Skins', mine), false);
  f.squad(home, mine, 1, 'IN', true);
  f.squad(home, f.player('Dummy', null), 2, 'TBC');
  f.squad(away, other, 1, 'OUT');
  for (let slot = 2; slot <= 6; slot += 1) f.squad(away, f.player(`Away${String(slot)}`, null), slot, 'IN');
  f.matchFigures.setFigures(match.id, mine.id, { goals: 2, assists: 1, ...noFigures });
  // The null leaves the second award without a vote. The voting case below relies on that: its
  // ballot has to be what first puts a count under DUNMOREL.
  f.matchVotes.addVote(match.id, other.id, mine.id, null, clock.nowMs);
});

afterEach(async () => {
  await app.close();
});

const reads = () => [
  `/api/matches/${match.matchId}`,
  `/api/matches/match-team/${home.matchTeamId}`,
  `/api/matches/match-team/${away.matchTeamId}`,
  `/api/v1/voting/results/${match.matchId}`,
  `/api/v1/match/${match.matchId}/statistics`,
  `/api/v1/voting/status?matchId=${match.matchId}&voterId=${mine.playerProfileId}`,
];

const get = (url: string, headers: Record<string, string> = {}) => app.inject({ method: 'GET', url, headers: { ...bearer(me.idToken), ...headers } });

/** The answer with its generated ids and codes numbered in order of appearance, so two runs compare. */
function withIdsNumbered(body: string): string {
  // One map serves both replacements below, so an id that comes back gets its first number again:
  // ids A, B, A are numbered 1, 2, 1.
  const seen = new Map<string, string>();
  const numbered = (id: string) => {
    const known = seen.get(id) ?? `<id ${String(seen.size + 1)}>`;
    seen.set(id, known);
    return known;
  };
  // UUIDs are numbered through the whole text first; the three named keys then continue the count,
  // so a team code near the top can carry a higher number than a UUID below it. A null value has
  // no quotes and stays as it is.
  return body
    .replace(/[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}/g, numbered)
    .replace(/"(firebaseUid|teamCode|kickaboutTeamId)":"([^"]+)"/g, (_whole, key: string, id: string) => `"${key}":"${numbered(id)}"`);
}

/** The answer's text, decoded as its encoding says. */
function textOf(response: { headers: Record<string, unknown>; rawPayload: Buffer }): string {
  const encoding = response.headers['content-encoding'];
  const body = encoding === 'br' ? brotliDecompressSync(response.rawPayload) : encoding === 'gzip' ? gunzipSync(response.rawPayload) : response.rawPayload;
  return body.toString('utf8');
}

describe('the reads of a match open', () => {
  it('answer byte for byte as they did when every squad row took its own queries', async () => {
    const bodies: string[] = [];
    for (const url of reads()) {
      const response = await get(url);
      expect(response.statusCode).toBe(200);
      bodies.push(response.body);
    }
    // The bodies are joined before numbering, so an id that occurs in two answers keeps one number
    // in both, and the snapshot also fixes how the answers refer to one another.
    await expect(withIdsNumbered(bodies.join('\n'))).toMatchFileSnapshot('__snapshots__/match_reads.answers.txt');
  });

  it.each([
    ['br', (body: Buffer) => brotliDecompressSync(body)],
    ['gzip', (body: Buffer) => gunzipSync(body)],
  ])('come compressed as %s, the same on a second read, and read back as the plain answer', async (encoding, decode) => {
    const url = `/api/matches/match-team/${away.matchTeamId}`;
    const plain = (await get(url)).body;
    const first = await get(url, { 'accept-encoding': encoding });
    const second = await get(url, { 'accept-encoding': encoding });
    expect(first.headers['content-encoding']).toBe(encoding);
    expect(first.headers['content-type']).toBe('application/json; charset=utf-8');
    // Compares the compressed bytes, so a second answer that merely decodes to the same text would
    // not be enough.
    expect(second.rawPayload.equals(first.rawPayload)).toBe(true);
    expect(decode(first.rawPayload).toString('utf8')).toBe(plain);
  });
});

describe('a kept read', () => {
  const sideUrl = () => `/api/matches/match-team/${home.matchTeamId}`;
  // A case holds the change, the read it should show up in, and a test on the body that must fail
  // before the change and pass after it. For the squad answer this works because the dummy on the
  // home side is TBC: once mine is OUT, no IN is left.
  it.each<[string, () => void, string, (body: string) => boolean]>([
    ['an answer in the squad', () => db.prepare("UPDATE match_squads SET availability_status = 'OUT' WHERE player_profile_id = ?").run(mine.id), 'side', (body) => !body.includes('"availabilityStatus":"IN"')],
    ['a goal', () => { f.matchFigures.setFigures(match.id, mine.id, { goals: 5, assists: 1, ...noFigures }); }, 'statistics', (body) => body.includes('"goals":5')],
    ['a vote', () => { f.matchVotes.addVote(match.id, mine.id, other.id, mine.id, clock.nowMs); }, 'results', (body) => body.includes('"voteType":"DUNMOREL","voteCounts":[{')],
    ['a player renamed', () => f.accounts.update(mine.userAccountId, { firstName: 'Renamed' }), 'side', (body) => body.includes('"firstName":"Renamed"')],
    ['a team renamed', () => db.prepare("UPDATE teams SET name = 'Bobs' WHERE id = ?").run(bibs.id), 'match', (body) => body.includes('"name":"Bobs"')],
    ['the kick-off passing', () => { clock.advanceSeconds(31 * 60); }, 'match', (body) => body.includes('"status":"IN_PROGRESS"')],
  ])('shows %s at once', async (_name, change, read, shows) => {
    const url = { side: sideUrl(), statistics: `/api/v1/match/${match.matchId}/statistics`, results: `/api/v1/voting/results/${match.matchId}`, match: `/api/matches/${match.matchId}` }[read] ?? '';
    // This first read does more than check the starting state: it gives the server an answer to
    // keep, which the change must then make stale.
    const before = await get(url, { 'accept-encoding': 'br' });
    expect(shows(textOf(before))).toBe(false);
    change();
    const after = await get(url, { 'accept-encoding': 'br' });
    expect(shows(textOf(after))).toBe(true);
    expect(shows((await get(url)).body)).toBe(true);
  });

  it('is not handed to another person: each sees only their own contact details', async () => {
    f.accounts.update(mine.userAccountId, { email: 'me@kelvarro.test' });
    const them = await signUp(app, 'them@kelvarro.test');
    f.player('Them', them.uid);
    // The owner reads first, so an answer holding the address has already been given when the
    // second person asks for the same URL.
    const mineRead = (await get(sideUrl())).body;
    const theirRead = (await app.inject({ method: 'GET', url: sideUrl(), headers: bearer(them.idToken) })).body;
    expect(mineRead).toContain('me@kelvarro.test');
    expect(theirRead).not.toContain('me@kelvarro.test');
  });
});

/**
 * The live report's back end: GET statistics of a match with 40 players a side, beside the bare
 * GET /health of the same server, and the round trip the app makes for one recorded goal (the
 * event, then the statistics it redraws the score from). The back end runs in this process on a
 * loopback port over a fresh in-memory database; autocannon's load comes from worker threads.
 * Bounded: BENCH_SECONDS (default 5) per route, BENCH_ROUND_TRIPS (default 200) round trips.
 */
import autocannon from 'autocannon';
import { randomInt } from 'node:crypto';

const durationSeconds = Number(process.env.BENCH_SECONDS ?? '5');
const roundTrips = Number(process.env.BENCH_ROUND_TRIPS ?? '200');
const playersPerSide = 40;

interface Listening {
  listen(options: { port: number; host: string }): Promise<string>;
  close(): Promise<void>;
}

interface Profile {
  readonly id: number;
  readonly playerProfileId: string;
}

interface Fixtures {
  player(firstName: string, uid: string | null): Profile;
  team(name: string, creator: Profile): unknown;
  match(kind: 'matchday', startMs: number, fields: Record<string, unknown>): { id: number; matchId: string };
  side(match: unknown, team: unknown, home: boolean): unknown;
  squad(side: unknown, player: Profile, position: number, availability: 'IN', admin: boolean): unknown;
}

interface ServerModules {
  openDatabase(file: string): unknown;
  buildApp(options: { db: unknown; secret: string; tokenTtlSeconds: number }): Listening;
  MatchFixtures: new (db: unknown, now: () => number) => Fixtures;
}

/** The server's sources use ".ts" import paths, which the app settings do not type; loaded by name and checked. */
async function load(path: string): Promise<Record<string, unknown>> {
  const module: unknown = await import(path);
  if (typeof module !== 'object' || module === null) throw new Error(`${path} did not load`);
  return module as Record<string, unknown>;
}

async function serverModules(): Promise<ServerModules> {
  const parts = await Promise.all(['../server/src/db/database.ts', '../server/src/app.ts', '../server/src/testing/match_fixtures.ts'].map((path) => load(path)));
  const modules = Object.assign({}, ...parts) as Record<string, unknown>;
  if (!['openDatabase', 'buildApp', 'MatchFixtures'].every((name) => typeof modules[name] === 'function')) throw new Error('The back end does not export what the bench drives');
  return modules as unknown as ServerModules;
}

function percentile(sorted: readonly number[], share: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))] ?? 0;
}

const { openDatabase, buildApp, MatchFixtures } = await serverModules();
const db = openDatabase(':memory:');
const app = buildApp({ db, secret: `bench-${String(randomInt(1e9))}-secret-long-enough`, tokenTtlSeconds: 3600 });
const baseUrl = await app.listen({ port: 0, host: '127.0.0.1' });

try {
  const signUp = await fetch(`${baseUrl}/cloud/auth/sign-up`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: 'bench@kelvarro.test', password: 'bench-password' }),
  });
  const { idToken, uid } = (await signUp.json()) as { idToken: string; uid: string };
  const headers = { Authorization: `Bearer ${idToken}` };
  const f = new MatchFixtures(db, Date.now);
  const admin = f.player('Admin', uid);
  const match = f.match('matchday', Date.now() - 30 * 60_000, { creatorProfileRowId: admin.id });
  const home = f.side(match, f.team('Home', admin), true);
  const away = f.side(match, f.team('Away', admin), false);
  f.squad(home, admin, 1, 'IN', true);
  for (let slot = 2; slot <= playersPerSide; slot += 1) f.squad(home, f.player(`H${String(slot)}`, null), slot, 'IN', false);
  for (let slot = 1; slot <= playersPerSide; slot += 1) f.squad(away, f.player(`A${String(slot)}`, null), slot, 'IN', false);

  const statistics = `/api/v1/match/${match.matchId}/statistics`;
  const rows: string[] = [];
  for (const [name, path] of [
    ['GET /health', '/health'],
    [`GET statistics (${String(playersPerSide)} a side)`, statistics],
  ] as const) {
    const result = await autocannon({ url: `${baseUrl}${path}`, headers, connections: 10, duration: durationSeconds, workers: 2 });
    rows.push([name.padEnd(28), result.requests.average.toFixed(0).padStart(8), String(result.latency.p50).padStart(6), String(result.latency.p99).padStart(6), String(result.errors + result.non2xx).padStart(6)].join(' | '));
  }
  console.log(['route'.padEnd(28), '   req/s', 'p50 ms', 'p99 ms', 'errors'].join(' | '));
  for (const row of rows) console.log(row);

  const event = `${baseUrl}/api/v1/match/event?matchId=${match.matchId}&playerProfileId=${admin.playerProfileId}&eventType=goal&goalType=NORMAL&operationType=INCREMENT`;
  const times: number[] = [];
  for (let i = 0; i < roundTrips; i += 1) {
    const started = performance.now();
    const recorded = await fetch(event, { method: 'POST', headers });
    await recorded.arrayBuffer();
    await (await fetch(`${baseUrl}${statistics}`, { headers })).json();
    times.push(performance.now() - started);
  }
  times.sort((a, b) => a - b);
  console.log(`goal recorded, statistics read back (${String(roundTrips)} sequential): p50 ${percentile(times, 0.5).toFixed(1)} ms, p99 ${percentile(times, 0.99).toFixed(1)} ms`);
} finally {
  await app.close();
}

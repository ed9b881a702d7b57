/**
 * Latency and throughput of the team and player prefix searches beside the bare GET /health of
 * the same server, at 1,000 players and 200 teams and again at 10,000 players and 2,000 teams,
 * so the table shows how a search grows with the rows behind it. The back end runs in this
 * process on a loopback port over a fresh in-memory database, seeded through its own query
 * classes; autocannon's load comes from worker threads so it does not share the server's loop.
 * Each run is bounded: BENCH_SECONDS (default 5) per route and size.
 */
import autocannon from 'autocannon';
import { randomInt } from 'node:crypto';

const durationSeconds = Number(process.env.BENCH_SECONDS ?? '5');
const sizes = [
  { players: 1_000, teams: 200 },
  { players: 10_000, teams: 2_000 },
] as const;

interface Listening {
  listen(options: { port: number; host: string }): Promise<string>;
  close(): Promise<void>;
}

interface BenchDatabase {
  transaction(work: () => void): () => void;
}

/** The few parts of the back end the bench drives, as it exports them. */
interface ServerModules {
  openDatabase(file: string): BenchDatabase;
  buildApp(options: { db: BenchDatabase; secret: string; tokenTtlSeconds: number }): Listening;
  UserAccountQueries: new (db: BenchDatabase) => {
    createIfAbsent(
      account: { firebaseUid: null; userTypeId: number; email: null; firstName: string; lastName: string; profilePhoto: null; gender: null },
      now: number,
    ): { account: { id: number } };
  };
  PlayerQueries: new (db: BenchDatabase) => {
    createIfAbsent(accountId: number, profile: { preferredFoot: string; preferredPosition: string; gamePreference: string }, now: number): { profile: { id: number } };
  };
  TeamQueries: new (db: BenchDatabase) => { create(team: Record<string, unknown>, creatorProfileRowId: number, now: number): unknown };
}

/**
 * The server's sources use ".ts" import paths, which this project's app settings do not type;
 * so they are loaded by name at run time and checked for what the bench needs.
 */
async function load(path: string): Promise<Record<string, unknown>> {
  const module: unknown = await import(path);
  if (typeof module !== 'object' || module === null) throw new Error(`${path} did not load`);
  return module as Record<string, unknown>;
}

function isServerModules(value: Record<string, unknown>): value is Record<string, unknown> & ServerModules {
  return ['openDatabase', 'buildApp', 'UserAccountQueries', 'PlayerQueries', 'TeamQueries'].every((name) => typeof value[name] === 'function');
}

async function serverModules(): Promise<ServerModules> {
  const parts = await Promise.all(
    ['../server/src/db/database.ts', '../server/src/app.ts', '../server/src/db/user_account_queries.ts', '../server/src/db/player_queries.ts', '../server/src/db/team_queries.ts'].map(
      (path) => load(path),
    ),
  );
  const modules = Object.assign({}, ...parts) as Record<string, unknown>;
  if (!isServerModules(modules)) throw new Error('The back end does not export what the bench drives');
  return modules;
}

const syllables = ['sa', 'mi', 'ro', 'ka', 'le', 'no', 'ta', 'ri', 'jo', 'be', 'da', 'vi', 'lu', 'ne', 'co', 'pa'];

function word(): string {
  const text = Array.from({ length: 2 + randomInt(2) }, () => syllables[randomInt(syllables.length)] ?? '').join('');
  return text.charAt(0).toUpperCase() + text.slice(1);
}

const { openDatabase, buildApp, UserAccountQueries, PlayerQueries, TeamQueries } = await serverModules();
const db = openDatabase(':memory:');
const accounts = new UserAccountQueries(db);
const players = new PlayerQueries(db);
const teams = new TeamQueries(db);
const profileRowIds: number[] = [];

function seed(playerCount: number, teamCount: number): void {
  db.transaction(() => {
    while (profileRowIds.length < playerCount) {
      const { account } = accounts.createIfAbsent({ firebaseUid: null, userTypeId: 1, email: null, firstName: word(), lastName: word(), profilePhoto: null, gender: null }, 0);
      profileRowIds.push(players.createIfAbsent(account.id, { preferredFoot: 'left', preferredPosition: 'cm', gamePreference: 'Matchday' }, 0).profile.id);
    }
    for (let i = 0; i < teamCount; i += 1) {
      const team = {
        name: `${word()} ${word()} FC`,
        groupCrestPhoto: null,
        coverPhoto: null,
        primaryGameType: 'Matchday',
        teamComposition: 'Mixed',
        teamNickName: null,
        primaryGameMode: 'Night',
        location: null,
        homeJersey: 'jersey1',
        awayJersey: 'jersey2',
        teamType: 'MAIN',
      };
      teams.create(team, profileRowIds[randomInt(profileRowIds.length)] ?? 0, 0);
    }
  })();
}

const app = buildApp({ db, secret: `bench-${String(randomInt(1e9))}-secret-long-enough`, tokenTtlSeconds: 3600 });
const baseUrl = await app.listen({ port: 0, host: '127.0.0.1' });

async function signIn(): Promise<string> {
  const response = await fetch(`${baseUrl}/cloud/auth/sign-up`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: 'bench@kelvarro.test', password: 'bench-password' }),
  });
  const { idToken } = (await response.json()) as { idToken: string };
  return idToken;
}

async function hits(path: string, token: string): Promise<number> {
  const answer = (await (await fetch(`${baseUrl}${path}`, { headers: { Authorization: `Bearer ${token}` } })).json()) as { data?: unknown[] };
  return answer.data?.length ?? 0;
}

function run(path: string, token: string): Promise<autocannon.Result> {
  return autocannon({ url: `${baseUrl}${path}`, headers: { Authorization: `Bearer ${token}` }, connections: 10, duration: durationSeconds, workers: 2 });
}

try {
  const token = await signIn();
  const routes = [
    ['GET /health', '/health'],
    ['team prefix search "sa"', `/api/v1/team/prefix/search?query=${encodeURIComponent('sa')}`],
    ['player prefix search "sa"', `/api/v1/player/prefix/search?query=${encodeURIComponent('sa')}`],
  ] as const;
  const rows: string[] = [];
  let teamsSeeded = 0;
  for (const size of sizes) {
    seed(size.players, size.teams - teamsSeeded);
    teamsSeeded = size.teams;
    for (const [name, path] of routes) {
      const found = path === '/health' ? '-' : String(await hits(path, token));
      const result = await run(path, token);
      rows.push(
        [
          `${String(size.players).padStart(6)} / ${String(size.teams).padStart(5)}`,
          name.padEnd(26),
          found.padStart(5),
          result.requests.average.toFixed(0).padStart(8),
          String(result.latency.p50).padStart(6),
          String(result.latency.p99).padStart(6),
          String(result.errors + result.non2xx).padStart(6),
        ].join(' | '),
      );
    }
  }
  console.log(['players / teams', 'route'.padEnd(26), 'hits', '   req/s', 'p50 ms', 'p99 ms', 'errors'].join(' | '));
  for (const row of rows) console.log(row);
} finally {
  await app.close();
}

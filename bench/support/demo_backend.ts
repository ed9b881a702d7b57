/**
 * The browser benchmarks' back end: in this process, on a fresh in-memory database with the demo
 * seed, serving the built app (run `vite build` first), with the match fixtures of the route
 * tests to add the large matches a benchmark measures.
 */
import { resolve } from 'node:path';

export const demoPlayer = { email: 'alex@kelvarro.test', password: 'kickoff123' } as const;

export interface Profile {
  readonly id: number;
}

export type MatchKind = 'matchday' | 'kickabout';

export interface Fixtures {
  player(firstName: string, uid: string | null): Profile;
  team(name: string, creator: Profile): { id: number };
  match(kind: MatchKind, startMs: number): { id: number; matchId: string };
  side(match: { id: number }, team: { id: number }, home: boolean): { id: number; matchTeamId: string };
  squad(side: { id: number }, player: Profile, position: number, availability: 'IN' | 'OUT' | 'TBC', admin?: boolean): unknown;
  readonly players: { findByAccountId(id: number): Profile | undefined };
  readonly accounts: { findByFirebaseUid(uid: string): { id: number } | undefined };
}

interface Listening {
  listen(options: { port: number; host: string }): Promise<string>;
  close(): Promise<void>;
}

interface ServerModules {
  openDatabase(file: string): unknown;
  buildApp(options: { db: unknown; secret: string; tokenTtlSeconds: number; staticDir: string }): Listening;
  createServices(options: { db: unknown; secret: string; tokenTtlSeconds: number; now: () => number }): unknown;
  seedDemo(services: unknown): Promise<boolean>;
  MatchFixtures: new (db: unknown, now: () => number) => Fixtures;
}

/** The server's sources use ".ts" import paths the app settings do not type: loaded by name. */
async function serverModules(): Promise<ServerModules> {
  const paths = ['../../server/src/db/database.ts', '../../server/src/app.ts', '../../server/src/services.ts', '../../server/src/seed/demo.ts', '../../server/src/testing/match_fixtures.ts'];
  const parts = await Promise.all(paths.map(async (path): Promise<Record<string, unknown>> => (await import(path)) as Record<string, unknown>));
  const modules = Object.assign({}, ...parts) as Record<string, unknown>;
  for (const name of ['openDatabase', 'buildApp', 'createServices', 'seedDemo', 'MatchFixtures']) {
    if (typeof modules[name] !== 'function') throw new Error(`The back end does not export ${name}`);
  }
  return modules as unknown as ServerModules;
}

export interface DemoBackend {
  readonly base: string;
  readonly fixtures: Fixtures;
  /** The demo player's profile, found by signing in as the app does. */
  demoProfile(): Promise<Profile>;
  close(): Promise<void>;
}

export async function startDemoBackend(port: number): Promise<DemoBackend> {
  const { openDatabase, buildApp, createServices, seedDemo, MatchFixtures } = await serverModules();
  const secret = 'bench-secret-that-is-long-enough-for-hs256';
  const db = openDatabase(':memory:');
  await seedDemo(createServices({ db, secret, tokenTtlSeconds: 3600, now: Date.now }));
  const fixtures = new MatchFixtures(db, Date.now);
  const app = buildApp({ db, secret, tokenTtlSeconds: 3600, staticDir: resolve('dist') });
  const base = await app.listen({ port, host: '127.0.0.1' });
  return {
    base,
    fixtures,
    async demoProfile() {
      const response = await fetch(`${base}/cloud/auth/sign-in`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(demoPlayer) });
      const answer = (await response.json()) as { uid: string };
      const account = fixtures.accounts.findByFirebaseUid(answer.uid);
      const profile = account === undefined ? undefined : fixtures.players.findByAccountId(account.id);
      if (profile === undefined) throw new Error('The demo player has no profile');
      return profile;
    },
    close: () => app.close(),
  };
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? (sorted[middle] ?? 0) : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}

/**
 * Opening a match in the browser: a matchday with 40 players a side beside one whose sides hold
 * only the demo player. For each it measures, in the page, the time from the tap on the match's
 * card to the first full render of the match screen (header card and tab bar on screen), and the
 * cost of one state update of the open screen (a tab change): the main thread's task time it
 * takes (Chromium's own counters) and the time until the next frame. The back end runs in this
 * process on a fresh in-memory database with the demo seed and serves the built app (run
 * `vite build` first). BENCH_RUNS (default 5) openings per match; the medians are printed.
 */
import { resolve } from 'node:path';
import { chromium, type CDPSession, type Page } from '@playwright/test';
import { restoreSignedInSession } from '../e2e/support/session';

const runs = Number(process.env.BENCH_RUNS ?? '5');
const port = Number(process.env.BENCH_PORT ?? '8194');
const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const demo = { email: 'alex@kelvarro.test', password: 'kickoff123' } as const;

interface Listening {
  listen(options: { port: number; host: string }): Promise<string>;
  close(): Promise<void>;
}

interface Profile {
  readonly id: number;
}

interface Fixtures {
  player(firstName: string, uid: string | null): Profile;
  team(name: string, creator: Profile): { id: number };
  match(kind: 'matchday', startMs: number): { id: number; matchId: string };
  side(match: { id: number }, team: { id: number }, home: boolean): { id: number };
  squad(side: { id: number }, player: Profile, position: number, availability: 'IN' | 'OUT' | 'TBC', admin?: boolean): unknown;
  readonly players: { findByAccountId(id: number): Profile | undefined };
  readonly accounts: { findByFirebaseUid(uid: string): { id: number } | undefined };
}

interface ServerModules {
  openDatabase(file: string): unknown;
  buildApp(options: { db: unknown; secret: string; tokenTtlSeconds: number; staticDir: string }): Listening;
  createServices(db: unknown, secret: string, ttl: number, now: () => number): unknown;
  seedDemo(services: unknown): Promise<boolean>;
  MatchFixtures: new (db: unknown, now: () => number) => Fixtures;
}

/** The server's sources use ".ts" import paths the app settings do not type: loaded by name. */
async function serverModules(): Promise<ServerModules> {
  const paths = ['../server/src/db/database.ts', '../server/src/app.ts', '../server/src/seed/demo.ts', '../server/src/testing/match_fixtures.ts'];
  const parts = await Promise.all(paths.map(async (path): Promise<Record<string, unknown>> => (await import(path)) as Record<string, unknown>));
  const modules = Object.assign({}, ...parts) as Record<string, unknown>;
  for (const name of ['openDatabase', 'buildApp', 'createServices', 'seedDemo', 'MatchFixtures']) {
    if (typeof modules[name] !== 'function') throw new Error(`The back end does not export ${name}`);
  }
  return modules as unknown as ServerModules;
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? (sorted[middle] ?? 0) : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}

const { openDatabase, buildApp, createServices, seedDemo, MatchFixtures } = await serverModules();
const secret = 'bench-secret-that-is-long-enough-for-hs256';
const db = openDatabase(':memory:');
await seedDemo(createServices(db, secret, 3600, Date.now));
const fixtures = new MatchFixtures(db, Date.now);
const app = buildApp({ db, secret, tokenTtlSeconds: 3600, staticDir: resolve('dist') });
const base = await app.listen({ port, host: '127.0.0.1' });

/** Alex's profile, found by signing in as the app does. */
async function alexProfile(): Promise<Profile> {
  const answer = (await (await fetch(`${base}/cloud/auth/sign-in`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(demo) })).json()) as { uid: string };
  const account = fixtures.accounts.findByFirebaseUid(answer.uid);
  const profile = account === undefined ? undefined : fixtures.players.findByAccountId(account.id);
  if (profile === undefined) throw new Error('The demo player has no profile');
  return profile;
}

const alex = await alexProfile();
const minute = 60_000;

/** A matchday starting before every demo match, so its card comes first on the MATCHES tab. */
function benchMatch(label: string, startInMinutes: number, perSide: number): void {
  const match = fixtures.match('matchday', Date.now() + startInMinutes * minute);
  const home = fixtures.side(match, fixtures.team(`${label} Home`, alex), true);
  const away = fixtures.side(match, fixtures.team(`${label} Away`, alex), false);
  fixtures.squad(home, alex, 1, 'IN', true);
  for (let index = 1; index < perSide; index += 1) {
    const answer = index % 3 === 0 ? 'OUT' : index % 3 === 1 ? 'IN' : 'TBC';
    fixtures.squad(home, fixtures.player(`Home${String(index)}`, null), index + 1, answer);
  }
  for (let index = 0; index < perSide; index += 1) fixtures.squad(away, fixtures.player(`Away${String(index)}`, null), index + 1, 'IN');
}

// The empty match starts later, so the cards read: 40 a side first, the empty one second.
benchMatch('Forty', 30, 40);
benchMatch('Empty', 40, 1);

interface Opening {
  readonly firstFullRenderMs: number;
  readonly updateFrameMs: number;
  readonly updateTaskMs: number;
}

async function taskSeconds(session: CDPSession): Promise<number> {
  const { metrics } = await session.send('Performance.getMetrics');
  return metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? 0;
}

/**
 * In-page: notes the tap and the first frame that shows the header card and the selected tab.
 * Handed over as text: the bench's compiler would otherwise add helpers the page does not have.
 */
const watchForFirstFullRender = `(() => {
  document.addEventListener('click', () => { window.benchTap = performance.now(); }, { capture: true, once: true });
  const check = () => {
    if (window.benchTap !== undefined && document.querySelector('[data-testid="match-header"]') && document.querySelector('[role="tab"][aria-selected="true"]')) {
      requestAnimationFrame(() => { window.benchShown = performance.now(); });
      return;
    }
    requestAnimationFrame(check);
  };
  window.benchTap = undefined;
  window.benchShown = undefined;
  requestAnimationFrame(check);
})()`;

/** In-page: one tab change of the open screen, timed to the frame after it. */
const timeOneUpdate = `new Promise((resolve) => {
  const start = performance.now();
  const tab = [...document.querySelectorAll('[role="tab"]')].find((element) => element.textContent === 'SUMMARY');
  tab.click();
  requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - start)));
})`;

async function openOnce(page: Page, card: number): Promise<Opening> {
  await page.goto(`${base}/`);
  await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Matches' }).click();
  // The hidden Home tab holds the same cards: take the Matches tab's.
  const cards = page.getByTestId('matches-landing').getByTestId('upcoming-match');
  await cards.nth(card).waitFor();
  // The page itself notes the tap and the first frame showing the header card and the tabs.
  await page.evaluate(watchForFirstFullRender);
  await cards.nth(card).click();
  // A function, not a string: the app's content policy refuses text evaluated as code.
  await page.waitForFunction(() => (window as unknown as { benchShown?: number }).benchShown !== undefined, undefined, { polling: 50 });
  const firstFullRenderMs = await page.evaluate<number>('window.benchShown - window.benchTap');
  await page.waitForTimeout(300);
  const session = await page.context().newCDPSession(page);
  await session.send('Performance.enable');
  const before = await taskSeconds(session);
  const updateFrameMs = await page.evaluate<number>(timeOneUpdate);
  const after = await taskSeconds(session);
  await session.detach();
  return { firstFullRenderMs, updateFrameMs, updateTaskMs: (after - before) * 1000 };
}

const browser = await chromium.launch({ executablePath });
try {
  const context = await browser.newContext({ viewport: { width: 360, height: 740 }, baseURL: base });
  const page = await context.newPage();
  await restoreSignedInSession(page, demo, true);
  const rows: string[] = [];
  for (const [card, label] of [
    [0, '40 players a side'],
    [1, 'empty match (1 player a side)'],
  ] as const) {
    const openings: Opening[] = [];
    await openOnce(page, card);
    for (let run = 0; run < runs; run += 1) openings.push(await openOnce(page, card));
    rows.push(
      `| ${label} | ${median(openings.map((o) => o.firstFullRenderMs)).toFixed(0)} ms | ${median(openings.map((o) => o.updateTaskMs)).toFixed(1)} ms | ${median(
        openings.map((o) => o.updateFrameMs),
      ).toFixed(1)} ms |`,
    );
  }
  console.log(`Opening a match (median of ${String(runs)}, after one warm-up)\n`);
  console.log('| match | tap to first full render | one state update: main-thread task time | one state update: to next frame |');
  console.log('|---|---|---|---|');
  for (const row of rows) console.log(row);
} finally {
  await browser.close();
  await app.close();
}

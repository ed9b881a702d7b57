/**
 * The Home tab's news feed in the browser, scrolled with the CPU 4× slower as on a mid-range
 * phone: one page holds 1,000 items, loaded the way a person loads them, page by page by reaching
 * the end of the list; the reference, another page of the same browser, holds the first 10. The
 * two are measured in turns, BENCH_ROUNDS (default 5) scrolls each: the frame times while the
 * page scrolls through the news (the 95th percentile of each scroll, and all frames pooled), the
 * JavaScript heap and the number of DOM nodes. A virtual list keeps the figures of 1,000 items
 * close to those of 10.
 *
 * Run after `vite build`: it starts the back end on a fresh data folder (demo seed) serving the
 * built app, adds 994 news items to the demo team's feed, and drives Chromium (CHROMIUM_PATH or
 * /usr/bin/chromium) at phone size. BENCH_ITEMS changes the larger count.
 */
import { chromium, type Page } from '@playwright/test';
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { formatBeside, formatSpread, phoneCpuSlowdown, quantile, slowToPhoneCpu } from './support/figures';

const target = Number(process.env.BENCH_ITEMS ?? '1000');
const rounds = Number(process.env.BENCH_ROUNDS ?? '5');
const demoItems = 6;

interface FeedWriter {
  onMatchCreated(match: Record<string, unknown>, at?: number): number;
}

interface BenchDatabase {
  prepare(sql: string): { pluck(): { get(): unknown } };
  transaction(work: () => void): () => void;
  close(): void;
}

/** The server's sources use ".ts" paths, which the app settings do not type: loaded by name and checked. */
async function load(path: string): Promise<Record<string, unknown>> {
  const module: unknown = await import(path);
  if (typeof module !== 'object' || module === null) throw new Error(`${path} did not load`);
  return module as Record<string, unknown>;
}

async function feedWriter(dataDir: string): Promise<{ feed: FeedWriter; db: BenchDatabase; teamId: number }> {
  const [database, queries, items] = await Promise.all([load('../server/src/db/database.ts'), load('../server/src/db/feed_queries.ts'), load('../server/src/feed/feed_items.ts')]);
  const openDatabase = database.openDatabase as (file: string) => BenchDatabase;
  const FeedQueries = queries.FeedQueries as new (db: BenchDatabase) => unknown;
  const FeedItems = items.FeedItems as new (queries: unknown, now: () => number) => FeedWriter;
  const db = openDatabase(join(dataDir, 'kelvarro.sqlite'));
  const teamId = db.prepare("SELECT id FROM teams WHERE name = 'Northside FC'").pluck().get() as number;
  return { feed: new FeedItems(new FeedQueries(db), Date.now), db, teamId };
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => {
        if (typeof address === 'object' && address !== null) resolve(address.port);
        else reject(new Error('No port'));
      });
    });
  });
}

async function waitForHealth(url: string): Promise<void> {
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // Not listening yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error('The back end did not start');
}

async function signInAsAlex(page: Page): Promise<void> {
  await page.goto('/health');
  await page.evaluate(async () => {
    const response = await fetch('/cloud/auth/sign-in', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: 'alex@kelvarro.test', password: 'kickoff123' }),
    });
    const answer = (await response.json()) as { uid: string; email: string; refreshToken: string };
    await new Promise<void>((resolve, reject) => {
      const open = indexedDB.open('kelvarro-auth');
      open.onupgradeneeded = () => open.result.createObjectStore('keyval');
      open.onerror = () => {
        reject(open.error ?? new Error('indexedDB open failed'));
      };
      open.onsuccess = () => {
        const tx = open.result.transaction('keyval', 'readwrite');
        tx.objectStore('keyval').put({ uid: answer.uid, email: answer.email, refreshToken: answer.refreshToken }, 'session');
        tx.oncomplete = () => {
          resolve();
        };
      };
    });
    localStorage.setItem('kelvarro.uid', JSON.stringify({ t: 'string', v: answer.uid }));
    localStorage.setItem('kelvarro.hasCompletedOnboarding', JSON.stringify({ t: 'bool', v: true }));
  });
}

/** Reaches the end of the list until `items` news items have come in. */
async function loadUntil(page: Page, loaded: { count: number }, items: number): Promise<void> {
  let stalled = 0;
  while (loaded.count < items && stalled < 50) {
    const before = loaded.count;
    await page.getByTestId('home-feed-screen').evaluate(async (element) => {
      await (element as HTMLIonContentElement).scrollToBottom(0);
    });
    await page.waitForTimeout(60);
    stalled = loaded.count === before ? stalled + 1 : 0;
  }
  if (loaded.count < items) throw new Error(`Only ${String(loaded.count)} of ${String(items)} items loaded`);
  await page.waitForTimeout(500);
}

interface Figures {
  readonly gaps: readonly number[];
  readonly heapMb: number;
  readonly domNodes: number;
}

/** Scrolls from the top of the news down by 2,000 px over 120 frames and back, timing every frame. */
async function measure(page: Page): Promise<Figures> {
  const sample = await page.getByTestId('home-feed-screen').evaluate(async (element) => {
    const scroller = await (element as HTMLIonContentElement).getScrollElement();
    const news = element.querySelector('[data-testid="feed-news-list"]');
    const top = news instanceof HTMLElement ? news.offsetTop : 0;
    scroller.scrollTop = top;
    const gaps: number[] = [];
    await new Promise<void>((resolve) => {
      let frame = 0;
      let last = performance.now();
      const step = (now: number) => {
        gaps.push(now - last);
        last = now;
        frame += 1;
        scroller.scrollTop = top + (frame <= 120 ? frame : 240 - frame) * (2000 / 120);
        if (frame < 240) requestAnimationFrame(step);
        else resolve();
      };
      requestAnimationFrame(step);
    });
    const memory = (performance as Performance & { memory?: { usedJSHeapSize: number } }).memory;
    return { gaps: gaps.slice(1), heap: memory?.usedJSHeapSize ?? 0, nodes: document.getElementsByTagName('*').length };
  });
  return { gaps: sample.gaps, heapMb: sample.heap / 1024 / 1024, domNodes: sample.nodes };
}

const port = await freePort();
const dataDir = mkdtempSync(join(tmpdir(), 'kelvarro-bench-feed-'));
const server = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
  env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', DATA_DIR: dataDir, STATIC_DIR: 'dist', SEED_DEMO: '1', LOG_LEVEL: 'warn' },
  stdio: 'ignore',
});
const baseURL = `http://127.0.0.1:${String(port)}`;

try {
  await waitForHealth(`${baseURL}/health`);
  const { feed, db, teamId } = await feedWriter(dataDir);
  const past = Date.now() - 80 * 3_600_000;
  db.transaction(() => {
    for (let index = 0; index < target - demoItems; index += 1) {
      feed.onMatchCreated(
        {
          matchId: `bench-${String(index)}`,
          matchType: index % 2 === 0 ? 'Kickabout' : 'Matchday',
          locationName: 'Northside Park',
          startsAt: past,
          home: { teamId, teamCode: 'north', name: 'Northside FC' },
          away: { teamCode: 'rivals', name: `Rivals ${String(index)}` },
        },
        past - index * 60_000,
      );
    }
  })();
  db.close();

  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--enable-precise-memory-info'],
  });
  /** A signed-in page with the feed open, paged until `items` news items came in; its CPU is slowed after. */
  const openFeed = async (items: number): Promise<Page> => {
    const page = await browser.newPage({ baseURL, viewport: { width: 360, height: 740 }, deviceScaleFactor: 2 });
    // tsx keeps function names with a helper the page does not have; the functions sent there need it.
    await page.addInitScript('window.__name = (target) => target;');
    // Errors the page raises count as crashes in the app; a faster list that raises them is not one.
    await page.addInitScript('window.benchErrors = 0; window.addEventListener("error", () => { window.benchErrors += 1; });');
    const loaded = { count: 0 };
    page.on('response', (response) => {
      if (!response.url().includes('/api/v1/feed-items/personalized')) return;
      void response.json().then((body: { data?: { content?: unknown[] } }) => {
        loaded.count += body.data?.content?.length ?? 0;
      });
    });
    await signInAsAlex(page);
    await page.goto('/');
    await page.getByTestId('feed-item').first().waitFor();
    await loadUntil(page, loaded, items);
    await slowToPhoneCpu(page);
    return page;
  };
  const started = Date.now();
  const many = await openFeed(target);
  const loadSeconds = (Date.now() - started) / 1000;
  const few = await openFeed(10);
  const results = { few: [] as Figures[], many: [] as Figures[] };
  await measure(few);
  await measure(many);
  for (let round = 0; round < rounds; round += 1) {
    await many.bringToFront();
    results.many.push(await measure(many));
    await few.bringToFront();
    results.few.push(await measure(few));
  }
  const errorsOf = (page: Page) => page.evaluate(() => (window as Window & { benchErrors?: number }).benchErrors ?? 0);
  const errors = { many: await errorsOf(many), few: await errorsOf(few) };
  await browser.close();

  const p95s = (figures: readonly Figures[]) => figures.map((entry) => quantile(entry.gaps, 0.95));
  const pooled = (figures: readonly Figures[]) => figures.flatMap((entry) => entry.gaps);
  const last = (figures: readonly Figures[]) => figures.at(-1) ?? { gaps: [], heapMb: 0, domNodes: 0 };
  // Frame times come in whole refresh intervals, so the p95 of a scroll jumps from one interval
  // to two once more than a twentieth of its frames are late: the frames the screen missed per
  // scroll show the change between those steps.
  const interval = quantile(pooled([...results.many, ...results.few]), 0.5);
  const missed = (figures: readonly Figures[]) => figures.map((entry) => entry.gaps.reduce((sum, gap) => sum + Math.max(0, Math.round(gap / interval) - 1), 0));
  console.log(`news feed at 360x740, CPU ${String(phoneCpuSlowdown)}× slower, ${String(rounds)} scrolls of 240 frames each page, in turns, after one warm-up`);
  console.log(formatBeside(`frame p95, ${String(target)} items`, p95s(results.many), '10 items', p95s(results.few), 'ms', 1));
  console.log(formatBeside(`frame median, ${String(target)} items (all frames)`, pooled(results.many), '10 items', pooled(results.few), 'ms', 1));
  console.log(formatBeside(`frames missed per scroll, ${String(target)} items`, missed(results.many), '10 items', missed(results.few), '', 0));
  console.log(`worst frame: ${String(target)} items ${Math.max(...pooled(results.many)).toFixed(1)} ms, 10 items ${Math.max(...pooled(results.few)).toFixed(1)} ms`);
  console.log(`errors the pages raised: ${String(target)} items ${String(errors.many)}, 10 items ${String(errors.few)}`);
  console.log(`heap: ${String(target)} items ${last(results.many).heapMb.toFixed(1)} MB, 10 items ${last(results.few).heapMb.toFixed(1)} MB; DOM nodes ${String(last(results.many).domNodes)} and ${String(last(results.few).domNodes)}`);
  console.log(`frame p95 per scroll, ${String(target)} items: ${formatSpread(p95s(results.many), 'ms', 1)}; paging from 10 to ${String(target)} items took ${loadSeconds.toFixed(1)} s`);
} finally {
  server.kill('SIGTERM');
  await new Promise((resolve) => setTimeout(resolve, 300));
  rmSync(dataDir, { recursive: true, force: true });
}

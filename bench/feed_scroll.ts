/**
 * The Home tab's news feed in the browser with 10 items loaded and again with 1,000, each loaded
 * the way a person loads them, page by page by reaching the end of the list: the frame times while
 * the page scrolls through the news, the JavaScript heap and the number of DOM nodes. A virtual
 * list keeps the figures of 1,000 items close to those of 10.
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

const target = Number(process.env.BENCH_ITEMS ?? '1000');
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
  readonly frames: number;
  readonly medianMs: number;
  readonly p95Ms: number;
  readonly worstMs: number;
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
  const sorted = [...sample.gaps].sort((a, b) => a - b);
  const at = (share: number) => sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))] ?? 0;
  return {
    frames: sorted.length,
    medianMs: at(0.5),
    p95Ms: at(0.95),
    worstMs: sorted.at(-1) ?? 0,
    heapMb: sample.heap / 1024 / 1024,
    domNodes: sample.nodes,
  };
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
  const page = await browser.newPage({ baseURL, viewport: { width: 360, height: 740 }, deviceScaleFactor: 2 });
  // tsx keeps function names with a helper the page does not have; the functions sent there need it.
  await page.addInitScript('window.__name = (target) => target;');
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

  await loadUntil(page, loaded, 10);
  const few = await measure(page);
  const started = Date.now();
  await loadUntil(page, loaded, target);
  const loadSeconds = (Date.now() - started) / 1000;
  const many = await measure(page);
  await browser.close();

  const row = (label: string, figures: Figures) =>
    `${label.padEnd(12)} ${figures.medianMs.toFixed(1).padStart(7)} ${figures.p95Ms.toFixed(1).padStart(7)} ${figures.worstMs.toFixed(1).padStart(7)} ${figures.heapMb.toFixed(1).padStart(8)} ${String(figures.domNodes).padStart(9)}`;
  console.log(`news feed at 360x740, ${String(few.frames)} frames of scrolling each`);
  console.log(`${'items'.padEnd(12)} ${'median'.padStart(7)} ${'p95'.padStart(7)} ${'worst'.padStart(7)} ${'heap MB'.padStart(8)} ${'DOM nodes'.padStart(9)}`);
  console.log(row(`10`, few));
  console.log(row(String(target), many));
  console.log(`frame times in ms; paging from 10 to ${String(target)} items took ${loadSeconds.toFixed(1)} s`);
} finally {
  server.kill('SIGTERM');
  await new Promise((resolve) => setTimeout(resolve, 300));
  rmSync(dataDir, { recursive: true, force: true });
}

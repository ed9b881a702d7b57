/**
 * Opening a match as a person on a mid-range phone feels it (CPU 4× slower, 360 × 740): from the
 * tap on the match's card until the header card, the selected tab and the tab's first row are all
 * on screen and tappable (drawn, not transparent, and the topmost element under their centres, so
 * a page still sliding in or a cover over it does not count). Measured for the first open after
 * the app starts (a fresh page load each time) and for a re-open after going back to the list.
 *
 * The reference, measured interleaved in the same run: the same data requests the first open
 * makes, replayed from the page by themselves in the same order and with the same parallelism.
 * Their ratio is what code loading, rendering and the screen's own waits add to the data.
 *
 * The match: a matchday with 40 players a side, before every demo match so its card comes first.
 * The back end runs in this process on a fresh in-memory database with the demo seed and serves
 * the built app (run `vite build` first). BENCH_RUNS (default 7) openings of each kind, after one
 * warm-up.
 */
import { chromium, type Page, type Request } from '@playwright/test';
import { restoreSignedInSession } from '../e2e/support/session';
import { demoPlayer, startDemoBackend } from './support/demo_backend';
import { formatBeside, formatSpread, phoneCpuSlowdown, slowToPhoneCpu } from './support/figures';

const runs = Number(process.env.BENCH_RUNS ?? '7');
const port = Number(process.env.BENCH_PORT ?? '8194');
const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

const backend = await startDemoBackend(port);
const { base, fixtures } = backend;
const alex = await backend.demoProfile();

const match = fixtures.match('matchday', Date.now() + 30 * 60_000);
const home = fixtures.side(match, fixtures.team('Forty Home', alex), true);
const away = fixtures.side(match, fixtures.team('Forty Away', alex), false);
fixtures.squad(home, alex, 1, 'IN', true);
for (let index = 1; index < 40; index += 1) {
  const answer = index % 3 === 0 ? 'OUT' : index % 3 === 1 ? 'IN' : 'TBC';
  fixtures.squad(home, fixtures.player(`Home${String(index)}`, null), index + 1, answer);
}
for (let index = 0; index < 40; index += 1) fixtures.squad(away, fixtures.player(`Away${String(index)}`, null), index + 1, 'IN');

/**
 * In-page: notes the tap, then checks every frame whether the header card, the selected tab and
 * the first row of the selected tab's page are usable; the time is taken at the frame after the
 * one that found them, the first frame a person could tap them in. Handed over as text: the
 * bench's compiler would otherwise add helpers the page does not have.
 */
const watchUntilUsable = `(() => {
  const usable = (element) => {
    if (!element) return false;
    for (let node = element; node; ) {
      const style = getComputedStyle(node);
      if (style.display === 'none' || style.visibility === 'hidden' || Number(style.opacity) < 0.99) return false;
      const root = node.getRootNode();
      node = node.parentElement ?? (root instanceof ShadowRoot ? root.host : null);
    }
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    const x = Math.min(innerWidth - 1, Math.max(0, box.left + Math.min(box.width / 2, 20)));
    const y = Math.min(innerHeight - 1, Math.max(0, box.top + Math.min(box.height / 2, 10)));
    if (y >= innerHeight - 1 || box.bottom <= 0) return false;
    const top = document.elementFromPoint(x, y);
    return top !== null && (element === top || element.contains(top));
  };
  window.benchTap = undefined;
  window.benchShown = undefined;
  document.addEventListener('click', () => { window.benchTap = performance.now(); }, { capture: true, once: true });
  const check = () => {
    if (window.benchTap !== undefined) {
      const screens = [...document.querySelectorAll('[data-testid="match-detail-screen"]')];
      const screen = screens[screens.length - 1];
      const panel = screen && [...screen.querySelectorAll('[role="tabpanel"]')].find((element) => element.getBoundingClientRect().width > 0 && element.closest('[hidden]') === null);
      const selectedTab = screen && screen.querySelector('[role="tab"][aria-selected="true"]');
      const header = screen && screen.querySelector('[data-testid="match-header"]');
      const row = panel && panel.querySelector('[data-testid="availability-row"]');
      if (usable(header) && usable(selectedTab) && usable(row)) {
        requestAnimationFrame(() => { window.benchShown = performance.now(); });
        return;
      }
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})()`;

interface DataRequest {
  readonly url: string;
  readonly headers: Record<string, string>;
  readonly start: number;
  readonly end: number;
}

async function matchesList(page: Page): Promise<void> {
  await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Matches' }).click();
  await page.getByTestId('matches-landing').getByTestId('upcoming-match').first().waitFor();
  // The list settles (its own loads, the idle time after them) before the tap, as it would for a person reading it.
  await page.waitForTimeout(1500);
}

async function tapAndWait(page: Page): Promise<number> {
  // Playwright's own in-page helper for waiting is compiled in the page the first time a wait runs
  // there (about 90 ms at phone speed): it is made before the tap, or the first open would time it.
  await page.waitForFunction(() => true);
  await page.evaluate(watchUntilUsable);
  await page.getByTestId('matches-landing').getByTestId('upcoming-match').first().click();
  // A function, not a string: the app's content policy refuses text evaluated as code.
  await page.waitForFunction(() => (window as unknown as { benchShown?: number }).benchShown !== undefined, undefined, { polling: 50, timeout: 60_000 });
  return page.evaluate<number>('window.benchShown - window.benchTap');
}

/** The first open after a fresh start, and a re-open after going back; the data requests of the first are kept. */
async function openTwice(page: Page): Promise<{ first: number; again: number; requests: DataRequest[]; scriptsAtTap: number }> {
  await page.goto(`${base}/`);
  await matchesList(page);
  const seen: Request[] = [];
  let scriptsAtTap = 0;
  const note = (request: Request) => {
    if (request.resourceType() === 'script') scriptsAtTap += 1;
    if (['fetch', 'xhr'].includes(request.resourceType()) && request.method() === 'GET' && /\/(api|cloud)\//.test(request.url())) seen.push(request);
  };
  const tapWall = Date.now();
  page.on('request', note);
  const first = await tapAndWait(page);
  page.off('request', note);
  const requests: DataRequest[] = [];
  for (const request of seen) {
    const response = await request.response();
    const timing = request.timing();
    if (response === null || timing.startTime < tapWall) continue;
    requests.push({ url: request.url(), headers: await request.allHeaders(), start: timing.startTime, end: timing.startTime + timing.responseEnd });
  }
  await page.getByRole('button', { name: 'Back' }).last().click();
  await page.getByTestId('matches-landing').getByTestId('upcoming-match').first().waitFor();
  await page.waitForTimeout(1500);
  const again = await tapAndWait(page);
  return { first, again, requests, scriptsAtTap };
}

/**
 * Groups the requests as the app made them: one that left before all of the group's earlier ones
 * had come back ran beside them; one that left after waited for them.
 */
function waves(requests: readonly DataRequest[]): DataRequest[][] {
  const groups: DataRequest[][] = [];
  let groupEnd = Number.NEGATIVE_INFINITY;
  for (const request of [...requests].sort((a, b) => a.start - b.start)) {
    const last = groups.at(-1);
    if (last !== undefined && request.start < groupEnd) {
      last.push(request);
      groupEnd = Math.max(groupEnd, request.end);
    } else {
      groups.push([request]);
      groupEnd = request.end;
    }
  }
  return groups;
}

/** In-page: the data requests alone, wave after wave, each wave's requests side by side. */
function replay(page: Page, groups: readonly DataRequest[][]): Promise<number> {
  const plain = groups.map((group) => group.map(({ url, headers }) => ({ url, headers: Object.fromEntries(Object.entries(headers).filter(([name]) => !name.startsWith(':') && !['host', 'connection', 'referer', 'user-agent', 'accept-encoding', 'cookie'].includes(name))) })));
  return page.evaluate<number>(`(async () => {
    const groups = ${JSON.stringify(plain)};
    const start = performance.now();
    for (const group of groups) await Promise.all(group.map(async ({ url, headers }) => { const response = await fetch(url, { headers, cache: 'no-store' }); await response.arrayBuffer(); }));
    return performance.now() - start;
  })()`);
}

const browser = await chromium.launch({ executablePath });
try {
  const context = await browser.newContext({ viewport: { width: 360, height: 740 }, baseURL: base });
  const page = await context.newPage();
  await restoreSignedInSession(page, demoPlayer, true);
  await slowToPhoneCpu(page);
  const warmUp = await openTwice(page);
  const groups = waves(warmUp.requests);
  const firsts: number[] = [];
  const agains: number[] = [];
  const dataAlone: number[] = [];
  const scripts: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    // The reference and the app take turns, so a change in the machine's load falls on both. The
    // reference waits, as each tap does, until the page has settled: work the last open left for
    // later (rows drawn while idle, late reads) would otherwise be timed as the data's.
    await page.waitForTimeout(1500);
    dataAlone.push(await replay(page, groups));
    const { first, again, scriptsAtTap } = await openTwice(page);
    scripts.push(scriptsAtTap);
    firsts.push(first);
    agains.push(again);
  }
  console.log(`Opening a match, 40 players a side: tap to header, selected tab and first row usable; CPU ${String(phoneCpuSlowdown)}× slower, after one warm-up`);
  if (process.env.BENCH_LIST === "1") for (const request of warmUp.requests) console.log(request.url);
  console.log(`data requests of one open: ${String(warmUp.requests.length)} in ${String(groups.length)} waves (${groups.map((group) => String(group.length)).join(' + ')})`);
  console.log(`scripts fetched between the tap and the screen usable, first open: ${formatSpread(scripts, '')}`);
  console.log(formatBeside('first open after start', firsts, 'data alone', dataAlone));
  console.log(formatBeside('re-open', agains, 'data alone', dataAlone));
} finally {
  await browser.close();
  await backend.close();
}

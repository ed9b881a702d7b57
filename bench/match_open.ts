/**
 * Opening a match in the browser: a matchday with 40 players a side beside one whose sides hold
 * only the demo player. For each it measures, in the page, the time from the tap on the match's
 * card to the first full render of the match screen (header card and tab bar on screen), and the
 * cost of one state update of the open screen (a tab change): the main thread's task time it
 * takes (Chromium's own counters) and the time until the next frame. The back end runs in this
 * process on a fresh in-memory database with the demo seed and serves the built app (run
 * `vite build` first). BENCH_RUNS (default 5) openings per match; the medians are printed.
 */
import { chromium, type CDPSession, type Page } from '@playwright/test';
import { restoreSignedInSession } from '../e2e/support/session';
import { demoPlayer, median, startDemoBackend } from './support/demo_backend';

const runs = Number(process.env.BENCH_RUNS ?? '5');
const port = Number(process.env.BENCH_PORT ?? '8194');
const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

const backend = await startDemoBackend(port);
const { base, fixtures } = backend;
const alex = await backend.demoProfile();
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
  await restoreSignedInSession(page, demoPlayer, true);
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
  await backend.close();
}

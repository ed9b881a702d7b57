/**
 * Dragging on the kickabout pitch with 40 players (both halves full, eight on the waitlist), in
 * the browser at phone width with a mouse and the CPU 4× slower, as on a mid-range phone:
 *
 * - how often the carried token actually moves on screen: the time between the frames in which
 *   the drag overlay's position changed, while the pointer crosses the whole pitch (the home
 *   goalkeeper's slot to the away goalkeeper's) and while it moves within the away half. The
 *   reference, in the same run and interleaved with the drags: a plain hover over the same path,
 *   timed between the frames in which a pointer move arrived. Frame intervals alone would stay
 *   near 16.7 ms while the token lags;
 * - the longest main-thread task of each drop (the browser's long-task entries, 50 ms and up);
 * - how many React components render for one pointer step of the drag, and for one drop. Counted
 *   by a stand-in for React's developer-tools hook that the page gets before the app loads: at
 *   each commit it walks the tree and counts the components that did render work in it. That walk
 *   costs time of its own, so the counts come from drags in a second page, and the timed drags run
 *   in a page without it.
 *
 * The back end runs in this process on a fresh in-memory database with the demo seed and serves
 * the built app (run `vite build` first). BENCH_RUNS (default 5) rounds after one warm-up.
 */
import { chromium, type Browser, type Locator, type Page } from '@playwright/test';
import { restoreSignedInSession } from '../e2e/support/session';
import { demoPlayer, startDemoBackend } from './support/demo_backend';
import { formatBeside, formatSpread, phoneCpuSlowdown, quantile, slowToPhoneCpu } from './support/figures';

const runs = Number(process.env.BENCH_RUNS ?? '5');
const port = Number(process.env.BENCH_PORT ?? '8196');
const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

const backend = await startDemoBackend(port);
const { base, fixtures } = backend;
const alex = await backend.demoProfile();
// A kickabout before every demo match, so its card comes first: 16 + 16 on the halves, 8 waiting.
const match = fixtures.match('kickabout', Date.now() + 30 * 60_000);
const home = fixtures.side(match, fixtures.team('Bench Bibs', alex), true);
const away = fixtures.side(match, fixtures.team('Bench Skins', alex), false);
fixtures.squad(home, alex, 1, 'IN', true);
for (let slot = 2; slot <= 16; slot += 1) fixtures.squad(home, fixtures.player(`Home${String(slot)}`, null), slot, 'IN');
for (let slot = 17; slot <= 32; slot += 1) fixtures.squad(away, fixtures.player(`Away${String(slot)}`, null), slot, 'IN');
for (let slot = 33; slot <= 40; slot += 1) fixtures.squad(home, fixtures.player(`Wait${String(slot)}`, null), slot, 'TBC');

/**
 * Before the app loads: a developer-tools hook stand-in. At each commit a component fiber that
 * is not the one the previous commit left there was worked on in this commit; it rendered when
 * React marked it as having performed work (flag 1). Handed over as text for the page.
 */
const renderCounter = `(() => {
  const componentTags = new Set([0, 1, 11, 14, 15]);
  let previous = new WeakSet();
  window.benchRenders = 0;
  window.benchRenderNames = {};
  const nameOf = (fiber) => {
    const type = fiber.type;
    if (type === null || type === undefined) return '?';
    return type.displayName || type.name || (type.type && (type.type.displayName || type.type.name)) || (type.render && type.render.name) || '?';
  };
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    isDisabled: false,
    renderers: new Map(),
    inject() { return 1; },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    onCommitFiberRoot(_id, root) {
      const seen = new WeakSet();
      const stack = [root.current];
      while (stack.length > 0) {
        const fiber = stack.pop();
        if (componentTags.has(fiber.tag)) {
          seen.add(fiber);
          if (!previous.has(fiber) && (fiber.flags & 1) === 1) {
            window.benchRenders += 1;
            const name = nameOf(fiber);
            window.benchRenderNames[name] = (window.benchRenderNames[name] || 0) + 1;
          }
        }
        if (fiber.sibling) stack.push(fiber.sibling);
        if (fiber.child) stack.push(fiber.child);
      }
      previous = seen;
    },
  };
})()`;

/**
 * In-page: notes, frame by frame, whether the carried token (the fixed copy the pitch moves with
 * a transform) or, for a hover, the pointer moved since the frame before. Reads the inline style
 * only, so the watcher lays nothing out.
 */
const startWatching = `(() => {
  window.benchMoves = [];
  window.benchWatching = true;
  window.benchLongest = 0;
  let pointerMoved = false;
  document.addEventListener('pointermove', () => { pointerMoved = true; }, { capture: true });
  const token = () => [...document.body.querySelectorAll('div')].find((element) => element.style.position === 'fixed' && element.style.transform.includes('translate'));
  let overlay = token();
  let last = overlay ? overlay.style.transform : '';
  const tick = (now) => {
    overlay = overlay && overlay.isConnected ? overlay : token();
    const position = overlay ? overlay.style.transform : '';
    const moved = overlay ? position !== last : pointerMoved;
    last = position;
    pointerMoved = false;
    if (moved) window.benchMoves.push(now);
    if (window.benchWatching) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})()`;

const watchLongTasks = `(() => {
  window.benchLongest = 0;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.benchLongest = Math.max(window.benchLongest, entry.duration);
  }).observe({ type: 'longtask' });
})()`;

async function centre(locator: Locator): Promise<{ x: number; y: number }> {
  const box = await locator.boundingBox();
  if (box === null) throw new Error('The slot is not on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** The components rendered so far; 0 in a page without the counter. */
async function renders(page: Page): Promise<number> {
  return page.evaluate<number>('window.benchRenders ?? 0');
}

async function settled(page: Page): Promise<void> {
  await page.waitForTimeout(1500);
}

async function openPitch(page: Page): Promise<void> {
  await page.goto(`${base}/`);
  await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Matches' }).click();
  await page.getByTestId('matches-landing').getByTestId('upcoming-match').first().click();
  await page.getByRole('tab', { name: 'LINEUP' }).click();
  await page.getByTestId('kickabout-slot-32').waitFor();
  await page.getByTestId('kickabout-pitch').scrollIntoViewIfNeeded();
  await settled(page);
}

interface DragFigures {
  /** Milliseconds between the frames that showed the token (or the pointer) moved. */
  readonly moves: readonly number[];
  readonly rendersPerStep: number;
  readonly rendersAtDrop: number;
  readonly longestDropTaskMs: number;
}

const steps = 40;

function intervals(times: readonly number[]): number[] {
  return times.slice(1).map((time, index) => time - (times[index] ?? time));
}

/**
 * The mouse as the page gets it from a person's: each step one input event. Playwright's own
 * mouse, with a button held, looks for an HTML drag around every move (two scripts run in the
 * page and a timer waited for), a cost per step that a hover does not pay and that would set the
 * pace of the drag instead of the page.
 */
interface Mouse {
  move(x: number, y: number): Promise<void>;
  down(x: number, y: number): Promise<void>;
  up(x: number, y: number): Promise<void>;
}

async function mouseOf(page: Page): Promise<Mouse> {
  const session = await page.context().newCDPSession(page);
  let pressed = false;
  const send = async (type: 'mouseMoved' | 'mousePressed' | 'mouseReleased', x: number, y: number) => {
    const button = pressed || type !== 'mouseMoved' ? 'left' : 'none';
    await session.send('Input.dispatchMouseEvent', { type, x, y, button, buttons: pressed ? 1 : 0, clickCount: type === 'mouseMoved' ? 0 : 1 });
  };
  return {
    move: (x, y) => send('mouseMoved', x, y),
    async down(x, y) {
      await send('mousePressed', x, y);
      pressed = true;
    },
    async up(x, y) {
      pressed = false;
      await send('mouseReleased', x, y);
    },
  };
}

/**
 * Carries the token of `from` to `to` in `steps` pointer moves and lets go; or, with `hover`, moves
 * the pointer over the same path without pressing.
 */
async function carry(page: Page, mouse: Mouse, from: number, to: number, hover: boolean): Promise<DragFigures> {
  const start = await centre(page.getByTestId(`kickabout-slot-${String(from)}`));
  const end = await centre(page.getByTestId(`kickabout-slot-${String(to)}`));
  await mouse.move(start.x, start.y);
  if (!hover) await mouse.down(start.x, start.y);
  for (let step = 1; step <= 3; step += 1) await mouse.move(start.x + 2 * step, start.y + 2 * step);
  await settled(page);
  await page.evaluate(startWatching);
  const before = await renders(page);
  for (let step = 1; step <= steps; step += 1) {
    await mouse.move(start.x + ((end.x - start.x) * step) / steps, start.y + ((end.y - start.y) * step) / steps);
  }
  await page.waitForTimeout(200);
  const carried = await renders(page);
  await page.evaluate('window.benchWatching = false');
  const moves = intervals(await page.evaluate<number[]>('window.benchMoves'));
  await page.evaluate(watchLongTasks);
  if (!hover) await mouse.up(end.x, end.y);
  await settled(page);
  const dropped = await renders(page);
  const longestDropTaskMs = await page.evaluate<number>('window.benchLongest');
  return { moves, rendersPerStep: (carried - before) / steps, rendersAtDrop: dropped - carried, longestDropTaskMs };
}

async function phonePage(browser: Browser, counting: boolean): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 360, height: 740 }, baseURL: base });
  if (counting) await context.addInitScript(renderCounter);
  const page = await context.newPage();
  await restoreSignedInSession(page, demoPlayer, true);
  await slowToPhoneCpu(page);
  return page;
}

const browser = await chromium.launch({ executablePath });
try {
  const page = await phonePage(browser, false);
  const counted = await phonePage(browser, true);
  const mouse = await mouseOf(page);
  const countedMouse = await mouseOf(counted);
  const paths = [
    // Across the pitch: the goalkeeper over both halves, let go on the away goalkeeper's slot (a swap, so the match reloads).
    { name: 'across the halves', from: 1, to: 32 },
    // Within the away half: two forwards exchange slots.
    { name: 'within a half', from: 17, to: 21 },
  ] as const;
  const figures = new Map(paths.map((path) => [path.name, { hover: [] as number[], drag: [] as number[], dragP95: [] as number[], longest: [] as number[], perStep: [] as number[], atDrop: [] as number[] }]));
  for (let run = 0; run <= runs; run += 1) {
    await openPitch(page);
    await openPitch(counted);
    for (const path of paths) {
      const hover = await carry(page, mouse, path.from, path.to, true);
      const drag = await carry(page, mouse, path.from, path.to, false);
      const counts = await carry(counted, countedMouse, path.from, path.to, false);
      const entry = figures.get(path.name);
      if (run === 0 || entry === undefined) continue;
      entry.hover.push(...hover.moves);
      entry.drag.push(...drag.moves);
      entry.dragP95.push(quantile(drag.moves, 0.95));
      entry.longest.push(drag.longestDropTaskMs);
      entry.perStep.push(counts.rendersPerStep);
      entry.atDrop.push(counts.rendersAtDrop);
    }
  }
  console.log(`Dragging on the kickabout pitch, 40 players: ${String(runs)} rounds of ${String(steps)} pointer steps per path after one warm-up, CPU ${String(phoneCpuSlowdown)}× slower\n`);
  for (const [name, entry] of figures) {
    console.log(`${name}:`);
    console.log(`  ${formatBeside('time between token moves', entry.drag, 'hover, between pointer moves', entry.hover, 'ms', 1)}`);
    console.log(`  time between token moves: p95 ${quantile(entry.drag, 0.95).toFixed(1)} ms, worst ${Math.max(...entry.drag).toFixed(1)} ms; hover p95 ${quantile(entry.hover, 0.95).toFixed(1)} ms`);
    console.log(`  p95 per drag: ${formatSpread(entry.dragP95, 'ms', 1)}`);
    console.log(`  the drop's longest task (0: none of 50 ms or more): ${formatSpread(entry.longest)}`);
    console.log(`  components rendered per pointer step: ${formatSpread(entry.perStep, '', 1)}; by the drop, to settled: ${formatSpread(entry.atDrop, '')}`);
  }
  const names = await counted.evaluate<Record<string, number>>('window.benchRenderNames');
  const top = Object.entries(names).sort((a, b) => b[1] - a[1]).slice(0, 6);
  console.log(`\nMost rendered over the whole run: ${top.map(([name, count]) => `${name} ${String(count)}`).join(', ')}`);
} finally {
  await browser.close();
  await backend.close();
}

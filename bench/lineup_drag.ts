/**
 * Dragging on the kickabout pitch with 40 players (both halves full, eight on the waitlist), in
 * the browser at phone width with a mouse:
 *
 * - frame times while a token is carried from the home goalkeeper's slot across the whole pitch
 *   (sampled with requestAnimationFrame in the page: median, 95th percentile, worst, and frames
 *   slower than 50 ms);
 * - how many React components render for one pointer step of the drag, and for one move after the
 *   drop: a move within a half (the pitch and the central match state change at once), and a move
 *   across the halves (the back end clears the player's goals and the match reloads). Counted by a
 *   stand-in for React's developer-tools hook that the page gets before the app loads: at each
 *   commit it walks the tree and counts the components that did render work in it.
 *
 * The back end runs in this process on a fresh in-memory database with the demo seed and serves
 * the built app (run `vite build` first). BENCH_RUNS (default 5) drags; the medians are printed.
 */
import { chromium, type Locator, type Page } from '@playwright/test';
import { restoreSignedInSession } from '../e2e/support/session';
import { demoPlayer, median, startDemoBackend } from './support/demo_backend';

const runs = Number(process.env.BENCH_RUNS ?? '5');
const port = Number(process.env.BENCH_PORT ?? '8196');
const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

function percentile(values: readonly number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))] ?? 0;
}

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

const startSampling = `(() => {
  window.benchFrames = [];
  window.benchSampling = true;
  let last = performance.now();
  const tick = (now) => {
    window.benchFrames.push(now - last);
    last = now;
    if (window.benchSampling) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})()`;

async function centre(locator: Locator): Promise<{ x: number; y: number }> {
  const box = await locator.boundingBox();
  if (box === null) throw new Error('The slot is not on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

async function renders(page: Page): Promise<number> {
  return page.evaluate<number>('window.benchRenders');
}

async function settled(page: Page): Promise<void> {
  await page.waitForTimeout(600);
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
  readonly frames: readonly number[];
  readonly rendersPerStep: number;
  readonly rendersAtDrop: number;
}

const steps = 40;

/** Carries the token of `from` to `to` in `steps` pointer moves; frames sampled throughout. */
async function carry(page: Page, from: number, to: number): Promise<DragFigures> {
  const start = await centre(page.getByTestId(`kickabout-slot-${String(from)}`));
  const end = await centre(page.getByTestId(`kickabout-slot-${String(to)}`));
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  await page.mouse.move(start.x + 6, start.y + 6, { steps: 3 });
  await settled(page);
  await page.evaluate(startSampling);
  const before = await renders(page);
  for (let step = 1; step <= steps; step += 1) {
    await page.mouse.move(start.x + ((end.x - start.x) * step) / steps, start.y + ((end.y - start.y) * step) / steps);
  }
  const carried = await renders(page);
  await page.evaluate('window.benchSampling = false');
  const frames = await page.evaluate<number[]>('window.benchFrames.slice(1)');
  await page.mouse.up();
  await settled(page);
  const dropped = await renders(page);
  return { frames, rendersPerStep: (carried - before) / steps, rendersAtDrop: dropped - carried };
}

const browser = await chromium.launch({ executablePath });
try {
  const context = await browser.newContext({ viewport: { width: 360, height: 740 }, baseURL: base });
  await context.addInitScript(renderCounter);
  const page = await context.newPage();
  await restoreSignedInSession(page, demoPlayer, true);
  const frames: number[] = [];
  const perStep: number[] = [];
  const within: number[] = [];
  const across: number[] = [];
  for (let run = 0; run <= runs; run += 1) {
    await openPitch(page);
    // Across the pitch: the goalkeeper over both halves, let go on the away goalkeeper's slot (a swap, so the match reloads).
    const crossing = await carry(page, 1, 32);
    // Within the away half: two forwards exchange slots.
    const inHalf = await carry(page, 17, 21);
    if (run === 0) continue;
    frames.push(...crossing.frames);
    perStep.push(crossing.rendersPerStep);
    across.push(crossing.rendersAtDrop);
    within.push(inHalf.rendersAtDrop);
  }
  const slow = frames.filter((frame) => frame > 50).length;
  console.log(`Dragging on the kickabout pitch, 40 players (${String(runs)} drags of ${String(steps)} pointer steps, after one warm-up)\n`);
  console.log('| figure | value |');
  console.log('|---|---|');
  console.log(`| frame time during the drag: median | ${median(frames).toFixed(1)} ms |`);
  console.log(`| frame time during the drag: 95th percentile | ${percentile(frames, 0.95).toFixed(1)} ms |`);
  console.log(`| frame time during the drag: worst | ${Math.max(...frames).toFixed(1)} ms |`);
  console.log(`| frames over 50 ms | ${String(slow)} of ${String(frames.length)} |`);
  console.log(`| components rendered per pointer step while carrying (median) | ${median(perStep).toFixed(1)} |`);
  console.log(`| components rendered by a move within a half (drop to settled, median) | ${median(within).toFixed(0)} |`);
  console.log(`| components rendered by a move across the halves, with the reload (median) | ${median(across).toFixed(0)} |`);
  const names = await page.evaluate<Record<string, number>>('window.benchRenderNames');
  const top = Object.entries(names).sort((a, b) => b[1] - a[1]).slice(0, 6);
  console.log(`\nMost rendered over the whole run: ${top.map(([name, count]) => `${name} ${String(count)}`).join(', ')}`);
} finally {
  await browser.close();
  await backend.close();
}

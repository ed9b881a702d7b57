/**
 * How fast the first screen is usable, beside a bare Ionic page (IonApp + IonNav + IonContent,
 * bench/bare_page) that this benchmark builds itself from the project's own packages and serves
 * from the same back end code. Headless Chromium at 360 × 740 with the CPU slowed 4× (CDP
 * Emulation.setCPUThrottlingRate); every load is cold (a fresh browser context) and the two
 * pages take turns, 7 loads each per case, medians reported:
 *
 * - signed out, loopback: time until "Continue with Email" is visible;
 * - signed out, a phone-class network (150 ms round trip, 1.6 Mbit/s down, CDP
 *   Network.emulateNetworkConditions): the same;
 * - signed in and onboarded, loopback: time until the home screen's bottom bar is visible.
 *
 * It also gives the JavaScript each screen loads, at gzip level 6: the signed-out landing screen
 * and what the signed-in home screen loads beyond it. Needs `vite build` first (`npm run bench`
 * builds). BENCH_LOADS changes the number of loads per case.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type Page, type Request } from '@playwright/test';
import { build } from 'vite';
import { restoreSignedInSession } from '../e2e/support/session';
import { demoAccount } from '../e2e/support/backend';
import { startLocalBackend, type LocalBackend } from '../src/test/local_backend';
import { formatBeside, phoneCpuSlowdown } from './support/figures';

const loads = Number(process.env.BENCH_LOADS ?? '7');
const phoneNetwork = { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 };
const landingButton = 'Continue with Email';
const homeBar = 'nav[aria-label="Main"]';

interface Load {
  readonly ms: number;
  /** Every script the page asked for before the target showed. */
  readonly scripts: readonly string[];
}

type Target = { readonly kind: 'text'; readonly text: string } | { readonly kind: 'selector'; readonly selector: string };

/**
 * Watches every frame for the target: present, with nothing above it hidden, transparent or
 * undisplayed (Ionic keeps an entering page transparent until it is ready), and with a size. The
 * styles are read before the size: reading the size first laid the page out in every frame while
 * the target was still hidden, work the watcher added to the page it measures. Plain page script
 * text: the TypeScript loader adds helpers to compiled functions that a page lacks.
 */
function targetWatcher(target: Target): string {
  return `(() => {
    const target = ${JSON.stringify(target)};
    const shown = (element) => {
      let node = element;
      while (node) {
        const style = getComputedStyle(node);
        if (style.display === 'none' || style.visibility === 'hidden' || style.opacity === '0') return false;
        const root = node.getRootNode();
        node = node.parentElement ?? (root instanceof ShadowRoot ? root.host : null);
      }
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0;
    };
    const find = () => target.kind === 'selector'
      ? document.querySelector(target.selector)
      : [...document.querySelectorAll('button, [role="button"]')].find((element) => element.textContent.includes(target.text));
    const frame = () => {
      const element = find();
      if (element && shown(element)) {
        window.benchShownAt = performance.now();
        return;
      }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })();`;
}

async function coldLoad(browser: Browser, url: string, target: Target, options: { phone: boolean; signIn?: (page: Page) => Promise<void> }): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 360, height: 740 }, deviceScaleFactor: 1, baseURL: new URL(url).origin });
  try {
    const page = await context.newPage();
    if (options.signIn !== undefined) await options.signIn(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: phoneCpuSlowdown });
    if (options.phone) {
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', phoneNetwork);
    }
    const requested: Request[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'script') requested.push(request);
    });
    await page.addInitScript({ content: targetWatcher(target) });
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => 'benchShownAt' in window, undefined, { timeout: 60_000, polling: 50 });
    const { ms, shownWall } = await page.evaluate(() => {
      const shownAt = (window as unknown as { benchShownAt: number }).benchShownAt;
      return { ms: shownAt, shownWall: performance.timeOrigin + shownAt };
    });
    // Late answers fill in the requests' timings; a script that left after the target showed is not one the screen waited for.
    await page.waitForTimeout(1500);
    const before = requested.filter((request) => {
      const { startTime } = request.timing();
      return startTime > 0 && startTime <= shownWall;
    });
    return { ms, scripts: [...new Set(before.map((request) => new URL(request.url()).pathname))] };
  } finally {
    await context.close();
  }
}

function gzipKb(root: string, paths: Iterable<string>): number {
  let total = 0;
  for (const path of paths) total += gzipSync(readFileSync(join(root, path)), { level: 6 }).length;
  return total / 1024;
}

/** The bare page, built with the project's own build settings into a folder of its own. */
async function buildBarePage(outDir: string): Promise<void> {
  await build({
    configFile: resolve('vite.config.ts'),
    root: resolve('bench/bare_page'),
    publicDir: false,
    logLevel: 'error',
    build: { outDir, emptyOutDir: true },
  });
}

async function compare(
  browser: Browser,
  name: string,
  bare: LocalBackend,
  app: LocalBackend,
  appTarget: Target,
  options: { phone: boolean; signIn?: (page: Page) => Promise<void> },
): Promise<Load[]> {
  const bareTimes: number[] = [];
  const appLoads: Load[] = [];
  for (let round = 0; round < loads; round += 1) {
    bareTimes.push((await coldLoad(browser, `${bare.baseUrl}/`, { kind: 'text', text: landingButton }, { phone: options.phone })).ms);
    appLoads.push(await coldLoad(browser, `${app.baseUrl}/`, appTarget, options));
  }
  console.log(`${name.padEnd(44)} ${formatBeside('app', appLoads.map((load) => load.ms), 'bare', bareTimes)}`);
  return appLoads;
}

const bareDir = mkdtempSync(join(tmpdir(), 'kelvarro-bare-page-'));
await buildBarePage(bareDir);
// BENCH_PORT: the app's back end listens there and the bare page's on the next port; by default
// both take free ports.
const benchPort = process.env.BENCH_PORT;
const portOf = (offset: number): Record<string, string> => (benchPort === undefined ? {} : { PORT: String(Number(benchPort) + offset) });
const app = await startLocalBackend({ STATIC_DIR: resolve('dist'), ...portOf(0) });
const bare = await startLocalBackend({ STATIC_DIR: bareDir, ...portOf(1) });
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
});
try {
  console.log(`Medians (IQR, n) of ${String(loads)} interleaved cold loads each, CPU ${String(phoneCpuSlowdown)}× slower, 360 × 740.`);
  const landing = await compare(browser, 'signed out, loopback: "Continue with Email"', bare, app, { kind: 'text', text: landingButton }, { phone: false });
  await compare(browser, 'signed out, 150 ms RTT 1.6 Mbit/s: same', bare, app, { kind: 'text', text: landingButton }, { phone: true });
  const signIn = (page: Page) => restoreSignedInSession(page, demoAccount, true);
  const home = await compare(browser, 'signed in, loopback: home bottom bar', bare, app, { kind: 'selector', selector: homeBar }, { phone: false, signIn });

  const landingScripts = new Set(landing.flatMap((load) => load.scripts));
  const homeScripts = new Set(home.flatMap((load) => load.scripts));
  const homeExtra = [...homeScripts].filter((path) => !landingScripts.has(path));
  const dist = resolve('dist');
  console.log(`JavaScript requested before the target showed, gzip level 6: landing screen ${gzipKb(dist, landingScripts).toFixed(1)} KB (${String(landingScripts.size)} files)`);
  console.log(`${" ".repeat(49)}home screen beyond it ${gzipKb(dist, homeExtra).toFixed(1)} KB (${String(homeExtra.length)} files)`);
} finally {
  await browser.close();
  await app.stop();
  await bare.stop();
  rmSync(bareDir, { recursive: true, force: true });
}

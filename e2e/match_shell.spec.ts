import { expect, test, type Page } from '@playwright/test';
import { axeFailures } from './support/axe_rules';
import { demoAccount } from './support/backend';
import { restoreSignedInSession } from './support/session';

/** Alex's upcoming matchday: it opens on AVAILABILITY. */
async function openMatchday(page: Page): Promise<void> {
  await restoreSignedInSession(page, demoAccount, true);
  await page.goto('/');
  await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Matches' }).click();
  await page.getByTestId('matches-landing').getByTestId('upcoming-match').filter({ hasText: 'MATCHDAY' }).first().click();
  await expect(tab(page, 'AVAILABILITY')).toHaveAttribute('aria-selected', 'true');
  // The match screen can be drawn before the page has finished sliding in; the gestures are the page's once it has.
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running' || animation.effect?.getComputedTiming().endTime === Infinity));
}

function tab(page: Page, name: string) {
  return page.getByRole('tab', { name, exact: true });
}

/** Where the header's lower edge is on screen. */
async function headerBottom(page: Page): Promise<number> {
  const box = await page.getByTestId('match-shell-header').boundingBox();
  if (box === null) throw new Error('The header is not laid out');
  return Math.round(box.y + box.height);
}

/** Waits until the header has folded to its LINEUP place (16 % of the screen under the 56-high bar). */
async function waitForFoldedHeader(page: Page): Promise<number> {
  const screenHeight = await page.evaluate(() => window.innerHeight);
  const folded = Math.round(56 + 0.16 * screenHeight);
  await expect.poll(async () => Math.abs((await headerBottom(page)) - folded)).toBeLessThanOrEqual(2);
  return folded;
}

/** A finger sliding sideways across the pages, as the browser gets it from the screen. */
async function swipeWithFinger(page: Page, fromX: number, toX: number, y: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await touch('touchStart', fromX);
  for (let step = 1; step <= 10; step += 1) await touch('touchMove', fromX + ((toX - fromX) * step) / 10);
  await touch('touchEnd', toX);
  await cdp.detach();
}

async function dragWithMouse(page: Page, fromX: number, toX: number, y: number): Promise<void> {
  await page.mouse.move(fromX, y);
  await page.mouse.down();
  await page.mouse.move(toX, y, { steps: 10 });
  await page.mouse.up();
}

test.describe('the match header on the LINEUP tab', () => {
  test('folds almost away and stays put while LINEUP is shown, and opens again when it is left', async ({ page }) => {
    await openMatchday(page);
    const open = await headerBottom(page);

    await tab(page, 'LINEUP').click();
    await expect(page.getByTestId('matchday-pitch')).toBeVisible();
    const folded = await waitForFoldedHeader(page);
    await expect(page.getByTestId('match-detail-screen')).toHaveAttribute('data-header-locked', 'true');

    // The wheel over the header moves nothing: the outer view is locked.
    const header = await page.getByTestId('match-shell-header').boundingBox();
    await page.mouse.move(200, (header?.y ?? 0) + (header?.height ?? 0) - 20);
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(300);
    expect(Math.abs((await headerBottom(page)) - folded)).toBeLessThanOrEqual(2);

    await tab(page, 'SUMMARY').click();
    await expect.poll(() => headerBottom(page)).toBe(open);
    await expect(page.getByTestId('match-detail-screen')).toHaveAttribute('data-header-locked', 'false');
    // Off LINEUP the page scrolls as usual, header and all.
    await page.getByRole('tabpanel', { name: 'SUMMARY' }).hover();
    await page.mouse.wheel(0, 300);
    await expect.poll(() => headerBottom(page)).toBeLessThan(open - 100);
  });
});

test.describe('swiping between the match tabs', () => {
  test('a finger swipe and a mouse drag move one tab along each way', async ({ page }) => {
    await openMatchday(page);
    const width = await page.evaluate(() => window.innerWidth);
    const rows = await page.getByRole('tabpanel', { name: 'AVAILABILITY' }).boundingBox();
    const y = Math.round((rows?.y ?? 0) + 60);

    await swipeWithFinger(page, width - 40, 40, y);
    await expect(tab(page, 'LINEUP')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('matchday-pitch')).toBeVisible();
    await waitForFoldedHeader(page);
    // From the bench's title: a swipe needs no player under the finger.
    const title = await page.getByRole('heading', { name: 'Substitutions' }).boundingBox();
    await swipeWithFinger(page, 40, width - 40, Math.round((title?.y ?? 0) + (title?.height ?? 0) / 2));
    await expect(tab(page, 'AVAILABILITY')).toHaveAttribute('aria-selected', 'true');

    await dragWithMouse(page, 40, width - 40, y);
    await expect(tab(page, 'SUMMARY')).toHaveAttribute('aria-selected', 'true');
    // No page lies left of SUMMARY.
    await dragWithMouse(page, 40, width - 40, y);
    await expect(tab(page, 'SUMMARY')).toHaveAttribute('aria-selected', 'true');
    // A short or mostly vertical movement is no swipe.
    await dragWithMouse(page, width / 2, width / 2 - 20, y);
    await expect(tab(page, 'SUMMARY')).toHaveAttribute('aria-selected', 'true');
  });

  test('a sideways drag that starts on a pitch player is the line-up\'s, not a swipe', async ({ page }) => {
    await openMatchday(page);
    await tab(page, 'LINEUP').click();
    await waitForFoldedHeader(page);
    // Any player will do: other flows may have moved the demo line-up around.
    const slot = page.locator('[data-testid^="matchday-slot-"][aria-roledescription="draggable"]:not([data-player=""])').first();
    await slot.scrollIntoViewIfNeeded();
    const slotId = await slot.getAttribute('data-testid');
    const player = await slot.getAttribute('data-player');
    expect(player).not.toBe('');
    const standing = page.getByTestId(slotId ?? '');
    const box = await standing.boundingBox();
    if (box === null) throw new Error('The slot is not on screen');
    const width = await page.evaluate(() => window.innerWidth);
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    const towardsMiddle = x < width / 2 ? 160 : -160;

    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x + towardsMiddle, y, { steps: 12 });
    // The player is being dragged: its token follows the pointer.
    await expect(page.locator('.pitch-token--feedback')).toBeVisible();
    // Called off before letting go, so the line-up stays as it was.
    await page.keyboard.press('Escape');
    await page.mouse.up();

    await expect(tab(page, 'LINEUP')).toHaveAttribute('aria-selected', 'true');
    await expect(standing).toHaveAttribute('data-player', player ?? '');
  });
});

test.describe('the tab bar', () => {
  test('a finished match opens on REPORT with that tab whole on screen, once the display face has loaded', async ({ page }) => {
    await restoreSignedInSession(page, demoAccount, true);
    await page.goto('/');
    await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Matches' }).click();
    await page.getByTestId('matches-landing').getByText('MATCHDAY FINISHED').first().click();
    const report = tab(page, 'REPORT');
    await expect(report).toHaveAttribute('aria-selected', 'true');
    await page.evaluate(() => document.fonts.ready);
    const width = await page.evaluate(() => window.innerWidth);
    await expect
      .poll(async () => {
        const box = await report.boundingBox();
        // Half a pixel either way: the bar scrolls by whole pixels, the titles are laid out in fractions.
        return box !== null && box.x >= -0.5 && box.x + box.width <= width + 0.5 ? 'whole' : JSON.stringify(box);
      })
      .toBe('whole');
  });
});

/**
 * The placeholder's two squares, in pixels to a tenth: while the page slides in they are drawn
 * scaled by millionths of a pixel, which is no difference a person could see.
 */
function placeholderSquares(page: Page): Promise<number[][]> {
  return page
    .getByTestId('match-pre-loading-squares')
    .locator('> span')
    .evaluateAll((items) => items.map((item) => [Math.round(item.getBoundingClientRect().width * 10) / 10, Math.round(item.getBoundingClientRect().height * 10) / 10]));
}

test.describe('the loading placeholder', () => {
  test('draws every text as a bone under the shimmer, and two small squares in its bar', async ({ page }) => {
    await restoreSignedInSession(page, demoAccount, true);
    await page.goto('/');
    await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Matches' }).click();
    const card = page.getByTestId('matches-landing').getByTestId('upcoming-match').first();
    await expect(card).toBeVisible();
    // The match is held back until the placeholder has been looked at.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.route(/\/api\/matches\/[^/?]+(\?.*)?$/, async (route) => {
      await held;
      await route.continue();
    });
    await card.click();
    const placeholder = page.getByTestId('match-pre-loading');
    await expect(placeholder).toBeVisible();
    const readable = await placeholder.evaluate((root) => {
      const shown: string[] = [];
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
        const holder = node.parentElement;
        if ((node.textContent?.trim() ?? '') !== '' && holder !== null && getComputedStyle(holder).color !== 'rgba(0, 0, 0, 0)') shown.push(node.textContent?.trim() ?? '');
      }
      return shown;
    });
    expect(readable).toEqual([]);
    await expect.poll(() => placeholderSquares(page)).toEqual([[24, 24], [24, 24]]);
    // The shimmer runs, and only on what the compositor moves by itself: a sweep that restyles or
    // repaints the bones in every frame holds the very load it stands in for.
    const shimmer = await page.evaluate(() =>
      document
        .getAnimations()
        .filter((animation) => animation.effect instanceof KeyframeEffect && animation.effect.target?.closest('[data-testid="skeleton"]') != null)
        .map((animation) => {
          const keyframes = animation.effect instanceof KeyframeEffect ? animation.effect.getKeyframes() : [];
          return { state: animation.playState, animated: [...new Set(keyframes.flatMap((frame) => Object.keys(frame).filter((key) => !['offset', 'computedOffset', 'easing', 'composite'].includes(key))))] };
        }),
    );
    expect(shimmer.length).toBeGreaterThanOrEqual(2);
    for (const sweep of shimmer) expect(sweep).toEqual({ state: 'running', animated: ['transform'] });
    release();
    await expect(page.getByTestId('match-detail-screen')).toBeVisible();
  });

  test('has its looks while the match view’s own code and styles are still on their way', async ({ page }) => {
    // The view's files are held back, from the list's early fetch of them on, until looked at.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.route(/\/assets\/match_detail_view-[^/]+\.(js|css)$/, async (route) => {
      await held;
      await route.continue();
    });
    await restoreSignedInSession(page, demoAccount, true);
    await page.goto('/');
    await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Matches' }).click();
    await page.getByTestId('matches-landing').getByTestId('upcoming-match').first().click();
    await expect(page.getByTestId('match-pre-loading')).toBeVisible();
    await expect.poll(() => placeholderSquares(page)).toEqual([[24, 24], [24, 24]]);
    release();
    await expect(page.getByTestId('match-detail-screen')).toBeVisible();
  });
});

test.describe('for screen readers', () => {
  test('the icons of named controls are hidden and the information lists hold only terms and values, on REPORT and SUMMARY', async ({ page }) => {
    await restoreSignedInSession(page, demoAccount, true);
    await page.goto('/');
    await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Matches' }).click();
    await page.getByTestId('matches-landing').getByText('MATCHDAY FINISHED').first().click();
    await expect(tab(page, 'REPORT')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('tabpanel', { name: 'REPORT' }).getByText('Top Goal Scorers')).toBeVisible();
    const rules = ['role-img-alt', 'svg-img-alt', 'definition-list', 'dlitem'];
    expect(await axeFailures(page, rules)).toEqual([]);
    await tab(page, 'SUMMARY').click();
    await expect(page.getByTestId('match-summary').getByRole('region', { name: 'GENERAL INFORMATION' })).toBeVisible();
    expect(await axeFailures(page, rules)).toEqual([]);
  });
});

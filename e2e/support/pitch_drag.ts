import type { Locator, Page } from '@playwright/test';

/*
 * Dragging a line-up token as people do: a mouse presses, moves in small steps and lets go; a
 * finger touches, holds a moment, moves and lifts. Both start once `scrollTo` is on screen.
 */

async function centre(locator: Locator): Promise<{ x: number; y: number }> {
  const box = await locator.boundingBox();
  if (box === null) throw new Error('The slot is not on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Scrolls `target` into view and waits until the page stops moving (the match header folds as it scrolls). */
async function scrollAndSettle(page: Page, target: Locator, probe: Locator): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  let last = await centre(probe);
  for (let tries = 0; tries < 40; tries += 1) {
    await page.waitForTimeout(60);
    const now = await centre(probe);
    if (now.x === last.x && now.y === last.y) return;
    last = now;
  }
}

export async function dragWithMouse(page: Page, from: Locator, to: Locator, scrollTo: Locator): Promise<void> {
  await scrollAndSettle(page, scrollTo, from);
  const start = await centre(from);
  const end = await centre(to);
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  await page.mouse.move(start.x + 6, start.y + 6, { steps: 3 });
  await page.mouse.move(end.x, end.y, { steps: 12 });
  await page.mouse.up();
}

export async function dragWithTouch(page: Page, from: Locator, to: Locator, scrollTo: Locator): Promise<void> {
  await scrollAndSettle(page, scrollTo, from);
  const start = await centre(from);
  const end = await centre(to);
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await touch('touchStart', start.x, start.y);
  await page.waitForTimeout(250);
  for (let step = 1; step <= 12; step += 1) {
    await touch('touchMove', start.x + ((end.x - start.x) * step) / 12, start.y + ((end.y - start.y) * step) / 12);
  }
  await touch('touchEnd', end.x, end.y);
}

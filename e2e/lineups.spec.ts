import { expect, test, type Locator, type Page } from '@playwright/test';
import { demoAccount } from './support/backend';
import { restoreSignedInSession } from './support/session';

/** Alex's upcoming matchday (he is its admin), on its LINEUP tab. */
async function openMatchdayLineup(page: Page): Promise<void> {
  await restoreSignedInSession(page, demoAccount, true);
  await page.goto('/');
  await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Matches' }).click();
  await page.getByTestId('matches-landing').getByTestId('upcoming-match').filter({ hasText: 'MATCHDAY' }).first().click();
  await page.getByRole('tab', { name: 'LINEUP' }).click();
  await expect(page.getByTestId('matchday-pitch')).toBeVisible();
}

const slot = (page: Page, n: number) => page.getByTestId(`matchday-slot-${String(n)}`);
const playerOn = (locator: Locator) => locator.getAttribute('data-player');

async function centre(locator: Locator): Promise<{ x: number; y: number }> {
  const box = await locator.boundingBox();
  if (box === null) throw new Error('The slot is not on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Presses a token, carries it in small steps (as a hand does) and lets go over the target. */
async function dragWithMouse(page: Page, from: Locator, to: Locator): Promise<void> {
  await page.getByTestId('matchday-subs').scrollIntoViewIfNeeded();
  const start = await centre(from);
  const end = await centre(to);
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  await page.mouse.move(start.x + 6, start.y + 6, { steps: 3 });
  await page.mouse.move(end.x, end.y, { steps: 12 });
  await page.mouse.up();
}

/** The same with a finger: touch, hold a moment, move, lift. */
async function dragWithTouch(page: Page, from: Locator, to: Locator): Promise<void> {
  await page.getByTestId('matchday-subs').scrollIntoViewIfNeeded();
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

test.describe('the matchday line-up', () => {
  test('a bench player dragged onto the pitch, two pitch players swapped and one sent to the bench stay so after a reload', async ({ page }) => {
    await openMatchdayLineup(page);
    const sub = await playerOn(slot(page, 31));
    const keeper = await playerOn(slot(page, 1));
    expect(sub).not.toBe('');
    expect(keeper).not.toBe('');
    await expect(slot(page, 3)).toHaveAttribute('data-player', '');

    await dragWithMouse(page, slot(page, 31), slot(page, 3));
    await expect(slot(page, 3)).toHaveAttribute('data-player', sub ?? '');
    await expect(slot(page, 31)).toHaveAttribute('data-player', '');

    await dragWithMouse(page, slot(page, 3), slot(page, 1));
    await expect(slot(page, 1)).toHaveAttribute('data-player', sub ?? '');
    await expect(slot(page, 3)).toHaveAttribute('data-player', keeper ?? '');

    await dragWithMouse(page, slot(page, 3), slot(page, 34));
    await expect(slot(page, 34)).toHaveAttribute('data-player', keeper ?? '');

    await openMatchdayLineup(page);
    await expect(slot(page, 1)).toHaveAttribute('data-player', sub ?? '');
    await expect(slot(page, 34)).toHaveAttribute('data-player', keeper ?? '');
    await expect(slot(page, 3)).toHaveAttribute('data-player', '');

    await page.getByRole('radio', { name: 'List View' }).click();
    const list = page.getByTestId('lineup-list');
    await expect(list.getByTestId('lineup-list-starting')).toContainText(sub ?? '');
    await expect(list.getByTestId('lineup-list-starting')).not.toContainText(keeper ?? '');
    await expect(list.getByTestId('lineup-list-subs')).toContainText((keeper ?? '').split(' ').at(-1) ?? '');
  });

  test('a refused move is put back and said so', async ({ page }) => {
    await openMatchdayLineup(page);
    await page.route(/\/squads\/positions/, (route) => route.fulfill({ status: 403, contentType: 'application/json', body: JSON.stringify({ status: 'error', message: 'Only the match admins can arrange the line-up' }) }));
    const starter = await playerOn(slot(page, 2));
    await dragWithMouse(page, slot(page, 2), slot(page, 12));
    await expect(page.getByText(/The line-up was not changed/)).toBeVisible();
    await expect(slot(page, 2)).toHaveAttribute('data-player', starter ?? '');
    await expect(slot(page, 12)).toHaveAttribute('data-player', '');
  });
});

test.describe('by touch at phone width', () => {
  test.use({ hasTouch: true, isMobile: true, viewport: { width: 360, height: 740 } });

  test('a finger swaps two pitch players', async ({ page }) => {
    await openMatchdayLineup(page);
    const left = await playerOn(slot(page, 7));
    const right = await playerOn(slot(page, 19));
    expect(left).not.toBe('');
    expect(right).not.toBe('');
    await dragWithTouch(page, slot(page, 7), slot(page, 19));
    await expect(slot(page, 19)).toHaveAttribute('data-player', left ?? '');
    await expect(slot(page, 7)).toHaveAttribute('data-player', right ?? '');
  });
});

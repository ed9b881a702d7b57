/*
 * Checks on a 360 by 740 screen that controls neither overlap nor crowd each other and that the
 * map screens use the app's own typefaces. Every test starts signed in on the home screen and
 * walks to its view through the main navigation. Positions come from `boxOf`, so they are compared
 * as pixels within the viewport.
 */
import { expect, test, type Locator } from '@playwright/test';
import { demoAccount } from './support/backend';
import { textsOutsideAppFaces } from './support/faces';
import { restoreSignedInSession } from './support/session';

// The narrowest phone the app is drawn for.
test.use({ viewport: { width: 360, height: 740 } });

async function boxOf(locator: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  const box = await locator.boundingBox();
  // `boundingBox` gives null for an element that is not visible; throwing here keeps the
  // comparisons below on real numbers.
  if (box === null) throw new Error('The element has no box');
  return box;
}

test.describe('at 360 px', () => {
  test.beforeEach(async ({ page }) => {
    await restoreSignedInSession(page, demoAccount, true);
    await page.goto('/');
    await expect(page.getByTestId('home-screen')).toBeVisible();
  });

  test('the settings bar shows the whole "Create Tournament" pill beside the close button', async ({ page }) => {
    await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Profile' }).click();
    await page.getByRole('button', { name: 'Settings' }).click();
    const pill = page.getByRole('button', { name: 'Create Tournament' });
    // The close button sits beside the settings page rather than inside it, so the search starts
    // from their common parent.
    const close = page.getByTestId('settings-page').locator('..').getByRole('button', { name: 'Close' });
    await expect(pill).toBeVisible();
    const [pillBox, closeBox] = [await boxOf(pill), await boxOf(close)];
    // The pill's right edge may touch the close button but not pass it: 120 + 180 = 300 is fine
    // for a button starting at 300 or later.
    expect(pillBox.x + pillBox.width).toBeLessThanOrEqual(closeBox.x);
    // The title fits inside the pill rather than running under the close button.
    expect(await pill.evaluate((button) => button.scrollWidth <= button.clientWidth)).toBe(true);
  });

  test('the map picker and its place search show every text in the app\'s faces', async ({ page }) => {
    await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'New Match' }).click();
    await page.getByRole('button', { name: 'Select a Location' }).click();
    await expect(page.getByText('Pick up and move the map to update address')).toBeVisible();
    expect(await textsOutsideAppFaces(page)).toEqual([]);
    await page.locator('.map-view-page__panel').getByRole('button').first().click();
    await page.getByRole('searchbox', { name: 'Search' }).fill('Park');
    // Waits for a search result, so the second typeface check covers the place rows too.
    await expect(page.getByRole('list', { name: 'Places' }).getByRole('button').first()).toBeVisible();
    expect(await textsOutsideAppFaces(page)).toEqual([]);
  });

  test('the squad tab\'s two admin buttons stand apart', async ({ page }) => {
    await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Teams' }).click();
    await page.getByRole('tab', { name: 'SQUAD' }).click();
    const [invite, roles] = [await boxOf(page.getByRole('button', { name: 'INVITE A NEW PLAYER' })), await boxOf(page.getByRole('button', { name: 'ADMIN/PLAYER LIST' }))];
    // Measures the horizontal gap: a first button from 16 to 172 and a second at 180 give exactly
    // 8. Buttons that overlap or wrap onto two lines give a smaller or negative value and fail.
    expect(roles.x - (invite.x + invite.width)).toBeGreaterThanOrEqual(8);
  });
});

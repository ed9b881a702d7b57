import { expect, test, type Page } from '@playwright/test';
import { demoAccount } from './support/backend';
import { restoreSignedInSession } from './support/session';

/**
 * Each Ionic element the screens use comes from its own module and is defined by the first screen
 * that shows it: every one must still be defined, drawn (hydrated) and working where it is used.
 */
async function expectDrawn(page: Page, tag: string): Promise<void> {
  const element = page.locator(`${tag}.hydrated`).first();
  await expect(element).toBeAttached();
  expect(await page.evaluate((name) => customElements.get(name) !== undefined, tag)).toBe(true);
}

test('every Ionic element the screens use is defined and drawn where it is shown', async ({ page }) => {
  await restoreSignedInSession(page, demoAccount, true);
  await page.goto('/');
  await expect(page.getByTestId('home-screen')).toBeVisible();
  for (const tag of ['ion-app', 'ion-nav', 'ion-content', 'ion-icon', 'ion-refresher']) await expectDrawn(page, tag);

  // Icons draw their picture inside their own shadow root.
  const bar = page.getByRole('navigation', { name: 'Main' });
  await expect(bar.locator('ion-icon').first().locator('svg')).toBeAttached();

  // An article's bar holds its like button among the toolbar's buttons.
  await page.getByTestId('feed-item').filter({ hasText: 'Match Report Pending' }).first().click();
  await expect(page.getByTestId('feed-article-screen')).toBeVisible();
  for (const tag of ['ion-header', 'ion-toolbar', 'ion-buttons']) await expectDrawn(page, tag);
  await page.getByRole('button', { name: 'Back' }).first().click();
  await expect(page.getByTestId('feed-article-screen')).toHaveCount(0);

  await bar.getByRole('button', { name: 'Teams' }).click();
  await expect(page.getByRole('region', { name: 'Team' }).getByRole('heading', { name: 'Northside FC' })).toBeVisible();
  await expectDrawn(page, 'ion-refresher');
  await expectDrawn(page, 'ion-refresher-content');

  await page.getByRole('button', { name: 'My Teams' }).click();
  const menu = page.locator('ion-menu');
  await expect(menu).toHaveClass(/show-menu/);
  await expect(menu.getByRole('button', { name: /Northside FC/ })).toBeVisible();
  await expectDrawn(page, 'ion-menu');
  await expectDrawn(page, 'ion-backdrop');
  await menu.getByRole('button', { name: /Northside FC/ }).click();
  await expect(menu).not.toHaveClass(/show-menu/);

  await page.getByRole('button', { name: 'Edit Team' }).click();
  await expect(page.getByLabel('Team Name')).toHaveValue('Northside FC');
  await expectDrawn(page, 'ion-footer');
  await expect(page.locator('ion-footer.hydrated').getByRole('button').first()).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).first().click();

  await page.getByRole('tab', { name: 'SQUAD' }).click();
  await page.getByRole('button', { name: 'ADMIN/PLAYER LIST' }).click();
  await expect(page.getByRole('list', { name: 'Admins' })).toBeVisible();
  await expectDrawn(page, 'ion-title');
});

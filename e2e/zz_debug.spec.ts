/*
 * Replays a signed-in visit to the Teams screen while copying console output, page errors and API
 * requests to the terminal; the listeners attach first, so whatever the page emits from then on is
 * logged.
 */
import { expect, test } from '@playwright/test';
import { restoreSignedInSession } from './support/session';
test('debug', async ({ page }) => {
  page.on('console', (m) => console.log('CONSOLE', m.type(), m.text()));
  page.on('pageerror', (e) => console.log('PAGEERROR', e.message));
  page.on('request', (r) => { if (r.url().includes('/api/')) console.log('REQ', r.method(), r.url()); });
  await restoreSignedInSession(page, { email: 'sam@kelvarro.test', password: 'kickoff123' }, true);
  await page.goto('/');
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Teams' }).click();
  await page.waitForTimeout(3000);
});

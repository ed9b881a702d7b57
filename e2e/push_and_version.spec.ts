import { expect, test } from '@playwright/test';
import { demoAccount, setRealtimeValue, supportedVersions } from './support/backend';
import { restoreSignedInSession } from './support/session';

test.describe('push messages', () => {
  test('the test notification arrives and shows', async ({ page }) => {
    await restoreSignedInSession(page, demoAccount, true);
    await page.goto('/');
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Profile' }).click();
    await page.getByRole('button', { name: 'Settings' }).click();
    await page.getByTestId('settings-page').getByRole('button', { name: /Test Notifications/ }).click();
    const banners = page.getByRole('region', { name: 'Notifications' });
    await expect(banners).toContainText('Hooray! 🎉');
  });

  test('tapping a match push opens the match through the home screen', async ({ page, request }) => {
    await restoreSignedInSession(page, demoAccount, true);
    const uid = await page.evaluate(() => {
      const stored = localStorage.getItem('kelvarro.uid');
      return stored === null ? '' : (JSON.parse(stored) as { v: string }).v;
    });
    await page.goto('/');
    await expect(page.getByTestId('home-screen')).toBeVisible();
    // The shell follows the person's own topic once the profile has loaded.
    await expect
      .poll(async () => {
        const sent = await request.post('/cloud/messaging/send', {
          data: { topic: uid, notification: { title: 'Match day', body: 'You are in' }, data: { matchId: 'match-42', status: 'SCHEDULED' } },
        });
        return ((await sent.json()) as { delivered?: number }).delivered ?? 0;
      })
      .toBeGreaterThan(0);
    const banners = page.getByRole('region', { name: 'Notifications' });
    await banners.getByRole('button', { name: /Match day/ }).first().click();
    // No match has that id: the match screen says so and offers to try again.
    await expect(page.getByTestId('match-detail-screen')).toContainText('This match could not be opened');
  });
});

test.describe('the version gate', () => {
  test.afterEach(async ({ request }) => {
    await setRealtimeValue(request, 'admin/versions', supportedVersions);
  });

  test('a list without the running version shows the update dialog until the version is added', async ({ page, request }) => {
    await page.goto('/');
    await expect(page.getByTestId('auth-landing-screen')).toBeVisible();
    await setRealtimeValue(request, 'admin/versions', { v0: { version: '0.0.9', build: '1', updateMessage: '' } });
    await expect(page.getByText("It's time to update")).toBeVisible();
    await setRealtimeValue(request, 'admin/versions', supportedVersions);
    await expect(page.getByText("It's time to update")).toHaveCount(0);
  });
});

import { expect, test } from '@playwright/test';
import { demoAccount, setRealtimeValue } from './support/backend';
import { restoreSignedInSession } from './support/session';

test.describe('first screen', () => {
  test('a fresh start shows the splash and lands on the sign-in landing screen', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('splash-screen')).toBeVisible();
    await expect(page.getByTestId('auth-landing-screen')).toBeVisible();
    await expect(page.getByTestId('splash-screen')).toHaveCount(0);
  });

  test('a signed-in, onboarded person lands on the home screen', async ({ page }) => {
    await restoreSignedInSession(page, demoAccount, true);
    await page.goto('/');
    await expect(page.getByTestId('home-screen')).toBeVisible();
  });

  test('a signed-in person whose onboarding is not complete lands on the landing screen', async ({ page }) => {
    await restoreSignedInSession(page, demoAccount, false);
    await page.goto('/');
    await expect(page.getByTestId('auth-landing-screen')).toBeVisible();
  });
});

test.describe('maintenance', () => {
  test.afterEach(async ({ request }) => {
    await setRealtimeValue(request, 'admin/details/isMaintenanceModeOn', false);
  });

  test('with the switch on the app shows only the maintenance page', async ({ page, request }) => {
    await setRealtimeValue(request, 'admin/details/isMaintenanceModeOn', true);
    await page.goto('/');
    await expect(page.getByText("We'll be right back!")).toBeVisible();
    await expect(page.getByTestId('splash-screen')).toHaveCount(0);
    await expect(page.getByRole('button')).toHaveCount(0);
  });
});

/*
 * Covers starts that cannot simply go on: configuration or realtime values that do not arrive, and
 * a build the service no longer supports. The failures are staged in the browser by routes set
 * before goto, while the version gate is driven by real values in the back end, which are put back
 * after each test.
 */
import { expect, test } from '@playwright/test';
import { setRealtimeValue, supportedVersions } from './support/backend';

const unreachable = "Can't reach Kelvarro";

test.describe('a start-up step that fails', () => {
  test('realtime values answering 503 show the service as unreachable, and the retry starts the app', async ({ page }) => {
    await page.route('**/cloud/rtdb/value?**', (route) => route.fulfill({ status: 503, contentType: 'application/json', body: '{"status":"error","message":"Service unavailable"}' }));
    await page.goto('/');
    const failure = page.getByTestId('startup-failure');
    await expect(failure.getByRole('heading', { name: unreachable })).toBeVisible();
    await expect(failure).toContainText('The service cannot be reached right now.');
    await expect(page.getByTestId('splash-screen')).toHaveCount(0);

    // Has to go before the retry is clicked, or the second attempt would get the same 503.
    await page.unroute('**/cloud/rtdb/value?**');
    await failure.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByRole('button', { name: 'Continue with Email' })).toBeVisible();
  });

  test('an unreachable back end shows the same screen, never a blank page', async ({ page }) => {
    await page.route('**/assets/.env.prod', (route) => route.abort('connectionrefused'));
    await page.goto('/');
    await expect(page.getByTestId('startup-failure').getByRole('heading', { name: unreachable })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();
  });
});

test.describe('the version gate at start-up', () => {
  test.afterEach(async ({ request }) => {
    await setRealtimeValue(request, 'admin/versions', supportedVersions);
  });

  test('a build that is already unsupported is stopped as the app starts, over the first screen', async ({ page, request }) => {
    // Raises the build from the 1 in supportedVersions to 999, which makes the running build too
    // old.
    await setRealtimeValue(request, 'admin/versions', { v1: { version: '0.1.0', build: '999', updateMessage: '' } });
    await page.goto('/');
    await expect(page.getByTestId('auth-landing-screen')).toBeVisible();
    await expect(page.getByTestId('update-dialog')).toBeVisible();
    await expect(page.getByText("It's time to update")).toBeVisible();

    // There is no reload between this and the next line, so the open page must notice the new
    // value by itself and take the dialog away.
    await setRealtimeValue(request, 'admin/versions', supportedVersions);
    await expect(page.getByTestId('update-dialog')).toHaveCount(0);
  });
});

import { expect, test, type Page } from '@playwright/test';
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

/** As on a phone browser: the page is in the background and only a worker may notify. */
async function onlyAWorkerMayNotify(page: Page): Promise<void> {
  await page.addInitScript(() => {
    Object.defineProperty(document, 'visibilityState', { get: () => 'hidden' });
    Object.defineProperty(document, 'hidden', { get: () => true });
    const Allowed = window.Notification;
    class WorkerOnly {
      static get permission(): NotificationPermission {
        return Allowed.permission;
      }
      static requestPermission(): Promise<NotificationPermission> {
        return Allowed.requestPermission();
      }
      constructor() {
        throw new TypeError("Failed to construct 'Notification': Illegal constructor. Use ServiceWorkerRegistration.showNotification() instead.");
      }
    }
    Object.defineProperty(window, 'Notification', { value: WorkerOnly });
  });
}

/** The data of the worker's shown notifications, newest last. */
function workerNotifications(page: Page): Promise<{ title: string; data: unknown }[]> {
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    return (await registration.getNotifications()).map((shown) => ({ title: shown.title, data: shown.data as unknown }));
  });
}

test.describe('push messages while the page is hidden', () => {
  test.use({ permissions: ['notifications'] });

  test('show as a system notification of the app\'s worker where the page itself may not show one', async ({ page, request }) => {
    await onlyAWorkerMayNotify(page);
    await restoreSignedInSession(page, demoAccount, true);
    const uid = await page.evaluate(() => {
      const stored = localStorage.getItem('kelvarro.uid');
      return stored === null ? '' : (JSON.parse(stored) as { v: string }).v;
    });
    await page.goto('/');
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await expect
      .poll(async () => {
        const sent = await request.post('/cloud/messaging/send', {
          data: { topic: uid, notification: { title: 'Training moved', body: 'Now at 7pm' }, data: { matchId: 'match-7', status: 'SCHEDULED' } },
        });
        return ((await sent.json()) as { delivered?: number }).delivered ?? 0;
      })
      .toBeGreaterThan(0);
    await expect
      .poll(() =>
        page.evaluate(async () => {
          const registration = await navigator.serviceWorker.ready;
          return (await registration.getNotifications()).map((shown) => [shown.title, shown.body]);
        }),
      )
      .toContainEqual(['Training moved', 'Now at 7pm']);
    await expect(page.getByRole('region', { name: 'Notifications' }).getByRole('button', { name: /Training moved/ })).toHaveCount(0);
  });
  test('tapped with no window of the app open, opens one that routes the message; a reload routes nothing', async ({ page, context, request }) => {
    test.setTimeout(90_000);
    await onlyAWorkerMayNotify(page);
    await restoreSignedInSession(page, demoAccount, true);
    const uid = await page.evaluate(() => {
      const stored = localStorage.getItem('kelvarro.uid');
      return stored === null ? '' : (JSON.parse(stored) as { v: string }).v;
    });
    await page.goto('/');
    await expect(page.getByTestId('home-screen')).toBeVisible();
    // The worker is up before anything is sent, so the message is its notification, not a banner.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    // Sent until the worker shows it: an earlier page of the same person may count as delivered
    // before this page's own stream is open.
    const send = async (title: string, matchId: string) => {
      await expect
        .poll(
          async () => {
            await request.post('/cloud/messaging/send', { data: { topic: uid, notification: { title, body: 'Tap to open' }, data: { matchId, status: 'SCHEDULED' } } });
            await page.waitForTimeout(300);
            return (await workerNotifications(page)).map((shown) => shown.title);
          },
          { timeout: 30_000 },
        )
        .toContain(title);
      return (await workerNotifications(page)).find((shown) => shown.title === title)?.data;
    };
    const missing = await send('Match day', 'match-42');
    const malformed = await send('Bad match', '../../etc');
    // The app's window goes; a tap then opens a new one at the address the worker gives it.
    await page.close();
    const opened = (data: unknown) => `/?${new URLSearchParams({ notificationTap: JSON.stringify(data) }).toString()}`;

    const badWindow = await context.newPage();
    await badWindow.goto(opened(malformed));
    await expect(badWindow.getByTestId('home-screen')).toBeVisible();
    await badWindow.waitForTimeout(1000);
    await expect(badWindow.getByTestId('match-detail-screen')).toHaveCount(0);
    await badWindow.close();

    const window = await context.newPage();
    await window.goto(opened(missing));
    // No match has that id: the match screen says so and offers to try again.
    await expect(window.getByTestId('match-detail-screen')).toContainText('This match could not be opened');
    expect(new URL(window.url()).search).toBe('');
    await window.reload();
    await expect(window.getByTestId('home-screen')).toBeVisible();
    await window.waitForTimeout(1000);
    await expect(window.getByTestId('match-detail-screen')).toHaveCount(0);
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

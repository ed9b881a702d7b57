/*
 * Drives the app in a real browser to check how push messages are shown and routed and how the
 * version gate reacts to its list. The push tests restore a signed-in session before the first
 * page load and send only once the home screen is up. Hidden-page tests swap the page's
 * notification class first, then read results from the service worker's registration. The version
 * tests write a list on the back end that other tests share, so it is put back after each of them.
 */
import { expect, test, type Page } from '@playwright/test';
import { demoAccount, setRealtimeValue, supportedVersions } from './support/backend';
import { sendToOwnTopicUntil, sendToOwnTopicUntilBanner } from './support/push';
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
    await page.goto('/');
    await expect(page.getByTestId('home-screen')).toBeVisible();
    // The shell follows the person's own topic once the profile has loaded.
    const banner = await sendToOwnTopicUntilBanner(page, request, { title: 'Match day', body: 'You are in', data: { matchId: 'match-42', status: 'SCHEDULED' } });
    await banner.click();
    // No match has that id: the match screen says so and offers to try again.
    await expect(page.getByTestId('match-detail-screen')).toContainText('This match could not be opened');
  });
});

/** As on a phone browser: the page is in the background and only a worker may notify. */
async function onlyAWorkerMayNotify(page: Page): Promise<void> {
  // Init scripts run before the page's own scripts on later loads, so this must be called before
  // goto; on a page already open it would change nothing.
  await page.addInitScript(() => {
    Object.defineProperty(document, 'visibilityState', { get: () => 'hidden' });
    Object.defineProperty(document, 'hidden', { get: () => true });
    // The browser's real class is kept so that permission questions still get true answers; only
    // construction is blocked.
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
function workerNotifications(page: Page): Promise<{ title: string; body: string; data: unknown }[]> {
  // The callback runs inside the page, and only serializable values can come back, so each
  // notification is reduced to a plain object. It waits for an active worker and would hang if
  // none were ever registered.
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    return (await registration.getNotifications()).map((shown) => ({ title: shown.title, body: shown.body, data: shown.data as unknown }));
  });
}

test.describe('push messages while the page is hidden', () => {
  test.use({ permissions: ['notifications'] });

  test('show as a system notification of the app\'s worker where the page itself may not show one', async ({ page, request }) => {
    await onlyAWorkerMayNotify(page);
    await restoreSignedInSession(page, demoAccount, true);
    await page.goto('/');
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await sendToOwnTopicUntil(page, request, { title: 'Training moved', body: 'Now at 7pm', data: { matchId: 'match-7', status: 'SCHEDULED' } }, async () =>
      (await workerNotifications(page)).some((shown) => shown.title === 'Training moved' && shown.body === 'Now at 7pm'),
    );
    // The worker's notification must replace the in-page banner, not come on top of it.
    await expect(page.getByRole('region', { name: 'Notifications' }).getByRole('button', { name: /Training moved/ })).toHaveCount(0);
  });
  test('tapped with no window of the app open, opens one that routes the message; a reload routes nothing', async ({ page, context, request }) => {
    // Two messages are sent and waited for, then two windows are opened with fixed pauses, which
    // needs a longer limit.
    test.setTimeout(90_000);
    await onlyAWorkerMayNotify(page);
    await restoreSignedInSession(page, demoAccount, true);
    await page.goto('/');
    await expect(page.getByTestId('home-screen')).toBeVisible();
    // The worker is up before anything is sent, so the message is its notification, not a banner.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    const shownWith = async (title: string) => (await workerNotifications(page)).find((shown) => shown.title === title);
    // Hands back the data as the worker's notification carries it, so the tap address below is
    // built from what was delivered and not from what was sent.
    const send = async (title: string, matchId: string) => {
      await sendToOwnTopicUntil(page, request, { title, body: 'Tap to open', data: { matchId, status: 'SCHEDULED' } }, async () => (await shownWith(title)) !== undefined);
      return (await shownWith(title))?.data;
    };
    const missing = await send('Match day', 'match-42');
    // An id shaped like a path; tapping it must leave the person on the home screen.
    const malformed = await send('Bad match', '../../etc');
    // The app's window goes; a tap then opens a new one at the address the worker gives it.
    await page.close();
    // The data travels as JSON in one encoded query value, so its braces, quotes and slashes
    // survive the trip.
    const opened = (data: unknown) => `/?${new URLSearchParams({ notificationTap: JSON.stringify(data) }).toString()}`;

    const badWindow = await context.newPage();
    await badWindow.goto(opened(malformed));
    await expect(badWindow.getByTestId('home-screen')).toBeVisible();
    // A count of zero passes at once, so the pause gives a late, wrong routing time to appear.
    await badWindow.waitForTimeout(1000);
    await expect(badWindow.getByTestId('match-detail-screen')).toHaveCount(0);
    await badWindow.close();

    const window = await context.newPage();
    await window.goto(opened(missing));
    // No match has that id: the match screen says so and offers to try again.
    await expect(window.getByTestId('match-detail-screen')).toContainText('This match could not be opened');
    // The tap must be gone from the address once handled, or the reload below would route the same
    // message again.
    expect(new URL(window.url()).search).toBe('');
    await window.reload();
    await expect(window.getByTestId('home-screen')).toBeVisible();
    await window.waitForTimeout(1000);
    await expect(window.getByTestId('match-detail-screen')).toHaveCount(0);
  });
});

test.describe('the version gate', () => {
  // Runs after a failed test too, so a list without the running version cannot block later flows.
  test.afterEach(async ({ request }) => {
    await setRealtimeValue(request, 'admin/versions', supportedVersions);
  });

  test('a list without the running version shows the update dialog until the version is added', async ({ page, request }) => {
    await page.goto('/');
    await expect(page.getByTestId('auth-landing-screen')).toBeVisible();
    // Written while the app is already open, so the dialog has to come from the live change and
    // not from a page load.
    await setRealtimeValue(request, 'admin/versions', { v0: { version: '0.0.9', build: '1', updateMessage: '' } });
    await expect(page.getByText("It's time to update")).toBeVisible();
    await setRealtimeValue(request, 'admin/versions', supportedVersions);
    await expect(page.getByText("It's time to update")).toHaveCount(0);
  });
});

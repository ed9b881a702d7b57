/*
 * Checks what a person meets first: the screen each kind of start lands on, the bottom bar and the
 * bells on the tabs, a screen whose download fails, and the maintenance page. Tests that need a
 * signed-in person call restoreSignedInSession before the first goto, so the session is in place
 * when the app loads. The maintenance switch lives in the back end and not in the page, so it
 * outlasts a test and has to be turned off again afterwards.
 */
import { expect, test } from '@playwright/test';
import { demoAccount, setRealtimeValue } from './support/backend';
import { restoreSignedInSession } from './support/session';

test.describe('first screen', () => {
  test('a fresh start shows the splash and lands on the sign-in landing screen', async ({ page }) => {
    // The splash may be up for a few frames only: the page itself notes whether a frame showed it.
    await page.addInitScript(() => {
      // Looks once per animation frame and stops at the first hit. The mark goes on the html
      // element, which stays when the splash is gone, and dataset.splashShown reads back as the
      // attribute data-splash-shown.
      const watch = () => {
        const splash = document.querySelector('[data-testid="splash-screen"]');
        if (splash?.checkVisibility() === true) document.documentElement.dataset.splashShown = 'true';
        else requestAnimationFrame(watch);
      };
      requestAnimationFrame(watch);
    });
    await page.goto('/');
    await expect(page.getByTestId('auth-landing-screen')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('data-splash-shown', 'true');
    // Count zero asks for the splash to be out of the document; a splash that is only hidden would
    // still fail here.
    await expect(page.getByTestId('splash-screen')).toHaveCount(0);
  });

  test('settings that name someone onboarded, without a kept session, still land on the sign-in landing screen', async ({ page }) => {
    // Such a start is expected to go home, so the landing screen's code is asked for only by the splash.
    await page.goto('/health');
    // Local storage belongs to an origin, so a page has to be open before these entries can be
    // written. The second goto is the start that reads them.
    await page.evaluate(() => {
      localStorage.setItem('kelvarro.uid', JSON.stringify({ t: 'string', v: 'someone-gone' }));
      localStorage.setItem('kelvarro.hasCompletedOnboarding', JSON.stringify({ t: 'bool', v: true }));
    });
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Continue with Email' })).toBeVisible();
    await expect(page.getByTestId('splash-screen')).toHaveCount(0);
  });

  test('a signed-in, onboarded person lands on the home screen', async ({ page }) => {
    await restoreSignedInSession(page, demoAccount, true);
    await page.goto('/');
    await expect(page.getByTestId('home-screen')).toBeVisible();
  });

  test('the bottom bar stays usable with its five labels on every tab', async ({ page }) => {
    await restoreSignedInSession(page, demoAccount, true);
    await page.goto('/');
    const bar = page.getByRole('navigation', { name: 'Main' });
    for (const label of ['Home', 'Teams', 'New Match', 'Matches', 'Profile']) await expect(bar.getByText(label, { exact: true })).toBeVisible();
    // The app opens on Home, so Home comes last: each click is then a real change of tab and
    // aria-current has to move.
    for (const tab of ['Teams', 'Matches', 'Profile', 'Home']) {
      await bar.getByRole('button', { name: tab }).click();
      await expect(bar.getByRole('button', { name: tab })).toHaveAttribute('aria-current', 'page');
      // What a person sees at each label is the bar itself, not a tab page painted over it.
      const covered = await bar.evaluate((nav) =>
        [...nav.querySelectorAll('button')].filter((item) => {
          // Both calls use viewport coordinates. The point is the middle of the button, 4 pixels
          // above its lower edge: x 80, width 78 and bottom 844 give (119, 840). A null answer
          // means the point lies outside the viewport, and it counts as covered.
          const box = item.getBoundingClientRect();
          const seen = document.elementFromPoint(box.x + box.width / 2, box.bottom - 4);
          return seen === null || !nav.contains(seen);
        }).length,
      );
      expect(covered).toBe(0);
    }
  });

  test('the bell of every tab opens the notification list, and back returns to that tab', async ({ page }) => {
    await restoreSignedInSession(page, demoAccount, true);
    await page.goto('/');
    const bar = page.getByRole('navigation', { name: 'Main' });
    for (const tab of ['Home', 'Teams', 'Matches', 'Profile']) {
      await bar.getByRole('button', { name: tab }).click();
      await expect(bar.getByRole('button', { name: tab })).toHaveAttribute('aria-current', 'page');
      // Home's search comes first, then the bell, as on the other tabs' bars.
      if (tab === 'Home') {
        await expect(page.getByRole('button', { name: 'Search' })).toBeVisible();
        const order = await page.locator('.home-feed-screen__header button').evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label') ?? ''));
        expect(order[0]).toBe('Search');
        expect(order[1]).toMatch(/^Notifications/);
      }
      // A click needs exactly one match, so bells that are in the document but not shown are
      // filtered out. The pattern is tied only to the start of the name, which leaves room for
      // words after it.
      await page.getByRole('button', { name: /^Notifications/ }).filter({ visible: true }).click();
      await expect(page.getByTestId('notifications-screen')).toBeVisible();
      await expect(page.getByText('Notifications are coming soon.')).toHaveCount(0);
      await page.getByRole('button', { name: /back/i }).filter({ visible: true }).first().click();
      await expect(page.getByTestId('notifications-screen')).toHaveCount(0);
    }
  });

  test('a screen whose code cannot be fetched shows "Something went wrong" and loads on a retry', async ({ page }) => {
    await restoreSignedInSession(page, demoAccount, true);
    // The route handler reads this variable at each request, so changing it later is enough to let
    // the same download through.
    let offline = true;
    await page.route('**/assets/home_screen-*.js', async (route) => {
      await (offline ? route.abort('internetdisconnected') : route.continue());
    });
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Something went wrong' })).toBeVisible();
    // Has to come before the click, because the retry asks for the file at once and would be
    // aborted again.
    offline = false;
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByTestId('home-screen')).toBeVisible();
  });

  test('a signed-in person whose onboarding is not complete lands on the landing screen', async ({ page }) => {
    await restoreSignedInSession(page, demoAccount, false);
    await page.goto('/');
    await expect(page.getByTestId('auth-landing-screen')).toBeVisible();
  });
});

test.describe('maintenance', () => {
  // Runs after a failed test too. Left on, the switch would give later tests on this back end the
  // maintenance page instead of their own screens.
  test.afterEach(async ({ request }) => {
    await setRealtimeValue(request, 'admin/details/isMaintenanceModeOn', false);
  });

  test('with the switch on the app shows only the maintenance page', async ({ page, request }) => {
    await setRealtimeValue(request, 'admin/details/isMaintenanceModeOn', true);
    await page.goto('/');
    await expect(page.getByText("We'll be right back!")).toBeVisible();
    await expect(page.getByTestId('splash-screen')).toHaveCount(0);
    await expect(page.getByRole('button')).toHaveCount(0);
    // The card is what a person sees at its centre, not the blur layer lying over it.
    const card = page.getByTestId('maintenance-dialog');
    const onTop = await card.evaluate((element) => {
      const box = element.getBoundingClientRect();
      // A hit on the card or on anything inside it counts, since contains is also true for the
      // element itself. A card at (40, 300) of 310 by 240 is probed at (195, 420).
      const seen = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      return seen !== null && element.contains(seen);
    });
    expect(onTop).toBe(true);
  });
});

/*
 * Follows signing out from the settings page and checks what is left behind: stored entries,
 * requests still being sent, and the former person's data on screen. signOutFromSettings ends at
 * the confirming click, while the sign-out is still running. Route handlers and listeners
 * therefore have to be in place before it is called, and each test waits for the landing screen
 * afterwards.
 */
import { expect, test, type Page } from '@playwright/test';
import { demoAccount } from './support/backend';
import { restoreSignedInSession } from './support/session';

/**
 * Has to be an account that is already onboarded, since the test expects it to reach home straight
 * after signing in.
 */
const secondAccount = { email: 'sam@kelvarro.test', password: 'kickoff123' } as const;

/**
 * Needs a screen that shows the bottom bar, because the way to the settings goes through the
 * Profile tab.
 */
async function signOutFromSettings(page: Page): Promise<void> {
  await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'Settings' }).click();
  const settings = page.getByTestId('settings-page');
  await expect(settings).toBeVisible();
  await settings.getByRole('button', { name: /Log Out/ }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'CONFIRM' }).click();
}

test.describe('signing out', () => {
  test('shows "Logging you out", lands on the sign-in screen and leaves nothing for the next start', async ({ page }) => {
    await restoreSignedInSession(page, demoAccount, true);
    await page.goto('/');
    await expect(page.getByTestId('home-screen')).toBeVisible();

    // Hold one clean-up step a moment so the overlay can be seen however fast the machine is.
    await page.route('**/cloud/auth/sign-out', async (route) => {
      // The request is held for 600 ms and then sent on unchanged, so the sign-out still really
      // happens.
      await new Promise((resolve) => setTimeout(resolve, 600));
      await route.continue();
    });
    await signOutFromSettings(page);
    await expect(page.getByTestId('progress-overlay')).toContainText('Logging you out');
    await expect(page.getByTestId('auth-landing-screen')).toBeVisible();
    await expect(page.getByTestId('progress-overlay')).toHaveCount(0);

    // Read after the overlay has gone, when the clean-up is over. Only keys with the app's prefix
    // are looked at; other entries do not matter here.
    const kept = await page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('kelvarro.')));
    expect(kept).toEqual([]);

    // A new start is a first start: the landing screen again, not home.
    await page.reload();
    await expect(page.getByTestId('auth-landing-screen')).toBeVisible();
    await expect(page.getByTestId('home-screen')).toHaveCount(0);
  });

  test('no screen on its way out asks the back end for anything once the person is signed out', async ({ page }) => {
    await restoreSignedInSession(page, demoAccount, true);
    await page.goto('/');
    await expect(page.getByTestId('home-screen')).toBeVisible();
    // The two lists have different reach: refused takes a 401 from any path during the whole test,
    // while afterSignOut takes only /api/ requests sent once the flag is set.
    const refused: string[] = [];
    const afterSignOut: string[] = [];
    let signedOut = false;
    page.on('response', (answer) => {
      const url = new URL(answer.url());
      if (answer.status() === 401) refused.push(`${answer.request().method()} ${url.pathname}`);
    });
    page.on('request', (sent) => {
      const url = new URL(sent.url());
      if (signedOut && url.pathname.startsWith('/api/')) afterSignOut.push(`${sent.method()} ${url.pathname}`);
    });
    await page.route('**/cloud/auth/sign-out', async (route) => {
      await route.continue();
      // Set after the sign-out request has been passed on, so calls made while the person was
      // still signed in are not held against the app.
      signedOut = true;
    });
    await signOutFromSettings(page);
    await expect(page.getByTestId('auth-landing-screen')).toBeVisible();
    await expect(page.getByTestId('progress-overlay')).toHaveCount(0);
    // Gives late requests a second to show up. Without this pause the lists could be compared
    // before a leaving screen had sent anything.
    await page.waitForTimeout(1000);
    expect({ refused, afterSignOut }).toEqual({ refused: [], afterSignOut: [] });
  });

  test("signing in as another person shows none of the first person's data", async ({ page }) => {
    await restoreSignedInSession(page, demoAccount, true);
    await page.goto('/');
    await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Profile' }).click();
    // Makes sure the first person's profile has really been loaded and shown; otherwise there
    // would be nothing that could carry over to the second.
    await expect(page.getByTestId('profile-card')).toContainText('Alex Morgan');
    await signOutFromSettings(page);
    await expect(page.getByTestId('auth-landing-screen')).toBeVisible();

    await page.getByRole('button', { name: 'Continue with Email' }).click();
    await page.getByLabel('Email', { exact: true }).fill(secondAccount.email);
    await page.getByLabel('Password', { exact: true }).fill(secondAccount.password);
    await page.getByRole('button', { name: 'Sign Up or Sign In' }).click();
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Profile' }).click();

    const card = page.getByTestId('profile-card');
    await expect(card).toContainText('Sam Rivera');
    await expect(card.getByTestId('profile-position')).toHaveText('CB');
    // Sam's own news names Alex (they play in one team); the profile must hold nothing of his.
    await expect(page.getByTestId('profile-screen').getByText('Alex Morgan')).toHaveCount(0);
  });
});

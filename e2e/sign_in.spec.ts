/*
 * Drives sign-in as a person would: by email with its error messages, by keyboard, through the
 * Google account picker and from a kept session, and reads the headers the page is served with.
 * openEmailSignIn brings a page to the email form, and signUpOrIn sends that form without waiting
 * for an outcome, so each caller states what should follow. One button serves both sign-up and
 * sign-in, so tests that need a new person put the current time into the address.
 */
import { expect, test, type Page } from '@playwright/test';
import { demoAccount } from './support/backend';

async function openEmailSignIn(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Continue with Email' }).click();
  await expect(page.getByTestId('email-login-screen')).toBeVisible();
}

/**
 * Returns right after the click, before any answer has come. The exact option matters because
 * labels otherwise match by substring, so a longer label holding the same word would match too.
 */
async function signUpOrIn(page: Page, email: string, password: string): Promise<void> {
  await page.getByLabel('Email', { exact: true }).fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Sign Up or Sign In' }).click();
}

test.describe('email sign-in', () => {
  test.beforeEach(async ({ page }) => {
    await openEmailSignIn(page);
  });

  test('a returning person with a wrong password gets the service message', async ({ page }) => {
    // The address belongs to an existing account, so the shared form acts as a sign-in and the
    // password is what gets refused.
    await signUpOrIn(page, demoAccount.email, 'not-the-password');
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('heading', { name: 'Error' })).toBeVisible();
    await expect(dialog).toContainText('The password is invalid or the user does not have a password.');
    await dialog.getByRole('button', { name: 'CONTINUE' }).click();
    await expect(page.getByTestId('email-login-screen')).toBeVisible();
  });

  test('with the keyboard alone: each control shows its focus, and Enter in the password field signs in', async ({ page }) => {
    // Collects names instead of failing at the first one, so a failed run lists the controls
    // without a focus ring together.
    const unringed: string[] = [];
    for (let step = 0; step < 6; step += 1) {
      await page.keyboard.press('Tab');
      const focused = await page.evaluate(() => {
        const element = document.activeElement;
        // Focus may rest on no control at all, as when it is on the body. Such a step is skipped
        // and not counted as a missing ring.
        if (!(element instanceof HTMLElement) || element === document.body) return undefined;
        const style = getComputedStyle(element);
        // An outline of 2px passes and one of 1px does not. The name falls back from aria-label to
        // the trimmed text, and to the tag name when that text is empty.
        return { name: element.getAttribute('aria-label') ?? (element.textContent.trim() || element.tagName), ring: style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) >= 2 };
      });
      if (focused !== undefined && !focused.ring) unringed.push(focused.name);
    }
    expect(unringed).toEqual([]);

    await page.getByLabel('Email', { exact: true }).fill(demoAccount.email);
    await page.getByLabel('Password', { exact: true }).fill(demoAccount.password);
    await page.getByLabel('Password', { exact: true }).press('Enter');
    await expect(page.getByTestId('home-screen')).toBeVisible();
  });

  test('a weak password on sign-up is refused', async ({ page }) => {
    // An address not used before makes this a sign-up; with a known one the short password would
    // only be a wrong password.
    await signUpOrIn(page, `weak.${String(Date.now())}@kelvarro.test`, '123');
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('heading', { name: 'Weak Password' })).toBeVisible();
    await expect(dialog).toContainText('The password provided is too weak.');
  });

  test('a badly formed email is refused', async ({ page }) => {
    // The password is one the demo accounts use, so only the address can be the reason for the
    // refusal.
    await signUpOrIn(page, 'not-an-email', 'kickoff123');
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('heading', { name: 'Wrong format' })).toBeVisible();
    await expect(dialog).toContainText('The email address is badly formatted');
  });
});

test.describe('a kept session', () => {
  test('opens home again after a reload with the identity token it kept, asking for no new one', async ({ page }) => {
    await openEmailSignIn(page);
    await signUpOrIn(page, demoAccount.email, demoAccount.password);
    await expect(page.getByTestId('home-screen')).toBeVisible();

    // Listening starts once home is visible, so token requests made by the sign-in itself are not
    // counted.
    const renewals: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === '/cloud/auth/token') renewals.push(request.url());
    });
    await page.reload();
    await expect(page.getByTestId('home-screen')).toBeVisible();
    // The list is read only after feed content has arrived. Straight after the reload it could be
    // empty just because the app had not asked for anything yet.
    await expect(page.getByTestId('feed-item').first()).toBeVisible();
    expect(renewals).toEqual([]);
  });
});

test.describe('Google sign-in', () => {
  test('a new person opens step 1 prefilled with the picked account', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Continue with Google' }).click();
    const picker = page.getByRole('dialog');
    await picker.getByRole('button', { name: 'Use another account' }).click();
    await picker.getByLabel('Name').fill('Robin Park');
    await picker.getByLabel('Email').fill(`robin.${String(Date.now())}@example.org`);
    await picker.getByRole('button', { name: 'Continue' }).click();

    await expect(page.getByText('STEP 1 OF 2')).toBeVisible();
    // The picker takes one full name, while step 1 has a field of its own for the first name:
    // "Robin Park" has to arrive there as "Robin".
    await expect(page.getByLabel('First Name', { exact: true })).toHaveValue('Robin');
  });

  test('an account typed in one browser cannot be opened from another one', async ({ page, browser }) => {
    // Worked out once and shared by both calls of typeAccount. A second reading of the clock would
    // give another address, and the stranger would simply be a new person.
    const email = `owner.${String(Date.now())}@example.org`;
    async function typeAccount(target: Page): Promise<void> {
      await target.goto('/');
      await target.getByRole('button', { name: 'Continue with Google' }).click();
      const picker = target.getByRole('dialog');
      await picker.getByRole('button', { name: 'Use another account' }).click();
      await picker.getByLabel('Name').fill('Robin Owner');
      await picker.getByLabel('Email').fill(email);
      await picker.getByRole('button', { name: 'Continue' }).click();
    }
    await typeAccount(page);
    await expect(page.getByText('STEP 1 OF 2')).toBeVisible();

    // A new context has its own cookies and storage, so the app sees another browser. It is opened
    // by hand here, hence the finally block, which closes it when an expectation fails as well.
    const other = await browser.newContext();
    try {
      const stranger = await other.newPage();
      await typeAccount(stranger);
      const dialog = stranger.getByRole('dialog');
      await expect(dialog.getByRole('heading', { name: 'Error' })).toBeVisible();
      await expect(dialog).toContainText('This Google account was set up in another browser and can be signed into only from there.');
    } finally {
      await other.close();
    }
  });

  test('cancelling the account picker stays on the landing screen without a message', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Continue with Google' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // The button must be usable again, so that a cancelled attempt can be followed by another.
    await expect(page.getByRole('button', { name: 'Continue with Google' })).toBeEnabled();
  });
});

test('the app is served with a content policy that forbids framing and other scripts', async ({ page }) => {
  const response = await page.goto('/');
  // goto may give null instead of a response. The empty object then makes the header expectations
  // fail, where reading headers from null would throw.
  const headers = response?.headers() ?? {};
  expect(headers['content-security-policy']).toContain("script-src 'self'");
  expect(headers['content-security-policy']).toContain("frame-ancestors 'none'");
  expect(headers['x-content-type-options']).toBe('nosniff');
  // Shows that the app's own scripts still run under this policy; the headers alone would not
  // tell.
  await expect(page.getByRole('button', { name: 'Continue with Email' })).toBeVisible();
});

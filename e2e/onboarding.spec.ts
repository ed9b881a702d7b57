/*
 * Takes new people through sign-up and the two onboarding steps, once in full and once at phone
 * size to check the layout of step 2. Both tests begin with signUp, which ends on step 1, under an
 * email made from the current time so that each run gets an account of its own. The full run then
 * compares what was entered with the profile the back end returns to ownProfile.
 */
import { expect, test, type Page } from '@playwright/test';
import { textsUnder } from './support/covered';

/** A tiny PNG: the cropper accepts any picture the browser can draw. */
const picture = {
  name: 'me.png',
  mimeType: 'image/png',
  buffer: Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64'),
};

/**
 * Shared by signUp and ownProfile, so the second can sign in as the person the first created.
 */
const password = 'kickoff123';

/**
 * One button serves both sign-up and sign-in, so the email has to be unused: a person who is
 * already onboarded would not arrive at step 1.
 */
async function signUp(page: Page, email: string): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Continue with Email' }).click();
  await page.getByLabel('Email', { exact: true }).fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Sign Up or Sign In' }).click();
  await expect(page.getByText('STEP 1 OF 2')).toBeVisible();
}

/** The person's own profile as the back end keeps it, read with a fresh sign-in of theirs. */
async function ownProfile(page: Page, email: string): Promise<{ status: number; body: unknown }> {
  // Runs inside the page, so the relative paths go to the app's own origin and the page must
  // already be open on it. The function is sent to the browser without its surrounding scope,
  // which is why email and password are passed as an argument.
  return page.evaluate(
    async ({ email: who, password: secret }) => {
      const signIn = await fetch('/cloud/auth/sign-in', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ email: who, password: secret }),
      });
      const { idToken } = (await signIn.json()) as { idToken: string };
      const answer = await fetch('/api/v1/player', { headers: { Authorization: `Bearer ${idToken}` } });
      return { status: answer.status, body: (await answer.json()) as unknown };
    },
    { email, password },
  );
}

test.describe('onboarding', () => {
  test('a new person sets up both steps, lands on home, and a reload stays there', async ({ page }) => {
    const email = `onboarding.${String(Date.now())}@kelvarro.test`;
    await signUp(page, email);

    // Nothing is filled in yet, so Next has to be held back by the missing name.
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(page.getByText('Name is required!')).toBeVisible();

    // Waiting starts before the click and is awaited after it, since the chooser event could
    // otherwise fire with nobody listening.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Profile picture' }).click();
    await (await chooser).setFiles(picture);
    const cropper = page.getByRole('dialog');
    await expect(cropper.getByText('Cropper')).toBeVisible();
    await cropper.getByRole('button', { name: 'Done' }).click();
    // A storage address in src shows that the upload is done and not just a local preview, so step
    // 1 is not left with the picture still on its way.
    await expect(page.getByRole('button', { name: 'Profile picture' }).locator('img')).toHaveAttribute('src', /\/cloud\/storage\//);

    await page.getByLabel('First Name', { exact: true }).fill('Casey');
    await page.getByLabel('Last Name', { exact: true }).fill('Stone');
    await page.getByRole('radio', { name: 'Female' }).click();
    await page.getByRole('button', { name: 'Next' }).click();

    await expect(page.getByText('STEP 2 OF 2')).toBeVisible();
    await page.getByRole('button', { name: 'Finish' }).click();
    await expect(page.getByText('You must select a preferred position.')).toBeVisible();

    await page.getByRole('button', { name: 'CM', exact: true }).click();
    await page.getByRole('radio', { name: 'Left' }).click();
    await page.getByRole('button', { name: 'Finish' }).click();
    await expect(page.getByTestId('home-screen')).toBeVisible();

    const profile = await ownProfile(page, email);
    expect(profile.status).toBe(200);
    // Fields not named here are ignored. The buttons' labels come back in lower case: CM as 'cm',
    // Left as 'left', Female as 'female'.
    expect(profile.body).toMatchObject({
      data: { preferredPosition: 'cm', preferredFoot: 'left', userAccount: { firstName: 'Casey', lastName: 'Stone', gender: 'female', profilePhoto: expect.stringContaining('/cloud/storage/') as unknown } },
    });

    // A fresh start must find the onboarding finished and not ask for the steps again.
    await page.reload();
    await expect(page.getByTestId('home-screen')).toBeVisible();
  });
});

test.describe('onboarding at phone size', () => {
  test.use({ hasTouch: true, isMobile: true, viewport: { width: 360, height: 740 } });

  test('step 2 shows the foot choice whole above the pinned "Finish" without scrolling', async ({ page }) => {
    await signUp(page, `onboarding.small.${String(Date.now())}@kelvarro.test`);
    await page.getByLabel('First Name', { exact: true }).fill('Robin');
    await page.getByLabel('Last Name', { exact: true }).fill('Lane');
    // Needs the exact name: by default names match as substrings in any case, so 'Male' would also
    // find 'Female'.
    await page.getByRole('radio', { name: 'Male', exact: true }).click();
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(page.getByText('STEP 2 OF 2')).toBeVisible();

    // Boxes are measured from the top of the viewport and nothing is scrolled in between, so this
    // one measurement serves all three comparisons.
    const finish = await page.getByRole('button', { name: 'Finish' }).boundingBox();
    expect(finish).not.toBeNull();
    for (const part of [page.getByText('Foot Preference', { exact: true }), page.getByRole('radio', { name: 'Left' }), page.getByRole('radio', { name: 'Right' })]) {
      const box = await part.boundingBox();
      expect(box).not.toBeNull();
      // The expectations have already thrown on a null box, so this only narrows the types for the
      // line below.
      if (box === null || finish === null) continue;
      // The part's lower edge may touch the button but not pass it: y 560 and height 48 give 608,
      // which fits above a button at 640.
      expect(box.y + box.height).toBeLessThanOrEqual(finish.y);
    }

    // The prompt of a missing position leaves the pitch's labels readable.
    await page.getByRole('button', { name: 'Finish' }).click();
    const prompt = page.getByRole('status').filter({ hasText: 'You must select a preferred position.' });
    await expect(prompt).toBeVisible();
    expect(await textsUnder(prompt)).toEqual([]);
  });
});

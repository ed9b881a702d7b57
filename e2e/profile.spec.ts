/*
 * Covers the own profile: showing it, editing it, and what remains on the card when a save or a
 * load is refused. Reading tests use the shared demo account, while editing tests create a person
 * through onboardedPerson so that their changes stay apart. Each restores the session first and
 * then enters by openProfileTab, except the failed load, which has to see home before the tab.
 * Refusals are made by routing single API paths, and the routes must be set before the request
 * they answer.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { demoAccount } from './support/backend';
import { restoreSignedInSession } from './support/session';

/**
 * A person of this test alone, onboarded through the same routes the app uses (the user document,
 * the account and the player profile), so editing them changes nobody else's data.
 */
async function onboardedPerson(request: APIRequestContext): Promise<{ email: string; password: string }> {
  // The time in the email keeps it unused from run to run, as the sign-up below must succeed.
  const person = { email: `editor.${String(Date.now())}@kelvarro.test`, password: 'kickoff123' };
  const signUp = await request.post('/cloud/auth/sign-up', { data: person });
  expect(signUp.ok()).toBe(true);
  // The uid ties the three records together and the token authorises writing them, so sign-up has
  // to come first.
  const { uid, idToken } = (await signUp.json()) as { uid: string; idToken: string };
  const headers = { authorization: `Bearer ${idToken}` };
  // The same person is described once for the user document and again for the API, under different
  // names: footPreference here is preferredFoot there, and uid is firebaseUid. Values changed in
  // one place must be changed in the others.
  const fields = { uid, email: person.email, authenticationProvider: 'email', firstName: 'Robin', lastName: 'Park', gender: 'female', preferredPosition: 'cm', footPreference: 'right' };
  // Each await finishes before the next element is evaluated, so the requests run strictly in this
  // order: document, account, player.
  const steps = [
    await request.patch(`/cloud/docs/users/${encodeURIComponent(uid)}`, { headers, data: { fields } }),
    await request.post('/api/v1/user_account/create', { headers, data: { email: person.email, firstName: 'Robin', lastName: 'Park', gender: 'female', firebaseUid: uid } }),
    await request.post('/api/v1/player/create', { headers, data: { preferredFoot: 'right', preferredPosition: 'cm', gamePreference: 'Matchday', firebaseUid: uid } }),
  ];
  for (const step of steps) expect(step.ok()).toBe(true);
  return person;
}

/**
 * Loads the app anew, so it also serves after a reload. The session must have been restored before
 * the first call.
 */
async function openProfileTab(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Profile' }).click();
  await expect(page.getByTestId('profile-screen')).toBeVisible();
}

test.describe('the own profile', () => {
  test('shows the card with the statistics and the badges', async ({ page }) => {
    await restoreSignedInSession(page, demoAccount, true);
    await openProfileTab(page);
    const card = page.getByTestId('profile-card');
    await expect(card).toContainText('Alex Morgan');
    await expect(card.getByTestId('profile-position')).toHaveText('CM');
    const statistics = card.getByLabel('Statistics');
    // Exact matching keeps a label from also finding longer texts that contain it, which would
    // make the locator ambiguous.
    for (const label of ['Matches', 'Goals', 'Wins', 'Assists', 'Losses', 'C. Sheets']) {
      await expect(statistics.getByText(label, { exact: true })).toBeVisible();
    }
    await expect(page.getByText('My Badges')).toBeVisible();
    await expect(page.getByTestId('badge-POTM')).toContainText('0');
    await expect(page.getByTestId('badge-DOTM')).toContainText('0');
  });

  test('edits names, position, foot and hometown, and the change survives a reload', async ({ page, request }) => {
    const person = await onboardedPerson(request);
    await restoreSignedInSession(page, person, true);
    await openProfileTab(page);
    // The name appears only once the profile has arrived, so the edit form is not opened on
    // placeholders.
    await expect(page.getByTestId('profile-card')).toContainText('Robin Park');

    await page.getByRole('button', { name: 'Edit profile' }).click();
    const edit = page.getByTestId('edit-profile-screen');
    await expect(edit).toBeVisible();
    await edit.getByLabel('First Name', { exact: true }).fill('Jordan');
    await edit.getByLabel('Last Name', { exact: true }).fill('Blake');
    // The button is named after the current position, CM as set by onboardedPerson. The menu it
    // opens is looked up on the whole page, not inside the edit screen.
    await edit.getByRole('button', { name: 'CM' }).click();
    await page.getByRole('menu', { name: 'Select an Option' }).getByRole('menuitem', { name: 'GK', exact: true }).click();
    await edit.getByRole('radiogroup', { name: 'Foot Preference' }).getByRole('radio', { name: 'Both' }).click();
    await edit.getByRole('button', { name: /Select a hometown/ }).click();
    await page.getByRole('searchbox', { name: 'Search' }).fill('Leeds');
    // Several places may begin with Leeds, so the first is taken.
    await page.getByRole('list', { name: 'Places' }).getByRole('button', { name: /^Leeds/ }).first().click();
    // The button's name changes from the prompt to the chosen place, which shows that the choice
    // has reached the form before Save.
    await expect(edit.getByRole('button', { name: /Leeds/ })).toBeVisible();
    // The football fields go after the account, before the page closes with "Updated!".
    const footballSaved = page.waitForResponse((response) => new URL(response.url()).pathname === '/api/v1/player/update');
    // The wait for the football response is already running, so an answer that comes before the
    // dialog is closed is not missed.
    await edit.getByRole('button', { name: 'Save' }).click();

    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('heading', { name: 'Updated!' })).toBeVisible();
    await expect(dialog).toContainText('Your information has been saved.');
    await dialog.getByRole('button').click();
    // The promise kept the response however early it came. Awaiting it before the reload also
    // keeps the reload from cutting the update off.
    expect((await footballSaved).ok()).toBe(true);

    // Drops what the page holds in memory, so the values checked below have to be loaded again.
    await page.reload();
    await openProfileTab(page);
    const card = page.getByTestId('profile-card');
    await expect(card).toContainText('Jordan Blake');
    await expect(card.getByTestId('profile-position')).toHaveText('GK');
    await expect(card.getByTestId('profile-foot')).toHaveText(/both/i);
    await expect(card.getByTestId('profile-location')).toHaveText(/Leeds/);
  });

  test('a refused save says why in an "Error" dialog and the profile stays as it was', async ({ page, request }) => {
    const person = await onboardedPerson(request);
    await restoreSignedInSession(page, person, true);
    await openProfileTab(page);
    await page.getByRole('button', { name: 'Edit profile' }).click();
    const edit = page.getByTestId('edit-profile-screen');
    // One character over the limit of 100 that the error message names.
    await edit.getByLabel('First Name', { exact: true }).fill('R'.repeat(101));
    await edit.getByRole('radiogroup', { name: 'Foot Preference' }).getByRole('radio', { name: 'Both' }).click();
    // The football fields are refused too, as a back end that is down would refuse them.
    await page.route('**/api/v1/player/update', (route) => route.fulfill({ status: 503, json: { status: 'error', message: 'Service unavailable' } }));
    // One save, two refusals: the name by its length and the football fields by the routed 503.
    // Each has to appear in a dialog of its own.
    await edit.getByRole('button', { name: 'Save' }).click();

    const dialogs = page.getByRole('dialog');
    // Filtering by the message first ties each "Error" heading to its own reason; the heading
    // alone would match both dialogs.
    await expect(dialogs.filter({ hasText: 'Your first name can have at most 100 characters.' }).getByRole('heading', { name: 'Error' })).toBeVisible();
    await expect(dialogs.filter({ hasText: 'Service unavailable' }).getByRole('heading', { name: 'Error' })).toBeVisible();
    await expect(edit).toBeVisible();
    // The newest card lies on top.
    await dialogs.last().getByRole('button', { name: 'CONTINUE' }).click();
    // The locator is looked up again, so after the first dialog has closed this reaches the one
    // that was beneath it.
    await dialogs.last().getByRole('button', { name: 'CONTINUE' }).click();
    await expect(dialogs).toHaveCount(0);
    await page.getByRole('button', { name: 'Back' }).first().click();
    await expect(page.getByTestId('profile-card')).toContainText('Robin Park');
  });

  test('a refused football update leaves the card with what was last saved, and no "Updated!" beside the error', async ({ page, request }) => {
    const person = await onboardedPerson(request);
    await restoreSignedInSession(page, person, true);
    await openProfileTab(page);
    const card = page.getByTestId('profile-card');
    // Read once the profile has arrived: before it, the card shows its placeholders.
    await expect(card).toContainText('Robin Park');
    // Taken before the edit as the measure for the end of the test. A missing text becomes an
    // empty string, and surrounding blanks are cut off.
    const foot = ((await card.getByTestId('profile-foot').textContent()) ?? '').trim();
    const position = ((await card.getByTestId('profile-position').textContent()) ?? '').trim();
    await page.getByRole('button', { name: 'Edit profile' }).click();
    const edit = page.getByTestId('edit-profile-screen');
    await edit.getByRole('button', { name: 'CM' }).click();
    await page.getByRole('menu', { name: 'Select an Option' }).getByRole('menuitem', { name: 'GK', exact: true }).click();
    await edit.getByRole('radiogroup', { name: 'Foot Preference' }).getByRole('radio', { name: 'Both' }).click();
    // Only the football path is answered here; the account request still goes to the back end.
    await page.route('**/api/v1/player/update', (route) => route.fulfill({ status: 400, json: { status: 'error', message: 'Position not allowed' } }));
    await edit.getByRole('button', { name: 'Save' }).click();

    const dialogs = page.getByRole('dialog');
    await expect(dialogs.filter({ hasText: 'Position not allowed' }).getByRole('heading', { name: 'Error' })).toBeVisible();
    // Goes to this test's own output folder. With animations disabled, the dialog is captured in
    // its final state and not halfway through its entrance.
    await page.screenshot({ path: test.info().outputPath('football-refused.png'), animations: 'disabled' });
    // Checked only after the error is visible, when the refusal has already been handled. Earlier,
    // the absence of "Updated!" would prove nothing.
    await expect(dialogs.getByRole('heading', { name: 'Updated!' })).toHaveCount(0);
    await dialogs.last().getByRole('button', { name: 'CONTINUE' }).click();
    await expect(dialogs).toHaveCount(0);
    await page.getByRole('button', { name: 'Back' }).first().click();
    // The form had Both and GK chosen, so the old values show that the card follows what was saved
    // and not what was picked.
    await expect(card.getByTestId('profile-foot')).toHaveText(foot);
    await expect(card.getByTestId('profile-position')).toHaveText(position);
    // Guards the comparison above, which would also pass if the position read at the start had
    // been GK already.
    await expect(card.getByTestId('profile-position')).not.toHaveText('GK');
  });

  test('a failed load says so, the rest of the app goes on, and the Profile tab loads it again', async ({ page }) => {
    await restoreSignedInSession(page, demoAccount, true);
    // The back end fails the own profile until it is asked again after the failure was seen.
    let failing = true;
    // The handler reads the flag at each request, so changing the flag is enough to let later ones
    // through. The pattern has to match the whole address, so /api/v1/player/update is not caught
    // by it.
    await page.route('**/api/v1/player', (route) =>
      failing ? route.fulfill({ status: 503, json: { status: 'error', message: 'Service unavailable' } }) : route.continue(),
    );
    await page.goto('/');
    await expect(page.getByText('Your profile could not be loaded. Service unavailable')).toBeVisible();
    // The Home tab goes on working.
    await expect(page.getByTestId('home-feed-screen').getByRole('region', { name: 'Matches' })).toBeVisible();
    await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Profile' }).click();
    // Looked up inside the profile screen, because the failure is also announced while home is
    // shown.
    const failure = page.getByTestId('profile-screen').getByRole('alert');
    await expect(failure).toContainText('Your profile could not be loaded.');
    await expect(failure).toContainText('Service unavailable');
    // Must change before the tap, or "Try again" would be answered with another 503.
    failing = false;
    await failure.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByTestId('profile-card')).toContainText('Alex Morgan');
    // The alert has to go once the card is there, so the old failure does not stay beside the
    // loaded profile.
    await expect(failure).toHaveCount(0);
  });
});

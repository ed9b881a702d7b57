/*
 * Drives the team screens in a real browser: creating a team, choosing its stadium on a map,
 * renaming it, and viewing or editing Northside FC as admin and as plain member. Each test stores
 * a session with `restoreSignedInSession` and then calls `openTeamsTab`, whose page load starts
 * the app already signed in. The tests of a new team sign up a fresh person, so nothing left by
 * another test shows in their drawer. The Northside FC tests sign in with fixed accounts and so
 * work on one shared team.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { demoAccount } from './support/backend';
import { restoreSignedInSession } from './support/session';

/** A tiny PNG: the cropper accepts any picture the browser can draw. */
const picture = {
  name: 'crest.png',
  mimeType: 'image/png',
  buffer: Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64'),
};

/**
 * Signs in with the demo account's password; the member test below relies on this person being in
 * Northside FC without admin rights.
 */
const sam = { email: 'sam@kelvarro.test', password: demoAccount.password } as const;

/** A person of this test alone, onboarded through the routes the app uses, without any team. */
async function personWithoutTeams(request: APIRequestContext): Promise<{ email: string; password: string }> {
  // The clock in the address gives a new account on each run, so a back end that still holds
  // earlier people does not refuse the sign-up as a duplicate.
  const person = { email: `captain.${String(Date.now())}@kelvarro.test`, password: 'kickoff123' };
  const signUp = await request.post('/cloud/auth/sign-up', { data: person });
  expect(signUp.ok()).toBe(true);
  // The three onboarding requests below need both values: the token authorises them and the uid
  // ties the profile, account and player to one person.
  const { uid, idToken } = (await signUp.json()) as { uid: string; idToken: string };
  const headers = { authorization: `Bearer ${idToken}` };
  const fields = { uid, email: person.email, authenticationProvider: 'email', firstName: 'Jordan', lastName: 'Hale', gender: 'male', preferredPosition: 'st', footPreference: 'right' };
  // The awaits inside the array run one after another, so the profile fields are stored before the
  // account is created, and the account before the player.
  const steps = [
    await request.patch(`/cloud/docs/users/${encodeURIComponent(uid)}`, { headers, data: { fields } }),
    await request.post('/api/v1/user_account/create', { headers, data: { email: person.email, firstName: 'Jordan', lastName: 'Hale', gender: 'male', firebaseUid: uid } }),
    await request.post('/api/v1/player/create', { headers, data: { preferredFoot: 'right', preferredPosition: 'st', gamePreference: 'Matchday', firebaseUid: uid } }),
  ];
  // The answers are checked after all three requests have gone out: a refused one does not hold
  // back the next, but still fails the test.
  for (const step of steps) expect(step.ok()).toBe(true);
  // Callers get the credentials alone, not the token, so a test that calls the API itself has to
  // sign in again first, as the rename test does.
  return person;
}

/**
 * Needs a stored session beforehand. The full page load makes the app read it, and waiting for the
 * home screen keeps the click from landing before the navigation is in place.
 */
async function openTeamsTab(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Teams' }).click();
}

/** Picks a picture through the photo chooser the button opens, and keeps the whole of it. */
async function choosePhoto(page: Page, button: Locator): Promise<void> {
  // The wait starts before the click and is awaited after it; begun later, it could miss a chooser
  // that opens at once and then run into its timeout.
  const chooser = page.waitForEvent('filechooser');
  await button.click();
  await (await chooser).setFiles(picture);
  const cropper = page.getByRole('dialog');
  // Looked up inside the dialog because the team form underneath has a "Done" button of its own.
  await cropper.getByRole('button', { name: 'Done' }).click();
  // The caller goes on clicking in the form, so the cropper must be gone before this returns.
  await expect(cropper).toBeHidden();
}

/**
 * `tile` is the button's label and also selects the check at the end: "Home Jersey" looks in
 * `home-jersey`, and another label looks in `away-jersey`.
 */
async function chooseJersey(page: Page, tile: string, jersey: string): Promise<void> {
  await page.getByRole('button', { name: tile }).click();
  await expect(page.getByText('SELECT A JERSEY', { exact: true })).toBeVisible();
  // Names match by substring unless `exact` is set, so "jersey2" would also match a tile called
  // "jersey20".
  await page.getByRole('button', { name: jersey, exact: true }).click();
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByTestId(tile === 'Home Jersey' ? 'home-jersey' : 'away-jersey').getByRole('img')).toHaveAccessibleName(jersey);
}

/**
 * Filters by text, so another status message on screen at the same time does not disturb the
 * check.
 */
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

test.describe('a new team', () => {
  // Applies to the tests of this group: the position is fixed and its permission granted in
  // advance, so the map can start there without a browser prompt.
  test.use({ geolocation: { latitude: 53.7778, longitude: -1.5721 }, permissions: ['geolocation'] });

  test('is created with its photos, stadium and kits, shown at once and current in the drawer', async ({ page, request }) => {
    await restoreSignedInSession(page, await personWithoutTeams(request), true);
    await openTeamsTab(page);
    await expect(page.getByRole('heading', { name: 'NO TEAMS' })).toBeVisible();
    await page.getByRole('button', { name: 'CREATE A NEW TEAM +' }).click();

    // Submitting too early twice shows the order of the checks: with both missing the name is
    // asked for, and once it is filled in the location is.
    await page.getByRole('button', { name: 'Done' }).click();
    await expect(toast(page, 'You must give a team name.')).toBeVisible();
    await page.getByLabel('Team Name').fill('Riverside Rovers');
    await page.getByRole('button', { name: 'Done' }).click();
    await expect(toast(page, 'Please select location')).toBeVisible();

    await page.getByRole('radio', { name: 'Matchday' }).click();
    await page.getByRole('radio', { name: 'Mixed' }).click();
    await choosePhoto(page, page.getByRole('button', { name: 'ADD A TEAM COVER PHOTO' }));
    // A storage address in `src` shows that the picture has been uploaded and is displayed from
    // the back end, not merely from the chosen file.
    await expect(page.getByRole('img', { name: 'Team cover photo' })).toHaveAttribute('src', /\/cloud\/storage\//);
    await choosePhoto(page, page.getByRole('button', { name: 'Profile picture' }));

    await page.getByRole('button', { name: /Select a Location/ }).click();
    await expect(page.getByRole('heading', { name: 'SELECT LOCATION' })).toBeVisible();
    const map = page.locator('.leaflet-container');
    await expect(map).toBeVisible();
    const box = await map.boundingBox();
    // `boundingBox` gives null for an element that is not visible; the throw also narrows the type
    // for the sums below.
    if (box === null) throw new Error('The map has no box');
    // Drag the map: the place under the pin is looked up once it rests.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // Moves 60 px left and 40 px up from the centre, so a map centred at (180, 300) is dragged to
    // (120, 260). The eight steps send intermediate moves, which the map needs to see a drag
    // rather than a jump.
    await page.mouse.move(box.x + box.width / 2 - 60, box.y + box.height / 2 - 40, { steps: 8 });
    await page.mouse.up();
    const locationRow = page.locator('.map-view-page').getByRole('button', { name: /^Location/ });
    // The row reads just "Location" until an address arrives. This check retries until then;
    // without it, the text read on the next line could still be the bare label.
    await expect(locationRow).not.toHaveText(/^Location$/);
    // The label and the address come as one string, so "Location12 Mill Lane" becomes "12 Mill
    // Lane". The form is then compared with what the map showed, and no address has to be fixed in
    // the test.
    const place = ((await locationRow.textContent()) ?? '').replace(/^Location/, '');
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(page.locator('.team-location-selection').getByRole('button', { name: /Location/ })).toContainText(place);

    await chooseJersey(page, 'Home Jersey', 'jersey7');
    await chooseJersey(page, 'Away Jersey', 'jersey2');

    // Hold the answer a moment so the overlay can be seen however fast the back end is.
    await page.route('**/api/v1/team/create', async (route) => {
      // After 600 ms the request goes on to the back end unchanged, so a real team is still
      // created. The route has to be in place before "Done" is clicked.
      await new Promise((resolve) => setTimeout(resolve, 600));
      await route.continue();
    });
    await page.getByRole('button', { name: 'Done' }).click();
    await expect(page.getByText('Creating Team ...')).toBeVisible();
    // A first match for the new team follows, the team already in its home slot.
    await expect(page.getByTestId('create-match-screen').getByText('Riverside Rovers')).toBeVisible();
    await page.getByRole('button', { name: 'Close' }).click();
    // A count of zero means the screen has left the page, not just that it is covered, so the
    // checks that follow read the team tab.
    await expect(page.getByTestId('create-match-screen')).toHaveCount(0);
    const header = page.getByRole('region', { name: 'Team' });
    await expect(header.getByRole('heading', { name: 'Riverside Rovers' })).toBeVisible();
    // The creator is the one member, and the label keeps its plural at one.
    await expect(header).toContainText('1 MEMBERS');
    await expect(page.getByRole('region', { name: 'FOOTBALL INFORMATION' })).toContainText('Matchday');
    await expect(page.getByRole('region', { name: 'Jerseys' }).getByRole('img', { name: 'Home jersey jersey7' })).toBeVisible();

    await page.getByRole('button', { name: 'My Teams' }).click();
    const row = page.locator('ion-menu').getByRole('button', { name: /Riverside Rovers/ });
    await expect(row).toBeVisible();
    // `aria-current` marks the team the app is showing, so the new team was not only added to the
    // list but also selected.
    await expect(row).toHaveAttribute('aria-current', 'true');
    await expect(row).toContainText('1 Player(s) | Admin');
  });

  test('picks its stadium on a map that starts at the device position, its tiles credited and the grid kept offline', async ({ page, request }) => {
    // Filled by the listener below, which is attached before the first navigation so that no tile
    // request goes unnoticed.
    const tileRequests: string[] = [];
    page.on('request', (sent) => {
      // The event fires when a request is sent, so the count does not depend on the tile server
      // answering.
      if (new URL(sent.url()).hostname === 'tile.openstreetmap.org') tileRequests.push(sent.url());
    });
    await restoreSignedInSession(page, await personWithoutTeams(request), true);
    await openTeamsTab(page);
    await page.getByRole('button', { name: 'CREATE A NEW TEAM +' }).click();
    await page.getByRole('button', { name: /Select a Location/ }).click();
    await expect(page.getByRole('heading', { name: 'SELECT LOCATION' })).toBeVisible();
    // Without moving the map, the device position's address fills the row.
    const locationRow = page.locator('.map-view-page').getByRole('button', { name: /^Location/ });
    await expect(locationRow).not.toHaveText(/^Location$/);
    await expect(page.getByRole('link', { name: '© OpenStreetMap contributors' })).toBeVisible();
    // A plain number is checked once, without retrying. It stands after the waits for the address
    // and the credit link, when the map has had time to ask for tiles.
    expect(tileRequests.length).toBeGreaterThan(0);
    await expect(page.locator('.leaflet-map-view__grid-tile').first()).toBeVisible();
    const place = ((await locationRow.textContent()) ?? '').replace(/^Location/, '');
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(page.locator('.team-location-selection').getByRole('button', { name: /Location/ })).toContainText(place);
  });

  test('picks its stadium on a map with tiles, and the place gets its map picture, uploaded', async ({ page, request }) => {
    // A tile server that answers every tile with a small picture any page may read.
    await page.route('https://tile.openstreetmap.org/**', (route) =>
      route.fulfill({ status: 200, contentType: 'image/png', headers: { 'Access-Control-Allow-Origin': '*' }, body: picture.buffer }),
    );
    const refusals: string[] = [];
    // The browser reports what the page's content policy blocks as console errors. They are
    // gathered from the start and must still be an empty list at the end.
    page.on('console', (message) => {
      if (message.type() === 'error' && /Content Security Policy/i.test(message.text())) refusals.push(message.text());
    });
    await restoreSignedInSession(page, await personWithoutTeams(request), true);
    await openTeamsTab(page);
    await page.getByRole('button', { name: 'CREATE A NEW TEAM +' }).click();
    await page.getByRole('button', { name: /Select a Location/ }).click();
    const locationRow = page.locator('.map-view-page').getByRole('button', { name: /^Location/ });
    await expect(locationRow).not.toHaveText(/^Location$/);
    // Leaflet gives a tile this class once its image has loaded. Waiting for one means the map has
    // something to draw before "Next" asks for its picture.
    await expect(page.locator('.leaflet-tile-loaded').first()).toBeAttached();
    // Set up before the click so that a quick upload is not missed. The predicate wants a PUT to
    // storage with `locationPhotos` in its address, which leaves out other uploads.
    const upload = page.waitForRequest((sent) => sent.method() === 'PUT' && sent.url().includes('/cloud/storage/o?path=') && sent.url().includes('locationPhotos'));
    await page.getByRole('button', { name: 'Next' }).click();
    // The predicate has already tested the address, so the await does the real work: with no such
    // upload it times out and fails the test.
    expect((await upload).url()).toContain('locationPhotos');
    await expect(page.getByRole('status').filter({ hasText: 'The map picture could not be made.' })).toHaveCount(0);
    expect(refusals).toEqual([]);
  });

  test('is renamed: an emptied name is refused as at creation, and the drawer follows the new name', async ({ page, request }) => {
    const person = await personWithoutTeams(request);
    // Signing in over the API gives the token needed to create the team directly, which keeps the
    // creation form out of this test.
    const signIn = await request.post('/cloud/auth/sign-in', { data: person });
    const { idToken } = (await signIn.json()) as { idToken: string };
    // `longlat` is a string holding JSON, not a nested object, just as in the tournament request.
    const created = await request.post('/api/v1/team/create', {
      headers: { authorization: `Bearer ${idToken}` },
      data: { name: 'Harbour Rovers', location: { name: 'Harbour Park', longlat: '{"Latitude":53.8,"Longitude":-1.55}' } },
    });
    expect(created.ok()).toBe(true);
    await restoreSignedInSession(page, person, true);
    await openTeamsTab(page);
    await expect(page.getByRole('region', { name: 'Team' }).getByRole('heading', { name: 'Harbour Rovers' })).toBeVisible();

    await page.getByRole('button', { name: 'Edit Team' }).click();
    // Filling with an empty string clears the field, so the refusal concerns an existing team
    // whose name was removed.
    await page.getByLabel('Team Name').fill('');
    await page.getByRole('button', { name: 'Done' }).click();
    await expect(toast(page, 'You must give a team name.')).toBeVisible();
    await page.getByLabel('Team Name').fill('Harbour Hawks');
    await page.getByRole('button', { name: 'Done' }).click();
    await expect(page.getByRole('region', { name: 'Team' }).getByRole('heading', { name: 'Harbour Hawks' })).toBeVisible();

    await page.getByRole('button', { name: 'My Teams' }).click();
    await expect(page.locator('ion-menu').getByRole('button', { name: /Harbour Hawks/ })).toBeVisible();
    // Checked after the new name is visible: in a drawer not yet open, the old name would be
    // absent too and the check would prove nothing.
    await expect(page.locator('ion-menu').getByRole('button', { name: /Harbour Rovers/ })).toHaveCount(0);
  });
});

test.describe('Northside FC', () => {
  test('its admin edits it', async ({ page }) => {
    await restoreSignedInSession(page, demoAccount, true);
    await openTeamsTab(page);
    await expect(page.getByRole('region', { name: 'Team' }).getByRole('heading', { name: 'Northside FC' })).toBeVisible();
    await page.getByRole('button', { name: 'Edit Team' }).click();
    // Waits until the form holds the stored team; a change made earlier could be overwritten when
    // the values arrive.
    await expect(page.getByLabel('Team Name')).toHaveValue('Northside FC');
    await page.getByRole('radio', { name: 'Female' }).click();
    await page.getByRole('button', { name: 'Done' }).click();
    await expect(page.getByRole('region', { name: 'FOOTBALL INFORMATION' })).toContainText('Female');
    // A second edit in the other direction shows that the value really follows the form, since a
    // single edit could match what the team had already. It leaves the team on "Mixed".
    await page.getByRole('button', { name: 'Edit Team' }).click();
    await page.getByRole('radio', { name: 'Mixed' }).click();
    await page.getByRole('button', { name: 'Done' }).click();
    await expect(page.getByRole('region', { name: 'FOOTBALL INFORMATION' })).toContainText('Mixed');
  });

  test('a plain member sees no admin controls', async ({ page }) => {
    await restoreSignedInSession(page, sam, true);
    await openTeamsTab(page);
    // The heading is awaited first because a count of zero also holds on a page that has not been
    // drawn yet. The squad table plays the same part for the second absent button.
    await expect(page.getByRole('region', { name: 'Team' }).getByRole('heading', { name: 'Northside FC' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Edit Team' })).toHaveCount(0);
    await page.getByRole('tab', { name: 'SQUAD' }).click();
    await expect(page.getByRole('table', { name: 'Squad' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'ADMIN/PLAYER LIST' })).toHaveCount(0);
  });

  test('the squad table sorts by each column both ways, and a player opens his profile', async ({ page }) => {
    await restoreSignedInSession(page, demoAccount, true);
    await openTeamsTab(page);
    await page.getByRole('tab', { name: 'SQUAD' }).click();
    const table = page.getByRole('table', { name: 'Squad' });
    const names = table.getByRole('rowheader');
    // With exactly two rows, the first name alone settles the order, which is why the checks below
    // look no further.
    await expect(names).toHaveCount(2);

    const rank = table.getByRole('columnheader', { name: 'RNK' });
    // The first click on a column sorts downwards and the second upwards: Sam Rivera leads, then
    // Alex Morgan, so the rows really change places.
    await rank.click();
    await expect(rank).toHaveAttribute('aria-sort', 'descending');
    await expect(names.first()).toContainText('Sam Rivera');
    await rank.click();
    await expect(rank).toHaveAttribute('aria-sort', 'ascending');
    await expect(names.first()).toContainText('Alex Morgan');

    for (const column of ['GP', 'W', 'L', 'G', 'A', 'CS', 'POTM', 'DM']) {
      // `exact` is needed because "G" is also part of "GP". For these columns the test follows the
      // announced direction, not the order of the rows.
      const header = table.getByRole('columnheader', { name: column, exact: true });
      await header.click();
      await expect(header).toHaveAttribute('aria-sort', 'descending');
      await header.click();
      await expect(header).toHaveAttribute('aria-sort', 'ascending');
    }

    await table.getByRole('button', { name: /Sam Rivera/ }).click();
    await expect(page.getByTestId('other-player-profile-screen')).toBeVisible();
    // Searched within the profile screen, so the name in the squad table cannot satisfy it.
    await expect(page.getByTestId('other-player-profile-screen').getByTestId('profile-card')).toContainText('Sam Rivera');
  });
});

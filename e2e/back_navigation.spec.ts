/*
 * Checks what the browser's back and forward do in the app, and what becomes of a link that is
 * opened while signed out. Tests that need a person create one through the request fixture, put
 * that session into the page, and only then walk the screens by their visible controls. An overlay
 * or page is opened, left with back, and checked twice: that it is gone, and that the screen
 * beneath is the one expected. The update-card test changes a version value on the back end that
 * outlives the page, so a hook puts it back afterwards.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { setRealtimeValue, supportedVersions } from './support/backend';
import { pickOwnTeam } from './support/create_match_form';
import { nameTag, onboardedPerson, teamOf, type Person } from './support/people';
import { restoreSignedInSession } from './support/session';
import { createTournament } from './support/tournaments';

/** A person of this flow alone, with a team of their own. */
async function captain(request: APIRequestContext): Promise<{ person: Person; team: string }> {
  // The person must exist before the team, since teamOf takes that person. Both names carry a tag
  // from nameTag, and the team's full name is what the form and the tests later use to find it.
  const person = await onboardedPerson(request, 'Bea', `Back${nameTag()}`);
  const team = `Backs ${nameTag()}`;
  // The result is dropped here because these tests pick the team by name; the join-link test
  // further down keeps it as the team's code.
  await teamOf(request, person, team);
  return { person, team };
}

/**
 * The session goes in before the first navigation, so the app starts signed in. Waiting for the
 * home screen fixes the starting point: every back press counted in a test is counted from here.
 */
async function home(page: Page, person: Person): Promise<void> {
  await restoreSignedInSession(page, person, true);
  await page.goto('/');
  await expect(page.getByTestId('home-screen')).toBeVisible();
}

/**
 * Needs the main navigation on screen, so a caller has to be on home first. It returns only once
 * the form shows, which lets the next step use the form at once.
 */
async function openCreateForm(page: Page): Promise<void> {
  await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'New Match' }).click();
  await expect(page.getByTestId('create-match-screen')).toBeVisible();
}

/** A kickabout of the captain's team, made in the form and opened on its page. */
async function openNewMatch(page: Page, team: string): Promise<void> {
  await openCreateForm(page);
  await pickOwnTeam(page, team);
  await page.getByRole('button', { name: 'Select a Date' }).click();
  // The value has no time zone, so it means six in the evening wherever the browser thinks it is.
  // The fixed date stays ahead of the clock until June 2030; after that the kickabout would lie in
  // the past.
  await page.getByLabel('Kick-off').fill('2030-06-01T18:00');
  await page.getByRole('button', { name: 'Done' }).click();
  await page.getByRole('button', { name: 'Create Kickabout' }).click();
  // Creating is followed by a question that has to be answered before the match page is expected.
  // Playwright matches names as case-insensitive substrings by default, so without exact "NO"
  // would also fit a button such as "Notes".
  await page.getByRole('button', { name: 'NO', exact: true }).click();
  await expect(page.getByTestId('match-detail-screen')).toBeVisible();
}

/** The browser's back, and the moment the app takes to answer it. */
async function back(page: Page): Promise<void> {
  // The app answers back inside the page, after the history has moved, so goBack alone can return
  // before the screen has changed. The pause matters most where nothing should change: a check
  // that a screen is still there would otherwise pass before a wrong reaction had time to show.
  await page.goBack();
  await page.waitForTimeout(300);
}

test.describe("the browser's back", () => {
  // Three layers are stacked here: home, the match page, and the sheet over it. Each of the first
  // two presses must take off exactly one layer, so both the layer that goes and the one that
  // stays are checked.
  test('closes a sheet first, then leaves the match for home, where it is refused; forward replays nothing', async ({ page, request }) => {
    const { person, team } = await captain(request);
    await home(page, person);
    await openNewMatch(page, team);
    await page.getByRole('tab', { name: 'AVAILABILITY' }).click();
    await page.getByTestId('answer-bar').getByRole('button', { name: 'IN', exact: true }).click();
    // After answering IN, the button whose name ends in ": IN" shows the person's answer, and
    // clicking it opens the sheet. The OUT menu item exists only in that open sheet as far as this
    // test is concerned, so it stands for the sheet from here on.
    await page.getByRole('button', { name: /: IN$/ }).click();
    await expect(page.getByRole('menuitem', { name: 'OUT', exact: true })).toBeVisible();

    await back(page);
    await expect(page.getByRole('menuitem', { name: 'OUT', exact: true })).toHaveCount(0);
    await expect(page.getByTestId('match-detail-screen')).toBeVisible();
    // Nothing was answered by leaving the sheet.
    await expect(page.getByRole('button', { name: /: IN$/ })).toBeVisible();

    await back(page);
    await expect(page.getByTestId('match-detail-screen')).toHaveCount(0);
    await expect(page.getByTestId('home-screen')).toBeVisible();

    // Home is the signed-in root: back is refused, press after press, and the app stays.
    for (let press = 0; press < 2; press += 1) {
      // One press could be swallowed by a single spare history entry and look like a refusal. The
      // second press shows that the refusal holds, and the path check shows the browser never left
      // the root address.
      await back(page);
      await expect(page.getByTestId('home-screen')).toBeVisible();
      expect(new URL(page.url()).pathname).toBe('/');
    }
    // Forward never shows the closed match or its sheet again.
    await page.goForward();
    // Both counts are already zero before the forward step, so the checks below would pass at
    // once. The wait gives a reopened match or sheet the time to appear and fail them.
    await page.waitForTimeout(300);
    await expect(page.getByTestId('match-detail-screen')).toHaveCount(0);
    await expect(page.getByRole('menuitem')).toHaveCount(0);
  });

  // The page is opened twice and closed in two ways, first by back and then by its own button. The
  // second way must also remove the history entry, or a later press would step onto a page that is
  // no longer there.
  test('closes a modal page as its close button does, and that button takes its entry away', async ({ page, request }) => {
    const { person } = await captain(request);
    await home(page, person);
    // A locator is looked up anew at each use, so this one constant serves both openings and all
    // the checks that the page is gone.
    const search = page.getByRole('heading', { name: 'SEARCH', exact: true });
    await page.getByTestId('home-screen').getByRole('button', { name: 'Search', exact: true }).click();
    await expect(search).toBeVisible();
    await back(page);
    await expect(search).toHaveCount(0);
    await expect(page.getByTestId('home-screen')).toBeVisible();

    // Closed with its own control: its entry goes too, so forward shows nothing and back is home's refusal.
    await page.getByTestId('home-screen').getByRole('button', { name: 'Search', exact: true }).click();
    await expect(search).toBeVisible();
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(search).toHaveCount(0);
    // The heading disappears before the history is sure to have settled. Going forward too early
    // could test the history while the closed page's entry was still being taken away.
    await page.waitForTimeout(300);
    await page.goForward();
    await page.waitForTimeout(300);
    await expect(search).toHaveCount(0);
    await back(page);
    await expect(page.getByTestId('home-screen')).toBeVisible();
    expect(new URL(page.url()).pathname).toBe('/');
  });

  test('closes the create-match form as its close button does: the form starts over', async ({ page, request }) => {
    const { person, team } = await captain(request);
    await home(page, person);
    await openCreateForm(page);
    // A team is picked so that the form has something to lose. When it opens again, the "ADD YOUR
    // TEAM" button shows the choice is gone; with no pick beforehand that check would prove
    // nothing.
    await pickOwnTeam(page, team);
    await back(page);
    await expect(page.getByTestId('create-match-screen')).toHaveCount(0);
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await openCreateForm(page);
    await expect(page.getByRole('button', { name: 'ADD YOUR TEAM' })).toBeVisible();
  });

  test('closes the tournament zone and drops its state: the next opening starts on INFO', async ({ page, request }) => {
    const { person } = await captain(request);
    const name = `Back Cup ${nameTag()}`;
    // The tournament is made before home loads, so its tile can be part of the first list the page
    // asks for.
    await createTournament(request, person, name);
    await home(page, person);
    const openZone = async () => {
      // Other tournaments may have tiles with the same button, so the tile is narrowed by its
      // tagged name before the click.
      await page.getByTestId('tournament-tile').filter({ hasText: name }).getByRole('button', { name: 'Go to Zone' }).click();
      await expect(page.getByTestId('tournament-zone')).toBeVisible();
    };
    await openZone();
    // Moving off INFO first gives the last check its meaning: a zone that kept its state would
    // open on TEAMS the second time.
    await page.getByRole('tab', { name: 'TEAMS' }).click();
    await expect(page.getByRole('tab', { name: 'TEAMS' })).toHaveAttribute('aria-selected', 'true');
    await back(page);
    await expect(page.getByTestId('tournament-zone')).toHaveCount(0);
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await openZone();
    await expect(page.getByRole('tab', { name: 'INFO' })).toHaveAttribute('aria-selected', 'true');
  });

  test('closes the text-entry card with nothing entered, and a tap on its background leaves it open', async ({ page, request }) => {
    const { person, team } = await captain(request);
    await home(page, person);
    await openNewMatch(page, team);
    await page.getByRole('tab', { name: 'AVAILABILITY' }).click();
    const rows = page.getByTestId('availability-row');
    // One row is the baseline. The same count at the end shows that the typed dummy player was not
    // added.
    await expect(rows).toHaveCount(1);
    await page.getByRole('button', { name: 'ADD PLAYERS TO KICKABOUT' }).click();
    await page.getByRole('menuitem', { name: 'Add a Dummy Player' }).click();
    await expect(page.getByText('Name Your Dummy Player')).toBeVisible();
    await page.getByPlaceholder('John Doe').fill('Jamie Dummy');
    // Several barriers can be stacked, and the last in the document is taken as the top one. The
    // point near the left edge, low on the screen, aims at the background instead of the card, and
    // force skips Playwright's check that the element itself would receive the click. The text
    // still being in the field then shows the card neither closed nor started over.
    await page.getByTestId('dialog-barrier').last().click({ position: { x: 10, y: 700 }, force: true });
    await expect(page.getByPlaceholder('John Doe')).toHaveValue('Jamie Dummy');

    await back(page);
    await expect(page.getByText('Name Your Dummy Player')).toHaveCount(0);
    await expect(page.getByTestId('match-detail-screen')).toBeVisible();
    // The row count is already right at this moment, so a player added late would slip past
    // without the half second.
    await page.waitForTimeout(500);
    await expect(rows).toHaveCount(1);
  });

  test.describe('on a screen that refuses it', () => {
    test.afterEach(async ({ request }) => {
      // The value lives on the back end, not in the page, so it would carry over into later tests
      // and raise the update card there. A hook runs even when the test fails, which a last line
      // in the test would not.
      await setRealtimeValue(request, 'admin/versions', supportedVersions);
    });

    test('the update card stays, press after press', async ({ page, request }) => {
      // Visiting another address of the same site first leaves an entry behind the app. If back
      // were not refused, the browser would land there and the path check in the loop would fail;
      // with no such entry a press could do nothing and still look refused.
      await page.goto('/health');
      await page.goto('/');
      await expect(page.getByTestId('auth-landing-screen')).toBeVisible();
      // Written only after the landing screen shows, so the card has to come up over an app that
      // is already running.
      await setRealtimeValue(request, 'admin/versions', { v0: { version: '0.0.9', build: '1', updateMessage: '' } });
      await expect(page.getByText("It's time to update")).toBeVisible();
      for (let press = 0; press < 2; press += 1) {
        await back(page);
        await expect(page.getByText("It's time to update")).toBeVisible();
        expect(new URL(page.url()).pathname).toBe('/');
      }
    });
  });

  test('on the signed-out landing screen leaves the app, after closing the pages above it', async ({ page }) => {
    await page.goto('/health');
    await page.goto('/');
    await expect(page.getByTestId('auth-landing-screen')).toBeVisible();
    await page.getByRole('button', { name: 'Continue with Email' }).click();
    await expect(page.getByLabel('Email', { exact: true })).toBeVisible();
    await back(page);
    await expect(page.getByLabel('Email', { exact: true })).toHaveCount(0);
    await expect(page.getByTestId('auth-landing-screen')).toBeVisible();
    // This press is meant to leave the app for the entry made at the start. The poll below retries
    // until the address has changed, so the fixed pause of the back helper is not needed.
    await page.goBack();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/health');
  });
});

test.describe('a link opened signed out', () => {
  /** A join link of the captain's team, as its share button hands it out. */
  async function joinLink(request: APIRequestContext, owner: Person, teamCode: string, teamName: string): Promise<string> {
    // The invite comes first because the link carries its id. The link is then made with the
    // team's code, its name and the same invite type.
    const invite = await request.post('/api/invites', {
      headers: { authorization: `Bearer ${owner.idToken}` },
      data: { inviteType: 'TEAM_REQUEST_TO_PLAYER', inviteStatus: 'PENDING', multiUse: true, teamId: teamCode },
    });
    expect(invite.ok()).toBe(true);
    const inviteId = ((await invite.json()) as { data: { inviteId: string }[] }).data[0]?.inviteId ?? '';
    const link = await request.post('/cloud/links', {
      headers: { authorization: `Bearer ${owner.idToken}` },
      data: { title: teamName, description: '', params: { teamCode, teamName, inviteId, inviteType: 'TEAM_REQUEST_TO_PLAYER' } },
    });
    expect(link.ok()).toBe(true);
    // Only the path is handed back, so the page opens it on the site under test whatever host the
    // link names. A link ending in /l/Ab12Cd34Ef gives "/l/Ab12Cd34Ef".
    return new URL(((await link.json()) as { url: string }).url).pathname;
  }

  test('survives reloads of the landing page and the sign-up, then opens its invitation', async ({ page, request }) => {
    const owner = await onboardedPerson(request, 'Owen', `Owner${nameTag()}`);
    const teamName = `Linked ${nameTag()}`;
    const teamCode = await teamOf(request, owner, teamName);
    const path = await joinLink(request, owner, teamCode, teamName);

    await page.goto(path);
    await expect(page.getByTestId('auth-landing-screen')).toBeVisible();
    // The link service's code arrives after the first screen; it then takes the link out of the address.
    await expect.poll(() => new URL(page.url()).pathname).toBe('/');
    // By now the address is plain "/", so the reload cannot read the link from it again: the
    // invitation has to come from what the app kept. Reloading before the poll above had passed
    // would open the link afresh and prove nothing. The second reload shows that the kept copy is
    // not used up by the first.
    await page.reload();
    await expect(page.getByTestId('auth-landing-screen')).toBeVisible();
    await page.reload();
    await expect(page.getByTestId('auth-landing-screen')).toBeVisible();

    await page.getByRole('button', { name: 'Continue with Email' }).click();
    // The time in milliseconds makes an address not used before. One button serves both sign-up
    // and sign-in, so only a new address leads to the two onboarding steps expected next.
    await page.getByLabel('Email', { exact: true }).fill(`linked.${String(Date.now())}@kelvarro.test`);
    await page.getByLabel('Password', { exact: true }).fill('kickoff123');
    await page.getByRole('button', { name: 'Sign Up or Sign In' }).click();
    await expect(page.getByText('STEP 1 OF 2')).toBeVisible();
    await page.getByLabel('First Name', { exact: true }).fill('Lee');
    await page.getByLabel('Last Name', { exact: true }).fill('Linked');
    await page.getByRole('radio', { name: 'Female' }).click();
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(page.getByText('STEP 2 OF 2')).toBeVisible();
    await page.getByRole('button', { name: 'CM', exact: true }).click();
    await page.getByRole('button', { name: 'Finish' }).click();
    await expect(page.getByTestId('home-screen')).toBeVisible();

    const dialog = page.getByRole('dialog');
    // The dialog is expected only after onboarding ends on home, and its heading carries the
    // tagged team name, which ties it to the link opened at the start.
    await expect(dialog.getByRole('heading', { name: `Join ${teamName}?` })).toBeVisible();
    await dialog.getByRole('button', { name: 'DECLINE' }).click();
    // Handled: a reload opens it no more.
    await page.reload();
    await expect(page.getByTestId('home-screen')).toBeVisible();
    // The dialog would come after home has drawn, so a count taken at once could be zero too
    // early.
    await page.waitForTimeout(1500);
    await expect(page.getByRole('heading', { name: `Join ${teamName}?` })).toHaveCount(0);
  });

  test('with an unknown code says the link is no longer valid', async ({ page, request }) => {
    const { person } = await captain(request);
    await restoreSignedInSession(page, person, true);
    // The code has the ten-character form of a real link code, so the address is handled as a link
    // and the lookup is what has to fail. The person still ends up on home, with the message in a
    // status element.
    await page.goto('/l/ZZZZZZZZZZ');
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await expect(page.getByRole('status').filter({ hasText: 'This link is no longer valid' })).toBeVisible();
  });

  test('finds the notification worker from the link address', async ({ page, request }) => {
    const { person } = await captain(request);
    await restoreSignedInSession(page, person, true);
    // The content type is checked because a site may answer an unknown path with its HTML page and
    // a success status, and browsers refuse to register a service worker that is not served as
    // JavaScript.
    const worker = await page.request.get('/notification_worker.js');
    expect(worker.headers()['content-type']).toContain('javascript');
    await page.goto('/l/ZZZZZZZZZZ');
    await expect(page.getByTestId('home-screen')).toBeVisible();
    // The page was opened under /l/, where a relative script address would resolve to
    // /l/notification_worker.js. A registration holds its worker as active, installing or waiting
    // depending on how far it has got, so the first one present is read. Polling covers
    // registration happening after home shows, and comparing the whole list also rules out a
    // second registration.
    await expect
      .poll(() => page.evaluate(async () => (await navigator.serviceWorker.getRegistrations()).map((registration) => new URL(registration.active?.scriptURL ?? registration.installing?.scriptURL ?? registration.waiting?.scriptURL ?? '').pathname)))
      .toEqual(['/notification_worker.js']);
  });
});

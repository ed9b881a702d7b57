/*
 * Brings a person into a match from outside by three routes: an invitation pushed to a player
 * found by search, a shared link to the one match, and the link of a temporary opponent team that
 * its opener takes over. Each test makes its own people and team through requests, then works
 * through the screens of two separate browser pages, one for the admin and one for the other
 * person. Links pass from the first page to the second by way of the clipboard, so they are read
 * as soon as the page says they were copied.
 */
import { expect, test, type Browser, type Page } from '@playwright/test';
import { nameTag, onboardedPerson, teamOf, type Person } from './support/people';
import { restoreSignedInSession } from './support/session';

/**
 * The write permission lets the app copy a link, the read permission lets the test fetch it. The
 * page is returned without having gone anywhere, so each caller chooses the first address: the
 * home screen or a shared link.
 */
async function signedInPage(browser: Browser, person: Person): Promise<Page> {
  const context = await browser.newContext({ permissions: ['clipboard-read', 'clipboard-write'] });
  const page = await context.newPage();
  await restoreSignedInSession(page, person, true);
  return page;
}

async function openCreateForm(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'New Match' }).click();
  await expect(page.getByTestId('create-match-screen')).toBeVisible();
}

/**
 * The team must exist before this is called, as it is picked from the list by name. The last line
 * waits until the choice is back on the form, so the next step does not act on the selection
 * screen.
 */
async function pickOwnTeam(page: Page, team: string): Promise<void> {
  await page.getByRole('button', { name: 'ADD YOUR TEAM' }).click();
  await page.getByTestId('select-my-team-screen').getByRole('group', { name: team }).getByRole('button', { name: 'SELECT' }).click();
  await expect(page.getByTestId('create-match-screen').getByText(team)).toBeVisible();
}

async function setKickOff(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Select a Date' }).click();
  // Well ahead, so the match stays open for answers.
  await page.getByLabel('Kick-off').fill('2030-06-01T18:00');
  await page.getByRole('button', { name: 'Done' }).click();
}

/** The match screen shows what it loaded when it opened: the admin opens it again from the Matches tab. */
async function reopenAvailability(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Matches' }).click();
  // The admin's account is made for the test, so the first kickabout listed is the one just
  // created.
  await page.getByTestId('matches-landing').getByTestId('upcoming-match').filter({ hasText: 'KICKABOUT' }).first().click();
  await page.getByRole('tab', { name: 'AVAILABILITY' }).click();
}

/**
 * Wait for this before reading the clipboard: read any earlier, it could still hold what was there
 * before the copy.
 */
const copiedToast = (page: Page) => page.getByRole('status').filter({ hasText: 'Invite link copied' });

/** The admin's own team and a kickabout of it, open on its AVAILABILITY tab. */
async function kickaboutOnAvailability(page: Page, teamName: string): Promise<void> {
  await openCreateForm(page);
  await pickOwnTeam(page, teamName);
  await setKickOff(page);
  // No kind of match was chosen, so this relies on the form starting out as a kickabout. The
  // temporary team test picks Matchday first, and its button is named accordingly.
  await page.getByRole('button', { name: 'Create Kickabout' }).click();
  // `exact` matters for so short a name: "NO" would otherwise match "Notifications" as well.
  await page.getByRole('button', { name: 'NO', exact: true }).click();
  await expect(page.getByTestId('match-detail-screen')).toBeVisible();
  await page.getByRole('tab', { name: 'AVAILABILITY' }).click();
  // One row before anyone is invited, so a row for another person seen later comes from the
  // invitation.
  await expect(page.getByTestId('availability-row')).toHaveCount(1);
}

test.describe('inviting a player to one match from the AVAILABILITY tab', () => {
  test('the admin picks a player and pushes the invitation; the player opens it, answers IN; the admin sees IN', async ({ browser, request }) => {
    const teamName = `Falcons ${nameTag()}`;
    const admin = await onboardedPerson(request, 'Casey', `Captain${nameTag()}`);
    const player = await onboardedPerson(request, 'Devon', `Picked${nameTag()}`);
    await teamOf(request, admin, teamName);

    // The player's page has to be on the home screen before the admin sends anything, because the
    // banner is looked for there without a reload.
    const playerPage = await signedInPage(browser, player);
    await playerPage.goto('/');
    await expect(playerPage.getByTestId('home-screen')).toBeVisible();

    const adminPage = await signedInPage(browser, admin);
    await kickaboutOnAvailability(adminPage, teamName);
    await adminPage.getByRole('button', { name: 'ADD PLAYERS TO KICKABOUT' }).click();
    await adminPage.getByRole('menuitem', { name: 'Invite Player Only to Match' }).click();
    await expect(adminPage.getByRole('heading', { name: 'Invite Players to Match' })).toBeVisible();
    // The name is typed in lower case, so the search has to ignore case to find the player. The
    // surname narrows the results to the person made for this test.
    await adminPage.getByRole('textbox', { name: 'Search' }).fill(`devon ${player.lastName.toLowerCase()}`);
    const hits = adminPage.getByRole('list', { name: 'Search results' });
    // ADD only puts the player on the selection; the invitation goes out with "Add Players" below,
    // which brings the success message.
    await hits.getByRole('listitem').filter({ hasText: player.lastName }).getByRole('button', { name: 'ADD' }).click();
    await adminPage.getByRole('button', { name: 'Add Players' }).click();
    await expect(adminPage.getByRole('status').filter({ hasText: `Invite sent successfully to Devon ${player.lastName}!` })).toBeVisible();

    const banners = playerPage.getByRole('region', { name: 'Notifications' });
    await expect(banners).toContainText(`${teamName} Invitation`);
    await banners.getByRole('button', { name: /Invitation/ }).first().click();
    const bar = playerPage.getByRole('region', { name: 'Match invitation' });
    await expect(bar).toContainText('Would you like to mark yourself as IN or OUT for this match?');
    await bar.getByRole('button', { name: 'IN', exact: true }).click();
    await expect(bar).toHaveCount(0);
    // The invitation is also in the player's notification list.
    await playerPage.goto('/');
    await playerPage.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Profile' }).click();
    // Opening the invitation from its banner and answering it does not mark it as read: the button
    // still counts one unread, and the entry in the list is labelled so.
    await playerPage.getByRole('button', { name: /^Notifications, .*1 unread/ }).click();
    await expect(playerPage.getByRole('button', { name: `Unread: ${teamName} Invitation` })).toBeVisible();

    await reopenAvailability(adminPage);
    const invited = adminPage.getByTestId('availability-row').filter({ hasText: `Devon ${player.lastName}` });
    await expect(invited).toContainText('IN');
    await expect(invited).toContainText('Marked IN at');
  });

  test('the admin shares a link to the match only; another person opens it and answers OUT', async ({ browser, request }) => {
    const teamName = `Hawks ${nameTag()}`;
    const admin = await onboardedPerson(request, 'Casey', `Captain${nameTag()}`);
    const guest = await onboardedPerson(request, 'Emery', `Guest${nameTag()}`);
    // The guest is not put into this team, so the match can be reached only through the link.
    await teamOf(request, admin, teamName);

    const adminPage = await signedInPage(browser, admin);
    await kickaboutOnAvailability(adminPage, teamName);
    await adminPage.getByRole('button', { name: 'ADD PLAYERS TO KICKABOUT' }).click();
    await adminPage.getByRole('menuitem', { name: 'Invite Player Only to Match' }).click();
    await adminPage.getByRole('button', { name: 'SHARE MATCH INVITE LINK' }).click();
    await expect(copiedToast(adminPage)).toBeVisible();
    const link = await adminPage.evaluate(() => navigator.clipboard.readText());
    // The link must end in /l/ and exactly ten letters or digits, such as /l/Ab3dE6gH9k.
    expect(link).toMatch(/\/l\/[A-Za-z0-9]{10}$/);

    const guestPage = await signedInPage(browser, guest);
    // Only the path is used, so the page opens on the address the tests run against, whatever host
    // the link names.
    await guestPage.goto(new URL(link).pathname);
    const bar = guestPage.getByRole('region', { name: 'Match invitation' });
    await expect(bar).toContainText('Would you like to mark yourself as IN or OUT for this match?');
    await bar.getByRole('button', { name: 'OUT', exact: true }).click();
    await expect(bar).toHaveCount(0);

    await reopenAvailability(adminPage);
    // The guest had no row when the match was created, so this shows both that the link added them
    // and that OUT was stored.
    await expect(adminPage.getByTestId('availability-row').filter({ hasText: `Emery ${guest.lastName}` })).toContainText('OUT');
  });
});

test.describe('a temporary team taken up by its link', () => {
  test('the link of a temporary opponent opened by another person: the match is shown, accepted, the team is theirs', async ({ browser, request }) => {
    const teamName = `Lions ${nameTag()}`;
    const tempName = `Wanderers ${nameTag()}`;
    const admin = await onboardedPerson(request, 'Casey', `Captain${nameTag()}`);
    const adopter = await onboardedPerson(request, 'Robin', `Adopter${nameTag()}`);
    await teamOf(request, admin, teamName);

    const adminPage = await signedInPage(browser, admin);
    await openCreateForm(adminPage);
    await adminPage.getByRole('radio', { name: 'Matchday' }).click();
    await pickOwnTeam(adminPage, teamName);
    await setKickOff(adminPage);
    await adminPage.getByRole('button', { name: 'ADD OPPONENT' }).click();
    await adminPage.getByRole('button', { name: /CREATE LINK/ }).click();
    await adminPage.getByPlaceholder('Hackney Wick FC').fill(tempName);
    // Confirming the name also copies the link, while the match itself is not created until
    // further down. The link therefore has to lead to a match that did not exist when it was
    // copied.
    await adminPage.getByRole('button', { name: 'CONFIRM' }).click();
    await expect(copiedToast(adminPage)).toBeVisible();
    const link = await adminPage.evaluate(() => navigator.clipboard.readText());
    expect(link).toMatch(/\/l\/[A-Za-z0-9]{10}$/);
    await adminPage.getByRole('button', { name: 'Create Matchday' }).click();
    await adminPage.getByRole('button', { name: 'NO', exact: true }).click();
    await expect(adminPage.getByTestId('match-detail-screen')).toBeVisible();

    const adopterPage = await signedInPage(browser, adopter);
    await adopterPage.goto(new URL(link).pathname);
    // The underscore keeps this locator apart from the `request` fixture of the same test.
    const request_ = adopterPage.getByTestId('match-to-team-request');
    await expect(request_).toContainText(`You are invited to manage ${tempName} team.`);
    // The admin's team is named beside the one on offer, so the adopter sees which match the team
    // is for.
    await expect(request_).toContainText(teamName);
    await request_.getByRole('button', { name: 'ACCEPT TO ADOPT TEAM' }).click();
    // Accepting leads to the team's own page, headed by the name the admin typed in.
    await expect(adopterPage.getByRole('region', { name: 'Team' }).getByRole('heading', { name: tempName })).toBeVisible();
  });
});

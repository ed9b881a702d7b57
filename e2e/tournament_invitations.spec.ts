/*
 * Drives the app through Playwright to prove how a team gets into a tournament by invitation: by
 * the organiser's open link, by a link made for one team, or by a link for a temporary team that
 * its club completes. People, teams and tournaments are set up over HTTP with the request fixture.
 * Each person then acts in a browser context of their own, so organiser and invitee are signed in
 * side by side. The link passes from one to the other as a path, taken from the clipboard or from
 * the link endpoint's answer. The last test leaves links aside and measures how a temporary team's
 * long name is laid out.
 */
import { expect, test, type APIRequestContext, type Browser, type Page } from '@playwright/test';
import { nameTag, onboardedPerson, teamOf, type Person } from './support/people';
import { createTournament } from './support/tournaments';
import { restoreSignedInSession } from './support/session';

/**
 * Each call makes a new browser context, so two people in one test share no cookies or storage.
 * The clipboard permissions are what let shareLink read back the copied link. The 360 pixel width
 * matters as well: the long-name test relies on a narrow row to make the name overflow. The
 * session is restored before the page is handed back, so callers can go straight to a path.
 */
async function signedInPage(browser: Browser, person: Person): Promise<Page> {
  const context = await browser.newContext({ permissions: ['clipboard-read', 'clipboard-write'], viewport: { width: 360, height: 740 } });
  const page = await context.newPage();
  await restoreSignedInSession(page, person, true);
  return page;
}

/** A team's own single-use invitation into the tournament and the link the organiser's "Share Join Link" hands out for it. */
async function teamLinkPath(
  request: APIRequestContext,
  organiser: Person,
  { tournamentId, name, teamCode, teamName }: { readonly tournamentId: string; readonly name: string; readonly teamCode: string; readonly teamName: string },
): Promise<string> {
  // The invitation has to exist before the link, because the link's params carry its inviteId.
  // With multiUse false and status PENDING it stands for one unanswered request, which is what the
  // later "already responded" checks depend on.
  const invite = await request.post('/api/invites', {
    headers: { authorization: `Bearer ${organiser.idToken}` },
    data: { inviteType: 'TEAM_REQUEST_TO_TOURNAMENT', inviteStatus: 'PENDING', multiUse: false, teamId: teamCode, tournamentId },
  });
  expect(invite.ok()).toBe(true);
  const inviteId = ((await invite.json()) as { data: { inviteId: string }[] }).data[0]?.inviteId ?? '';
  const linkAnswer = await request.post('/cloud/links', {
    headers: { authorization: `Bearer ${organiser.idToken}` },
    data: { title: name, description: '', params: { tournamentId, teamCode, teamName, inviteId, inviteType: 'TEAM_REQUEST_TO_TOURNAMENT' } },
  });
  expect(linkAnswer.ok()).toBe(true);
  // Drops the origin and keeps the path, so page.goto resolves it against the configured base URL
  // whatever host the link names. A link ending in /l/aB3dE5fG7h comes back as just /l/aB3dE5fG7h.
  return new URL(((await linkAnswer.json()) as { url: string }).url).pathname;
}

/**
 * Goes by way of Home, so it works only for someone whose Home already shows the tournament. The
 * tile is found by part of its text, and click() fails when several buttons match, which is why
 * the tests put a nameTag() in their tournament names.
 */
async function openZone(page: Page, name: string): Promise<void> {
  await page.goto('/');
  const tile = page.getByTestId('tournament-tile').filter({ hasText: name });
  await tile.getByRole('button', { name: 'Go to Zone' }).click();
  await expect(page.getByTestId('tournament-zone')).toBeVisible();
}

/**
 * Expects the zone to be open already, as openZone leaves it, and a page from signedInPage, since
 * reading the clipboard needs the permission granted there. The toast is awaited before the read
 * because the click returns before the copy has to be finished; reading earlier could give old
 * clipboard content.
 */
async function shareLink(page: Page): Promise<string> {
  await page.getByRole('tab', { name: 'TEAMS' }).click();
  const box = page.getByRole('region', { name: 'Invite teams' });
  await expect(box.getByRole('heading', { name: 'INVITE TEAMS TO JOIN' })).toBeVisible();
  await box.getByRole('button', { name: 'SHARE LINK' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'Invite link copied' })).toBeVisible();
  const link = await page.evaluate(() => navigator.clipboard.readText());
  // Exactly ten letters or digits must follow /l/ and end the link. aB3dE5fG7h passes; nine
  // characters, a hyphen or a trailing query string would fail.
  expect(link).toMatch(/\/l\/[A-Za-z0-9]{10}$/);
  return link;
}

test.describe('tournament invitations', () => {
  // Covers the open link, which names no team, so the captain has to choose one. The team is
  // created before the captain's page opens, so that it is there to be picked from the admin
  // teams.
  test('the organiser shares the open link; a team admin opens it and enters the team', async ({ browser, request }) => {
    const name = `Invite Cup ${nameTag()}`;
    const teamName = `Link Rovers ${nameTag()}`;
    const organiser = await onboardedPerson(request, 'Orla', `Organiser${nameTag()}`);
    const captain = await onboardedPerson(request, 'Cass', `Captain${nameTag()}`);
    await createTournament(request, organiser, name);
    await teamOf(request, captain, teamName);

    const organiserPage = await signedInPage(browser, organiser);
    await openZone(organiserPage, name);
    const link = await shareLink(organiserPage);
    // The screenshots are written to /tmp and compared with nothing, so they cannot fail on a
    // visual difference. Disabling animations keeps a half-finished transition out of the picture.
    await organiserPage.screenshot({ path: '/tmp/tournaments2-invite-box.png', animations: 'disabled' });

    const captainPage = await signedInPage(browser, captain);
    await captainPage.goto(new URL(link).pathname);
    const bar = captainPage.getByRole('region', { name: 'Tournament invitation' });
    await expect(bar).toContainText('Your are invited to join this tournament.');
    await captainPage.screenshot({ path: '/tmp/tournaments2-invitation-bar.png', animations: 'disabled' });
    // On the open link this button leads to the team picker. On a team's own link, in the tests
    // further down, the same button enters the team at once.
    await bar.getByRole('button', { name: 'Enter My Team' }).click();
    await expect(captainPage.getByText('MY ADMIN TEAMS')).toBeVisible();
    // A team can be made on the spot; this one is left unmade, and the picker stays.
    await captainPage.getByRole('button', { name: 'Create New Team' }).click();
    // Submitted with the name field untouched, the form must answer with the toast and create
    // nothing, so that the rest of the test can go back and pick the existing team.
    await captainPage.getByRole('button', { name: 'Enter my Team' }).click();
    await expect(captainPage.getByRole('status').filter({ hasText: 'You must give a team name.' })).toBeVisible();
    await captainPage.screenshot({ path: '/tmp/tournaments2-create-team.png', animations: 'disabled' });
    // Back buttons of the screens underneath can still be in the page. last() takes the final one
    // in document order, here the one belonging to the create form.
    await captainPage.getByRole('button', { name: 'Back' }).last().click();
    await expect(captainPage.getByRole('button', { name: 'Create New Team' })).toBeVisible();
    await captainPage.screenshot({ path: '/tmp/tournaments2-admin-teams.png', animations: 'disabled' });
    // Narrowed to the list item holding this team's name before the button is looked up, because
    // every item in the list may offer its own "Choose Team".
    await captainPage.getByRole('list', { name: 'My admin teams' }).getByRole('listitem').filter({ hasText: teamName }).getByRole('button', { name: 'Choose Team' }).click();
    await expect(bar).toBeHidden();
    await captainPage.getByRole('tab', { name: 'TEAMS' }).click();
    await expect(captainPage.getByRole('list', { name: 'Participating Teams' })).toContainText(teamName);

    // The tournament is now the captain's too: Home's strip leads back to its zone, without the link.
    await captainPage.goto('/');
    const tile = captainPage.getByTestId('tournament-tile').filter({ hasText: name });
    await expect(tile).toBeVisible();
    await captainPage.screenshot({ path: '/tmp/i33-captain-home.png', animations: 'disabled' });
    await tile.getByRole('button', { name: 'Go to Zone' }).click();
    await expect(captainPage.getByTestId('tournament-zone')).toBeVisible();
    // A count of zero also holds on a page that has not rendered yet, so the wait for the zone
    // just before it is what gives this check its meaning.
    await expect(captainPage.getByRole('region', { name: 'Tournament invitation' })).toHaveCount(0);
  });

  // The stranger tries the link first and the captain second. As the invitation is single-use, the
  // captain's success afterwards also proves that a refused attempt does not use it up.
  test("a team's own link enters that team for its admin, and is refused to another team's admin", async ({ browser, request }) => {
    const name = `Own Link Cup ${nameTag()}`;
    const teamName = `Own Rovers ${nameTag()}`;
    const organiser = await onboardedPerson(request, 'Olly', `Organiser${nameTag()}`);
    const captain = await onboardedPerson(request, 'Cleo', `Captain${nameTag()}`);
    const stranger = await onboardedPerson(request, 'Sid', `Stranger${nameTag()}`);
    const tournamentId = await createTournament(request, organiser, name);
    const teamCode = await teamOf(request, captain, teamName);
    const path = await teamLinkPath(request, organiser, { tournamentId, name, teamCode, teamName });

    const strangerPage = await signedInPage(browser, stranger);
    await strangerPage.goto(path);
    const strangerBar = strangerPage.getByRole('region', { name: 'Tournament invitation' });
    await strangerBar.getByRole('button', { name: 'Enter My Team' }).click();
    await expect(strangerPage.getByRole('status').filter({ hasText: 'Only an admin of the team can enter it' })).toBeVisible();
    // The bar staying up shows the refusal left the invitation unanswered; an accepted or rejected
    // one makes the bar go away.
    await expect(strangerBar).toBeVisible();

    const captainPage = await signedInPage(browser, captain);
    await captainPage.goto(path);
    const bar = captainPage.getByRole('region', { name: 'Tournament invitation' });
    await bar.getByRole('button', { name: 'Enter My Team' }).click();
    // toBeHidden retries until the bar has gone, so the TEAMS tab is opened only after the answer
    // has been taken.
    await expect(bar).toBeHidden();
    await captainPage.getByRole('tab', { name: 'TEAMS' }).click();
    await expect(captainPage.getByRole('list', { name: 'Participating Teams' })).toContainText(teamName);

    // The team's link was for one answer: opened again, it is spent.
    await captainPage.goto(path);
    // The bar still appears for a spent link. The refusal comes only when the button is pressed,
    // so the test has to click again rather than look for a missing bar.
    const again = captainPage.getByRole('region', { name: 'Tournament invitation' });
    await again.getByRole('button', { name: 'Enter My Team' }).click();
    await expect(captainPage.getByRole('status').filter({ hasText: 'Invitation is already responded!' })).toBeVisible();
  });

  // Rejecting counts as the one answer a single-use invitation allows. The test therefore checks
  // two results: the team is not in the list, and a later attempt to enter through the same link
  // is turned down.
  test("a team's admin rejects its own link: the team stays out and the link is spent", async ({ browser, request }) => {
    const name = `Reject Cup ${nameTag()}`;
    const teamName = `Reject Rovers ${nameTag()}`;
    const organiser = await onboardedPerson(request, 'Orla', `Organiser${nameTag()}`);
    const captain = await onboardedPerson(request, 'Cal', `Captain${nameTag()}`);
    const tournamentId = await createTournament(request, organiser, name);
    const teamCode = await teamOf(request, captain, teamName);
    const path = await teamLinkPath(request, organiser, { tournamentId, name, teamCode, teamName });

    const captainPage = await signedInPage(browser, captain);
    await captainPage.goto(path);
    const bar = captainPage.getByRole('region', { name: 'Tournament invitation' });
    await bar.getByRole('button', { name: 'Reject' }).click();
    await expect(bar).toBeHidden();
    await captainPage.getByRole('tab', { name: 'TEAMS' }).click();
    await expect(captainPage.getByRole('list', { name: 'Participating Teams' })).not.toContainText(teamName);

    await captainPage.goto(path);
    const again = captainPage.getByRole('region', { name: 'Tournament invitation' });
    // Tries the opposite answer on purpose: having said no, the admin cannot change it to yes with
    // the same link.
    await again.getByRole('button', { name: 'Enter My Team' }).click();
    await expect(captainPage.getByRole('status').filter({ hasText: 'Invitation is already responded!' })).toBeVisible();
  });

  // The organiser names a team that has no account in the app and gets a link for it. The club's
  // person opens that link, finds the name filled in, and may change it before entering.
  test("a temporary team's club takes up its link, completes the team and enters it", async ({ browser, request }) => {
    const name = `Temp Cup ${nameTag()}`;
    const tempName = `Hackney Wick ${nameTag()}`;
    // Extends the temporary name, so the old name is a part of the new one. Only the full
    // completedName in the list proves that the edit was saved, since a check for tempName would
    // pass either way.
    const completedName = `${tempName} Athletic`;
    const organiser = await onboardedPerson(request, 'Tess', `Organiser${nameTag()}`);
    const club = await onboardedPerson(request, 'Kit', `Club${nameTag()}`);
    await createTournament(request, organiser, name);

    const organiserPage = await signedInPage(browser, organiser);
    await openZone(organiserPage, name);
    await organiserPage.getByRole('tab', { name: 'TEAMS' }).click();
    await organiserPage.getByRole('button', { name: '+ ADD A TEAM' }).first().click();
    await expect(organiserPage.getByText('Invite a Non-Kelvarro Team')).toBeVisible();
    await organiserPage.screenshot({ path: '/tmp/tournaments2-team-search.png', animations: 'disabled' });
    await organiserPage.getByRole('button', { name: /CREATE LINK/ }).click();
    await organiserPage.getByPlaceholder('Hackney Wick FC').fill(tempName);
    await organiserPage.getByRole('button', { name: 'CONFIRM' }).click();
    await expect(organiserPage.getByRole('status').filter({ hasText: 'Invite link copied' })).toBeVisible();
    const link = await organiserPage.evaluate(() => navigator.clipboard.readText());
    expect(link).toMatch(/\/l\/[A-Za-z0-9]{10}$/);
    // Back on the TEAMS tab: the team enters only when its club takes it up.
    await expect(organiserPage.getByRole('list', { name: 'Participating Teams' })).toBeVisible();
    // A negative text check passes the first time it holds, so the visibility check before it
    // makes sure the list is on screen by then.
    await expect(organiserPage.getByRole('list', { name: 'Participating Teams' })).not.toContainText(tempName);

    const clubPage = await signedInPage(browser, club);
    await clubPage.goto(new URL(link).pathname);
    const bar = clubPage.getByRole('region', { name: 'Tournament invitation' });
    await bar.getByRole('button', { name: 'Enter My Team' }).click();
    const teamName = clubPage.getByPlaceholder('San Diego Seagulls');
    // The field must arrive filled with the organiser's name for the team. This is checked before
    // fill(), which replaces the whole value and would hide a missing prefill.
    await expect(teamName).toHaveValue(tempName);
    await expect(clubPage.getByText('We will only contact you regarding the tournament.')).toBeVisible();
    await clubPage.screenshot({ path: '/tmp/tournaments2-complete-team.png', animations: 'disabled' });
    await teamName.fill(completedName);
    // The form's own button: the invitation bar's "Enter My Team" is still in the page while the form slides in.
    await clubPage.getByRole('button', { name: 'Enter my Team', exact: true }).click();
    await expect(bar).toBeHidden();
    await clubPage.getByRole('tab', { name: 'TEAMS' }).click();
    const participating = clubPage.getByRole('list', { name: 'Participating Teams' });
    await expect(participating).toContainText(completedName);
    // Completed, it is one of the app's teams.
    await expect(participating).not.toContainText('(Temp)');
    await clubPage.screenshot({ path: '/tmp/tournaments2-temp-entered.png', animations: 'disabled' });
  });

  // Sets everything up over HTTP: the temporary team is created through the invites endpoint and
  // then entered by its code. The organiser's token serves for both calls, and the browser is used
  // only to look at the finished row.
  test("a temporary team's long name shortens on the TEAMS tab while its (Temp) mark stays whole", async ({ browser, request }) => {
    const name = `Long Cup ${nameTag()}`;
    const organiser = await onboardedPerson(request, 'Lou', `Organiser${nameTag()}`);
    const tournamentId = await createTournament(request, organiser, name);
    const headers = { authorization: `Bearer ${organiser.idToken}` };
    const created = await request.post('/api/invites/temp_team', { headers, data: { name: `Quayside Ghosts of the Northern Harbour ${nameTag()}` } });
    expect(created.ok()).toBe(true);
    const teamCode = ((await created.json()) as { data: { team: { teamCode: string } }[] }).data[0]?.team.teamCode ?? '';
    expect((await request.post(`/api/tournaments/${tournamentId}/teams`, { headers, data: { teamCode } })).ok()).toBe(true);

    const page = await signedInPage(browser, organiser);
    await openZone(page, name);
    await page.getByRole('tab', { name: 'TEAMS' }).click();
    // Matches on the start of the name only. Cutting a name by style leaves its full text in the
    // DOM, so the row is found however little of it is visible.
    const row = page.getByRole('list', { name: 'Participating Teams' }).getByRole('listitem').filter({ hasText: 'Quayside Ghosts' });
    const mark = row.getByText('(Temp)');
    await expect(mark).toBeVisible();
    // The name gives way: it is cut, the mark is not, and the mark ends inside the row.
    const widths = await row.evaluate((item) => {
      // Content wider than its box counts as cut: a 300 pixel name in a 180 pixel box gives 300 >
      // 180, so true. A missing element must not pass unnoticed, so the fallbacks all point to
      // failure: no name gives nameCut false, no mark gives markCut true and a markEnd of
      // Infinity.
      const named = item.querySelector('.tournament-team-tile__team-name');
      const temp = item.querySelector('.tournament-team-tile__temp');
      return {
        nameCut: named !== null && named.scrollWidth > named.clientWidth,
        markCut: temp === null || temp.scrollWidth > temp.clientWidth,
        markEnd: temp?.getBoundingClientRect().right ?? Infinity,
        rowEnd: item.getBoundingClientRect().right,
      };
    });
    expect(widths.nameCut).toBe(true);
    expect(widths.markCut).toBe(false);
    // Catches a mark that is whole but pushed past the row's right edge, which the scroll widths
    // alone would not show.
    expect(widths.markEnd).toBeLessThanOrEqual(widths.rowEnd);
    await page.screenshot({ path: '/tmp/i33-temp-suffix.png', animations: 'disabled' });
  });
});

/*
 * Plays team invitations with an admin and a player signed in side by side, then the notification
 * list with a single person. People and teams are set up over the API first, and the pages are
 * signed in as those people afterwards. The link flow and the push flow reach the player in
 * different ways but meet in the same join dialog, so both finish through `acceptInvitation`.
 */
import { expect, test, type Browser, type Page } from '@playwright/test';
import { nameTag, onboardedPerson, teamOf, type Person } from './support/people';
import { restoreSignedInSession } from './support/session';

/**
 * Each call opens a context of its own, which keeps the two people's storage and sign-in apart.
 * The clipboard permissions let the test read back the link the app copied. The caller still has
 * to navigate, since the link test starts somewhere other than the home screen.
 */
async function signedInPage(browser: Browser, person: Person): Promise<Page> {
  const context = await browser.newContext({ permissions: ['clipboard-read', 'clipboard-write'] });
  const page = await context.newPage();
  await restoreSignedInSession(page, person, true);
  return page;
}

async function openSquad(page: Page, teamName: string): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Teams' }).click();
  // Waits for the right team's heading, so the SQUAD tab clicked next belongs to that team.
  await expect(page.getByRole('region', { name: 'Team' }).getByRole('heading', { name: teamName })).toBeVisible();
  await page.getByRole('tab', { name: 'SQUAD' }).click();
}

async function acceptInvitation(page: Page, teamName: string): Promise<void> {
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('heading', { name: `Join ${teamName}?` })).toBeVisible();
  await dialog.getByRole('button', { name: 'Accept' }).click();
  // The dialog is looked up again because its content changes from the question to the
  // confirmation; CONTINUE exists for the second one.
  await expect(page.getByRole('dialog').getByRole('heading', { name: 'Joined Team' })).toBeVisible();
  await page.getByRole('dialog').getByRole('button', { name: 'CONTINUE' }).click();
}

async function drawerTeams(page: Page): Promise<void> {
  await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Teams' }).click();
  await page.getByRole('button', { name: 'My Teams' }).click();
}

test.describe('team invitations', () => {
  test('an admin shares the join link; the second person opens it, joins, and finds the team in the drawer', async ({ browser, request }) => {
    const teamName = `Rovers ${nameTag()}`;
    const admin = await onboardedPerson(request, 'Avery', `Admin${nameTag()}`);
    const player = await onboardedPerson(request, 'Blair', `Player${nameTag()}`);
    await teamOf(request, admin, teamName);

    const adminPage = await signedInPage(browser, admin);
    await openSquad(adminPage, teamName);
    await adminPage.getByRole('button', { name: 'INVITE A NEW PLAYER' }).click();
    await adminPage.getByRole('button', { name: 'SHARE INVITE LINK' }).click();
    // The message comes before the clipboard is read, as an earlier read could return older
    // content.
    await expect(adminPage.getByRole('status').filter({ hasText: 'Invite link copied' })).toBeVisible();
    const link = await adminPage.evaluate(() => navigator.clipboard.readText());
    // The link must end in exactly ten letters or digits after `/l/`: `/l/Ab3dE6gH9k` passes, a
    // nine-character code or a trailing query does not.
    expect(link).toMatch(/\/l\/[A-Za-z0-9]{10}$/);

    const playerPage = await signedInPage(browser, player);
    // Only the path is opened, so it resolves against the base URL of this run whatever host the
    // link names.
    await playerPage.goto(new URL(link).pathname);
    await acceptInvitation(playerPage, teamName);
    await expect(playerPage.getByRole('region', { name: 'Team' }).getByRole('heading', { name: teamName })).toBeVisible();
    // Leaves the team view first, because `drawerTeams` starts from the main navigation.
    await playerPage.getByRole('button', { name: /back/i }).first().click();
    await drawerTeams(playerPage);
    await expect(playerPage.getByRole('list', { name: 'My Teams' })).toContainText(teamName);
  });

  test('an admin invites a picked player by push; the bell marks it, the list opens the invitation', async ({ browser, request }) => {
    const teamName = `United ${nameTag()}`;
    const admin = await onboardedPerson(request, 'Casey', `Admin${nameTag()}`);
    const player = await onboardedPerson(request, 'Devon', `Picked${nameTag()}`);
    await teamOf(request, admin, teamName);

    // The player's page is already open on the profile before the invitation is sent, so the
    // banner and the marked bell have to reach a running page without a reload.
    const playerPage = await signedInPage(browser, player);
    await playerPage.goto('/');
    await playerPage.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Profile' }).click();
    await expect(playerPage.getByRole('button', { name: 'Notifications' })).toBeVisible();

    const adminPage = await signedInPage(browser, admin);
    await openSquad(adminPage, teamName);
    await adminPage.getByRole('button', { name: 'INVITE A NEW PLAYER' }).click();
    // The name was registered with capitals and is typed in lower case, so a hit also shows that
    // the search ignores case.
    await adminPage.getByRole('textbox', { name: 'Search' }).fill(`devon ${player.lastName.toLowerCase()}`);
    const hits = adminPage.getByRole('list', { name: 'Search results' });
    await hits.getByRole('listitem').filter({ hasText: player.lastName }).getByRole('button', { name: 'ADD' }).click();
    await adminPage.getByRole('button', { name: 'Add Players' }).click();
    await expect(adminPage.getByRole('status').filter({ hasText: `Invite sent successfully to Devon ${player.lastName}!` })).toBeVisible();

    const banners = playerPage.getByRole('region', { name: 'Notifications' });
    await expect(banners).toContainText(`${teamName} Invitation`);
    // Dismissing the banner must not count as reading: the row is still expected as `Unread:`
    // further down.
    await banners.getByRole('button', { name: 'Dismiss notification' }).click();
    const bell = playerPage.getByRole('button', { name: /^Notifications, new/ });
    await expect(bell).toBeVisible();
    await bell.click();
    const row = playerPage.getByRole('button', { name: `Unread: ${teamName} Invitation` });
    await expect(row).toBeVisible();
    await row.click();
    await acceptInvitation(playerPage, teamName);
    await expect(playerPage.getByRole('region', { name: 'Team' }).getByRole('heading', { name: teamName })).toBeVisible();
  });
});

test.describe('the notification list', () => {
  test('counts the unread ones behind the bell, pages by 20, and a tap marks one read', async ({ page, request }) => {
    const person = await onboardedPerson(request, 'Emery', `Reader${nameTag()}`);
    // Twenty-one is one more than a page of 20, so the list needs a second page. Each send is
    // awaited before the next, which makes Notice 21 the newest and Notice 1 the oldest.
    for (let index = 1; index <= 21; index += 1) {
      const sent = await request.post('/api/notifications/send', {
        headers: { authorization: `Bearer ${person.idToken}` },
        data: { title: `Notice ${String(index)}`, message: `Message number ${String(index)}` },
      });
      expect(sent.ok()).toBe(true);
    }
    await restoreSignedInSession(page, person, true);
    await page.goto('/');
    await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Profile' }).click();
    const bell = page.getByRole('button', { name: 'Notifications, 21 unread' });
    await expect(bell).toBeVisible();
    await bell.click();

    const list = page.getByRole('list', { name: 'Notifications' });
    await expect(list.getByRole('button', { name: 'Unread: Notice 21' })).toBeVisible();
    // With the newest first, the first page runs from 21 down to 2, so scrolling to Notice 2
    // reaches its end and brings in Notice 1. `exact` is needed because the plain name would also
    // match Notice 20 and 21.
    await list.getByRole('button', { name: 'Unread: Notice 2', exact: true }).scrollIntoViewIfNeeded();
    // The pattern has no start anchor, so rows with and without the `Unread:` prefix are counted
    // alike.
    await expect(list.getByRole('button', { name: /Notice \d+$/ })).toHaveCount(21);

    await list.getByRole('button', { name: 'Unread: Notice 21' }).click();
    // Without `exact` the name would also be found inside `Unread: Notice 21`, and the check would
    // pass before the row was marked read.
    await expect(list.getByRole('button', { name: 'Notice 21', exact: true })).toBeVisible();
    await page.getByRole('button', { name: /back/i }).first().click();
    await expect(page.getByRole('button', { name: 'Notifications, 20 unread' })).toBeVisible();
  });
});

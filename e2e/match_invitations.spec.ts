/*
 * Plays a push invitation to a match from both ends: the inviting admin acts through plain HTTP
 * requests, the invited player through a real browser page. The player's page is open before the
 * invitation goes out, the banner on it is tapped, and the answer is given in the bar above the
 * match. The match returned by the inviting helper is kept until the end, because the final check
 * reads that match's squads to see what the server stored.
 */
import { expect, test, type APIRequestContext, type Browser, type Page } from '@playwright/test';
import type { SideEnvelope } from '@contract/match_squad';
import type { MatchAnswer, MatchPageEnvelope } from '@contract/matches';
import { demoAccount } from './support/backend';
import { onboardedPerson, type Person } from './support/people';
import { textsOutsideAppFaces } from './support/faces';
import { restoreSignedInSession } from './support/session';

/**
 * Each call opens a browser context of its own, so the session is shared with no other page. The
 * session is put in place before the first navigation, and the page is handed back only once the
 * home screen is up, ready to receive a banner.
 */
async function signedInPage(browser: Browser, person: { readonly email: string; readonly password: string }): Promise<Page> {
  const page = await (await browser.newContext()).newPage();
  await restoreSignedInSession(page, person, true);
  await page.goto('/');
  await expect(page.getByTestId('home-screen')).toBeVisible();
  return page;
}

/**
 * Signs in over HTTP, apart from any browser session, and returns a complete header object rather
 * than the bare token, so the other helpers can pass it on as `headers` unchanged.
 */
async function tokenOf(request: APIRequestContext, person: { readonly email: string; readonly password: string }): Promise<Record<string, string>> {
  const signIn = await request.post('/cloud/auth/sign-in', { data: { email: person.email, password: person.password } });
  return { authorization: `Bearer ${((await signIn.json()) as { idToken: string }).idToken}` };
}

/**
 * The two ids are not interchangeable: invites and squad rows go by `playerProfileId`, while a
 * notification is addressed by `userId`.
 */
interface OwnProfile {
  playerProfileId: string;
  userAccount: { userId: string };
}

/**
 * The address names no player: whose profile comes back depends on the token in `headers` alone.
 */
async function ownProfile(request: APIRequestContext, headers: Record<string, string>): Promise<OwnProfile> {
  return ((await (await request.get('/api/v1/player', { headers })).json()) as { data: OwnProfile }).data;
}

/**
 * The admin invites the player, by push, to the first upcoming match (of `matchType` when given)
 * with a side the admin runs; the invitation's id comes back with the match.
 */
async function invitePlayerToMatch(request: APIRequestContext, admin: Record<string, string>, player: OwnProfile, matchType?: string): Promise<MatchAnswer & { inviteId: string }> {
  const mine = await ownProfile(request, admin);
  const page = await request.get(`/api/matches/player/${mine.playerProfileId}/upcoming?page=0&size=5`, { headers: admin });
  const matches = ((await page.json()) as MatchPageEnvelope).data.content;
  // Training sessions are left out even when no type is asked for. Only the first five upcoming
  // matches were fetched, so a match further down is not found.
  for (const match of matches.filter((candidate) => candidate.matchType !== 'training' && (matchType === undefined || candidate.matchType === matchType))) {
    const created = await request.post('/api/invites', {
      headers: admin,
      data: { inviteType: 'MATCH_REQUEST_TO_PLAYER', inviteStatus: 'PENDING', matchId: match.matchId, playerId: player.playerProfileId },
    });
    // A refused invite is no failure yet: the next match is tried, and the error after the loop is
    // thrown only when none was accepted.
    if (!created.ok()) continue;
    const [invite] = ((await created.json()) as { data: { inviteId: string }[] }).data;
    // Creating the invite and announcing it are two requests. The invite's id travels in the
    // notification's `data`, which ties the banner to this invite.
    const sent = await request.post('/api/notifications/topic/send', {
      headers: admin,
      data: { title: 'Match invitation', message: 'Join the match', topicUserIds: [player.userAccount.userId], data: { inviteId: invite?.inviteId } },
    });
    expect(sent.ok()).toBe(true);
    return { ...match, inviteId: invite?.inviteId ?? '' };
  }
  throw new Error('The admin runs no side of an upcoming match');
}

/**
 * Looks through the home squad, then the away squad. A player found in neither gives undefined,
 * which a poll takes as "not yet" and asks again.
 */
async function availabilityOf(request: APIRequestContext, admin: Record<string, string>, match: MatchAnswer, playerProfileId: string): Promise<string | undefined> {
  for (const side of [match.homeMatchTeamId, match.awayMatchTeamId]) {
    if (side === null) continue;
    const answer = await request.get(`/api/matches/match-team/${side}`, { headers: admin });
    const squad = ((await answer.json()) as SideEnvelope).data.squad;
    const row = squad.find((entry) => entry.player.playerProfileId === playerProfileId);
    if (row !== undefined) return row.availabilityStatus;
  }
  return undefined;
}

test.describe('match invitations', () => {
  test('an admin invites a player to a match by push; the player taps it, the match opens with the invitation bar, IN; the admin sees the answer', async ({ browser, request }) => {
    // The last six digits of the clock in milliseconds set the surname apart between runs:
    // 1700000123456 gives Invited123456.
    const player: Person = await onboardedPerson(request, 'Emery', `Invited${String(Date.now()).slice(-6)}`);
    const playerPage = await signedInPage(browser, player);
    const admin = await tokenOf(request, demoAccount);
    const playerProfile = await ownProfile(request, await tokenOf(request, player));

    const match = await invitePlayerToMatch(request, admin, playerProfile);
    const banners = playerPage.getByRole('region', { name: 'Notifications' });
    await expect(banners).toContainText('Invitation');
    await banners.getByRole('button', { name: /Invitation/ }).first().click();

    const bar = playerPage.getByRole('region', { name: 'Match invitation' });
    await expect(bar).toContainText('Would you like to mark yourself as IN or OUT for this match?');
    await expect(playerPage.getByTestId('match-header')).toBeVisible();
    // The bar's texts, like every other, take the app's face, not the browser's serif.
    expect(await textsOutsideAppFaces(playerPage)).toEqual([]);
    // Without `exact` the name would match any button containing "in", whatever its case.
    await bar.getByRole('button', { name: 'IN', exact: true }).click();
    await expect(bar).toHaveCount(0);
    await expect(playerPage.getByTestId('match-header')).toBeVisible();

    // The bar leaving the page does not prove that the answer is stored, so the admin's view of
    // the squad is asked until it says IN.
    await expect.poll(() => availabilityOf(request, admin, match, playerProfile.playerProfileId)).toBe('IN');
  });

  test('a second invitation opened in the same session shows its own match, and IN answers that match', async ({ browser, request }) => {
    const player: Person = await onboardedPerson(request, 'Rowan', `Twice${String(Date.now()).slice(-6)}`);
    const playerPage = await signedInPage(browser, player);
    const admin = await tokenOf(request, demoAccount);
    const playerProfile = await ownProfile(request, await tokenOf(request, player));
    const banners = playerPage.getByRole('region', { name: 'Notifications' });
    const bar = playerPage.getByRole('region', { name: 'Match invitation' });
    const header = playerPage.getByTestId('match-header');

    // The types keep the two invitations apart: without them both calls would go through the same
    // list and could settle on the same match.
    const matchday = await invitePlayerToMatch(request, admin, playerProfile, 'matchday');
    await banners.getByRole('button', { name: /Invitation/ }).first().click();
    await expect(header).toContainText('MATCHDAY');
    await expect(bar).toBeVisible();

    // The second invitation's detail comes late, so its page waits while the first one's state is still kept.
    const kickabout = await invitePlayerToMatch(request, admin, playerProfile, 'kickabout');
    await playerPage.route(`**/api/invites/${kickabout.inviteId}`, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 1500));
      await route.continue();
    });
    await banners.getByRole('button', { name: /Invitation/ }).first().click();
    await expect(playerPage.getByTestId('match-to-player-request')).toBeVisible();
    // The longer limit leaves room for the 1.5 s delay on top of the match's own loading.
    await expect(header.filter({ hasText: 'KICKABOUT' })).toBeVisible({ timeout: 10_000 });
    await expect(header.filter({ hasText: 'MATCHDAY' })).toHaveCount(0);

    await bar.getByRole('button', { name: 'IN', exact: true }).click();
    await expect(bar).toHaveCount(0);
    await expect.poll(() => availabilityOf(request, admin, kickabout, playerProfile.playerProfileId)).toBe('IN');
    // One reading is enough here, since the kickabout's answer is already stored. A player missing
    // from the matchday squads gives undefined and passes too.
    expect(await availabilityOf(request, admin, matchday, playerProfile.playerProfileId)).not.toBe('IN');
  });
});

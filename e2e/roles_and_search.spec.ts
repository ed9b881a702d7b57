/*
 * Checks team roles, team search and player search through the browser, with direct API calls for
 * set-up and for the refusals the screens cannot show. The tests share one seeded back end that
 * starts before the first and is stopped, with its data deleted, after the last. They run in order
 * because the changes stay: the refusal test needs Sam in the team, and the next one removes Sam.
 * Helpers get tokens, people and teams over HTTP, while the browser side starts from a restored
 * session.
 */
import { rmSync } from 'node:fs';
import type { ChildProcess } from 'node:child_process';
import type { PlayerProfileEnvelope } from '@contract/players';
import type { TeamListEnvelope, TeamMemberAnswer } from '@contract/teams';
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { demoAccount } from './support/backend';
import { startBackend } from './support/global_setup';
import { privatePort } from './support/ports';
import { restoreSignedInSession } from './support/session';

/*
 * These flows change the demo team for good (a member is removed), so they run against a back end
 * of their own, freshly seeded, and leave the worker's one as the other flows expect it.
 */
const ownPort = privatePort(0);
const ownBaseUrl = `http://127.0.0.1:${String(ownPort)}`;
const password = demoAccount.password;
const sam = { email: 'sam@kelvarro.test', password } as const;

let server: ChildProcess | undefined;
let dataDir: string | undefined;

// Relative addresses, in both page.goto and the request fixture, now lead to this file's own back
// end.
test.use({ baseURL: ownBaseUrl });
// Keeps the tests in one worker and in written order; when one fails, the rest are skipped instead
// of running on half-changed data.
test.describe.configure({ mode: 'serial' });

test.beforeAll(async () => {
  const backend = startBackend(ownPort, 'kelvarro-roles-e2e-');
  // Both handles are stored before waiting for readiness, so a back end that fails to come up can
  // still be stopped and its folder removed.
  server = backend.server;
  dataDir = backend.dataDir;
  await backend.ready;
});

test.afterAll(() => {
  // Either value may still be undefined if the start itself threw, hence the guards.
  server?.kill('SIGTERM');
  if (dataDir !== undefined) rmSync(dataDir, { recursive: true, force: true });
});

/**
 * Signs in over HTTP without touching the page, for calls that must be made as a certain person.
 */
async function idTokenOf(request: APIRequestContext, account: { email: string; password: string }): Promise<string> {
  const answer = await request.post('/cloud/auth/sign-in', { data: account });
  expect(answer.ok()).toBe(true);
  return ((await answer.json()) as { idToken: string }).idToken;
}

/** A person of these flows alone, onboarded through the routes the app uses; returns the token. */
async function onboardedPerson(request: APIRequestContext, firstName: string, lastName: string): Promise<string> {
  // The time in milliseconds keeps the address unique, so the same name can be signed up again.
  // Casey Owner gets a local part of casey, owner and the time, joined by dots and in lower case.
  const person = { email: `${firstName}.${lastName}.${String(Date.now())}@kelvarro.test`.toLowerCase(), password };
  const signUp = await request.post('/cloud/auth/sign-up', { data: person });
  expect(signUp.ok()).toBe(true);
  const { uid, idToken } = (await signUp.json()) as { uid: string; idToken: string };
  const headers = { authorization: `Bearer ${idToken}` };
  // The awaits inside the array run one after the other, so the account exists before the player
  // that refers to the same uid. The answers are checked together afterwards.
  const steps = [
    await request.post('/api/v1/user_account/create', { headers, data: { email: person.email, firstName, lastName, gender: 'male', firebaseUid: uid } }),
    await request.post('/api/v1/player/create', { headers, data: { preferredFoot: 'right', preferredPosition: 'cm', gamePreference: 'Matchday', firebaseUid: uid } }),
  ];
  for (const step of steps) expect(step.ok()).toBe(true);
  return idToken;
}

async function createTeam(request: APIRequestContext, idToken: string, name: string): Promise<void> {
  // The coordinates go out as a JSON string inside the JSON body, not as a nested object.
  const answer = await request.post('/api/v1/team/create', {
    headers: { authorization: `Bearer ${idToken}` },
    data: { name, location: { longlat: '{"Latitude": 53.8, "Longitude": -1.55}', name: 'Leeds Park' } },
  });
  expect(answer.ok()).toBe(true);
}

/** The demo team as its member sees it through the API. */
async function demoTeam(request: APIRequestContext, idToken: string): Promise<{ teamCode: string; members: readonly TeamMemberAnswer[] }> {
  const headers = { authorization: `Bearer ${idToken}` };
  // Two reads are needed: the first turns the token into a player profile id, the second lists
  // that player's teams. The id is encoded so that it stays one path segment.
  const own = (await (await request.get('/api/v1/player', { headers })).json()) as PlayerProfileEnvelope;
  const teams = (await (await request.get(`/api/v1/player/${encodeURIComponent(own.data.playerProfileId)}/teams`, { headers })).json()) as TeamListEnvelope;
  const northside = teams.data.find((team) => team.name === 'Northside FC');
  // Stops with a clear message if the account is not in the team, for instance when called for Sam
  // after the removal.
  if (northside === undefined) throw new Error('The demo team is missing');
  return { teamCode: northside.teamCode, members: northside.teamMembers };
}

function teamHeader(page: Page): Locator {
  return page.getByRole('region', { name: 'Team' });
}

async function openTeamsTab(page: Page, account: { email: string; password: string }): Promise<void> {
  // The session has to be in place before the page loads, or the app would start signed out.
  await restoreSignedInSession(page, account, true);
  await page.goto('/');
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Teams' }).click();
  await expect(teamHeader(page).getByRole('heading', { name: 'Northside FC' })).toBeVisible();
  await page.getByRole('tab', { name: 'SQUAD' }).click();
}

function memberRow(list: Locator, fullName: string): Locator {
  // The text filter matches any part of the row, so rows that also show a role or position are
  // still found.
  return list.getByRole('listitem').filter({ hasText: fullName });
}

async function confirm(page: Page, title: string): Promise<void> {
  const dialog = page.getByRole('dialog');
  // Checking the heading first makes sure the expected dialog is confirmed, not one left over from
  // an earlier step.
  await expect(dialog.getByRole('heading', { name: title })).toBeVisible();
  await dialog.getByRole('button', { name: 'CONFIRM' }).click();
}

test.describe('team roles', () => {
  test('a member who is not an admin gets no role controls, and the back end refuses the calls', async ({ page, request }) => {
    await openTeamsTab(page, sam);
    // Waits until the squad is on screen; without this the two zero counts below would pass on a
    // page that is still loading.
    await expect(page.getByTestId('team-landing-screen').getByText('Sam Rivera').first()).toBeVisible();
    await expect(page.getByRole('button', { name: 'ADMIN/PLAYER LIST' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: /^(PROMOTE|DEMOTE|Remove )/ })).toHaveCount(0);

    const idToken = await idTokenOf(request, sam);
    const headers = { authorization: `Bearer ${idToken}` };
    const { teamCode, members } = await demoTeam(request, idToken);
    const membershipOf = (firstName: string) => members.find((member) => member.playerProfile.userAccount.firstName === firstName)?.teamMembersId ?? '';
    // The calls skip the screens, which offer Sam no such buttons, and so show that the back end
    // itself refuses: promoting oneself, demoting an admin and removing an admin each answer 403.
    const promoteSelf = await request.post('/api/v1/team/update/team_members', { headers, data: { isAdmin: true, teamMembersId: membershipOf('Sam') } });
    expect(promoteSelf.status()).toBe(403);
    const demoteAdmin = await request.post('/api/v1/team/update/team_members', { headers, data: { isAdmin: false, teamMembersId: membershipOf('Alex') } });
    expect(demoteAdmin.status()).toBe(403);
    const removeAdmin = await request.post('/api/v1/team/remove_player', { headers, data: { teamMembersId: membershipOf('Alex'), teamId: teamCode } });
    expect(removeAdmin.status()).toBe(403);
  });

  test('an admin promotes, demotes and removes a player', async ({ page }) => {
    await openTeamsTab(page, demoAccount);
    await page.getByRole('button', { name: 'ADMIN/PLAYER LIST' }).click();
    const admins = page.getByRole('list', { name: 'Admins' });
    const players = page.getByRole('list', { name: 'Players' });
    await expect(memberRow(players, 'Sam Rivera')).toBeVisible();
    // Alex is the signed-in admin here, and the own row must offer no role or removal buttons.
    await expect(memberRow(admins, 'Alex Morgan').getByRole('button', { name: /PROMOTE|DEMOTE|Remove/ })).toHaveCount(0);

    // The role change waits until the overlay has been seen, so the check cannot miss it.
    let release: () => void = () => undefined;
    // A promise runs its function at once, so release is already the real resolver when the route
    // below is set; the empty function only gives the variable a first value.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Set before the click so the request cannot slip through. Once the promise is resolved,
    // further requests pass without waiting.
    await page.route('**/api/v1/team/update/team_members', async (route) => {
      await held;
      await route.continue();
    });
    await memberRow(players, 'Sam Rivera').getByRole('button', { name: 'PROMOTE' }).click();
    await expect(page.getByRole('dialog')).toContainText('Are you sure you want to promote Sam Rivera?');
    await confirm(page, 'Promote?');
    await expect(page.getByTestId('progress-overlay')).toHaveText('Promoting Player ...');
    release();
    await expect(memberRow(admins, 'Sam Rivera')).toBeVisible();
    await expect(page.getByTestId('progress-overlay')).toHaveCount(0);
    // The demotion below goes to the back end without the interception.
    await page.unroute('**/api/v1/team/update/team_members');

    await memberRow(admins, 'Sam Rivera').getByRole('button', { name: 'DEMOTE' }).click();
    await confirm(page, 'Demote?');
    await expect(memberRow(players, 'Sam Rivera')).toBeVisible();
    // The row must have moved, not been copied: present among the players and gone from the
    // admins.
    await expect(memberRow(admins, 'Sam Rivera')).toHaveCount(0);

    await page.getByRole('button', { name: 'Remove Sam Rivera' }).click();
    await expect(page.getByRole('dialog')).toContainText('Are you sure you want to remove Sam Rivera from the team? They will be notified of this action.');
    await confirm(page, 'Remove?');
    // The news on the Home tab still tells of Sam's matches; the lists must not hold Sam.
    await expect(admins.getByText('Sam Rivera')).toHaveCount(0);
    await expect(players.getByText('Sam Rivera')).toHaveCount(0);

    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('button', { name: 'ADMIN/PLAYER LIST' })).toBeVisible();
    const squad = page.getByTestId('team-landing-screen');
    // Alex being visible proves the squad has loaded, which gives the zero count for Sam its
    // meaning.
    await expect(squad.getByText('Alex Morgan').first()).toBeVisible();
    await expect(squad.getByText('Sam Rivera')).toHaveCount(0);
  });
});

test.describe('search', () => {
  test('"tea" finds the teams whose names begin so, not the own one, and opens one', async ({ page, request }) => {
    // A separate owner is needed because the search leaves out the searcher's own teams.
    const owner = await onboardedPerson(request, 'Casey', 'Owner');
    // Of the four teams made here, "tea" must find two: "Northern Tea" has the word but does not
    // begin with it, and "Teal United" begins with it but belongs to the searcher.
    for (const name of ['Team Alpha', 'Tea & Biscuits 100%', 'Northern Tea']) await createTeam(request, owner, name);
    await createTeam(request, await idTokenOf(request, demoAccount), 'Teal United');

    await restoreSignedInSession(page, demoAccount, true);
    await page.goto('/');
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'SEARCH' })).toBeVisible();
    await expect(page.getByText('Please start typing team name')).toBeVisible();

    const field = page.getByRole('textbox', { name: 'Search' });
    const found = page.getByRole('list', { name: 'Teams found' });
    await field.fill('tea');
    // The exact count shuts out the other two teams; the names are checked next. The lower-case
    // input also shows that case does not matter.
    await expect(found.getByRole('button')).toHaveCount(2);
    for (const name of ['Team Alpha', 'Tea & Biscuits 100%']) await expect(found.getByRole('button', { name })).toBeVisible();

    // The text goes out as one value: "&" and "%" are matched as they are.
    await field.fill('tea & biscuits 1');
    // An array of patterns also fixes the number of buttons, so "Team Alpha" must have left the
    // list.
    await expect(found.getByRole('button')).toHaveText([/Tea & Biscuits 100%/]);

    await found.getByRole('button', { name: /Tea & Biscuits/ }).click();
    await expect(teamHeader(page).getByRole('heading', { name: 'Tea & Biscuits 100%' })).toBeVisible();
    // The team's creator is its one member, and the label stays plural for one.
    await expect(teamHeader(page)).toContainText('1 MEMBERS');
    // A team's matches are its members' business: the back end refuses a visitor both lists, and
    // the tab shows its failure text in their place.
    await page.getByRole('tab', { name: 'MATCHES' }).click();
    await expect(page.getByTestId('team-matches-page').getByText('Error: ServerFailure')).toHaveCount(2);
  });

  test('a player search by the start of the name: pick two, see "ADDED (2)", remove one', async ({ page, request }) => {
    // Two people share a first name, so the four letters typed below match both and the rows must
    // be told apart by full name.
    await onboardedPerson(request, 'Jordan', 'Blake');
    await onboardedPerson(request, 'Jordan', 'Cole');

    await openTeamsTab(page, demoAccount);
    await page.getByRole('button', { name: 'INVITE A NEW PLAYER' }).click();
    await page.getByRole('textbox', { name: 'Search' }).fill('jord');
    const hits = page.getByRole('list', { name: 'Search results' });
    for (const name of ['Jordan Blake', 'Jordan Cole']) await memberRow(hits, name).getByRole('button', { name: 'ADD' }).click();
    // A picked row stays among the hits and swaps its ADD button for REMOVE.
    await expect(memberRow(hits, 'Jordan Blake').getByRole('button', { name: 'REMOVE' })).toBeVisible();

    // The tab's label carries the number of picks, so finding it by this name already checks the
    // count: two here, one after the removal below.
    await page.getByRole('tab', { name: 'ADDED (2)' }).click();
    const added = page.getByRole('list', { name: 'Added players' });
    await expect(added.getByRole('listitem')).toHaveCount(2);
    await memberRow(added, 'Jordan Blake').getByRole('button', { name: 'REMOVE' }).click();
    await expect(page.getByRole('tab', { name: 'ADDED (1)' })).toBeVisible();
    // One pattern in the array means exactly one row may be left, and it must be Jordan Cole.
    await expect(added.getByRole('listitem')).toHaveText([/Jordan Cole/]);
  });
});

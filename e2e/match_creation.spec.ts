/*
 * Drives the create-match form in a browser and reads the outcome from the form, the sent request
 * or the pages that show the new match. The flows start from `captain`, which makes a new person
 * and team through the API; `openCreateForm` signs that person in and opens the form. The tests
 * then fill it, and those that make a match finish through `createAndOpen`. The session has to be
 * restored before the first page load. The tests share no state here except `teamCount`, which
 * helps to keep team names apart.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { onboardedPerson, teamOf } from './support/people';
import { textContrast } from './support/contrast';
import { pickOwnTeam } from './support/create_match_form';
import { restoreSignedInSession } from './support/session';

/**
 * Counts the teams made in this worker process. The clock digits used in a team name repeat after
 * 100 seconds, and two calls can fall in the same millisecond, so the clock alone would not tell
 * names apart.
 */
let teamCount = 0;

/** A person of this flow alone, running a team of their own, so no other flow sees its matches. */
async function captain(request: APIRequestContext): Promise<{ person: Awaited<ReturnType<typeof onboardedPerson>>; team: string }> {
  teamCount += 1;
  const person = await onboardedPerson(request, 'Casey', 'Captain');
  // With the clock at 1700000012345 and a counter of 3, the name is "Lions 123453": the last five
  // digits, then the counter. Tests find the team and its match region by this name, so it should
  // not be shortened to a fixed word.
  const team = `Lions ${String(Date.now()).slice(-5)}${String(teamCount)}`;
  await teamOf(request, person, team);
  return { person, team };
}

/**
 * Builds a locator without looking at the page yet, so it can name a message that has still to
 * appear; the `expect` around it does the waiting. A string in `hasText` matches a part of the
 * text and ignores case.
 */
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

/**
 * Leaves the form open with no team chosen and returns the team's name, which `pickOwnTeam` needs
 * later. The kickabout test depends on that empty start to see the missing-team message.
 */
async function openCreateForm(page: Page, request: APIRequestContext): Promise<string> {
  const { person, team } = await captain(request);
  // The session goes in before the first navigation so that the app loads with a signed-in person.
  // Waiting for the home screen then makes a failed sign-in show up here and not later inside the
  // form.
  await restoreSignedInSession(page, person, true);
  await page.goto('/');
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'New Match' }).click();
  await expect(page.getByTestId('create-match-screen')).toBeVisible();
  return team;
}

/**
 * Accepts the time the picker offers on opening instead of typing one. It needs a form without a
 * kick-off, since it looks for the "Select a Date" label, and it takes the label's disappearance
 * as proof that a time was set. A second call on the same form would find no such button.
 */
async function setKickOff(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Select a Date' }).click();
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByRole('button', { name: 'Select a Date' })).toBeHidden();
}

/** Creates, leaves the question with "NO" and lands on the new match. */
async function createAndOpen(page: Page, button: string, question: string): Promise<void> {
  await page.getByRole('button', { name: button }).click();
  await expect(page.getByText(question)).toBeVisible();
  // Without `exact`, the name would match as a case-insensitive part, so a button with "no"
  // anywhere in its name would fit too and the click could fail as ambiguous.
  await page.getByRole('button', { name: 'NO', exact: true }).click();
  await expect(page.getByTestId('match-detail-screen')).toBeVisible();
  // A count of zero asks for the form to be gone from the DOM, which is stricter than being hidden
  // behind the match page.
  await expect(page.getByTestId('create-match-screen')).toHaveCount(0);
}

test.describe('creating a match', () => {
  test('a kickabout: the missing team and kick-off are named, then the match opens', async ({ page, request }) => {
    const team = await openCreateForm(page, request);
    await expect(page.getByText('CREATE NEW KICKABOUT')).toBeVisible();
    // Pressed with nothing filled in. The form names one missing thing at a time, the team before
    // the kick-off, so the order of these steps follows the order of its checks.
    await page.getByRole('button', { name: 'Create Kickabout' }).click();
    await expect(toast(page, 'You must select a team.')).toBeVisible();
    await pickOwnTeam(page, team);
    // The team's ground becomes the match's place.
    await expect(page.getByRole('button', { name: 'Elland Road' })).toBeVisible();
    await page.getByRole('button', { name: 'Create Kickabout' }).click();
    await expect(toast(page, 'You must select a date and time.')).toBeVisible();
    await setKickOff(page);
    await createAndOpen(page, 'Create Kickabout', 'Kickabout Created! 🙌');
  });

  test('a matchday against an opponent found by search', async ({ page, request }) => {
    const team = await openCreateForm(page, request);
    await page.getByRole('radio', { name: 'Matchday' }).click();
    await expect(page.getByText('CREATE NEW MATCHDAY')).toBeVisible();
    await pickOwnTeam(page, team);
    // The own team is already picked, so the kick-off is the first thing found missing. Once that
    // is set, the next press reaches the check for two teams, which one team alone does not pass.
    await page.getByRole('button', { name: 'Create Matchday' }).click();
    await expect(toast(page, 'You must select a date and time.')).toBeVisible();
    await setKickOff(page);
    await page.getByRole('button', { name: 'Create Matchday' }).click();
    await expect(toast(page, 'You must select both a home team and an away team.')).toBeVisible();
    await page.getByRole('button', { name: 'ADD OPPONENT' }).click();
    await expect(page.getByText('Please start typing team name')).toBeVisible();
    // Part of the name is enough for the search, while the result is picked by its full name. The
    // test does not make "Riverside Rovers" itself, so the back end must already hold that team.
    await page.getByRole('textbox', { name: 'Search' }).fill('Riverside');
    const search = page.getByTestId('team-search-for-match-screen');
    // The button is looked up inside the group of the wanted team because "SELECT" alone says
    // nothing about which result it belongs to.
    await search.getByRole('group', { name: 'Riverside Rovers' }).getByRole('button', { name: 'SELECT' }).click();
    await expect(page.getByTestId('create-match-screen').getByText('Riverside Rovers')).toBeVisible();
    await createAndOpen(page, 'Create Matchday', 'Matchday Created! 🙌');
  });

  test('a matchday against a temporary team whose link is shared', async ({ page, request }) => {
    const team = await openCreateForm(page, request);
    await page.getByRole('radio', { name: 'Matchday' }).click();
    await pickOwnTeam(page, team);
    await setKickOff(page);
    await page.getByRole('button', { name: 'ADD OPPONENT' }).click();
    await page.getByRole('button', { name: /CREATE LINK/ }).click();
    await expect(page.getByText('Create Temporary Team')).toBeVisible();
    // The emoji put characters beyond plain letters through the naming step. The later check looks
    // for "Old Boys" as a part of the text, so it does not depend on how the emoji are drawn.
    await page.getByPlaceholder('Hackney Wick FC').fill('Old Boys ⚽🙂');
    await page.getByRole('button', { name: 'CONFIRM' }).click();
    // The link is shared (or, without a share sheet, copied or shown) before the team takes the away slot.
    await expect(page.getByRole('status').filter({ hasText: /Invite link copied|\/l\// })).toBeVisible();
    await expect(page.getByTestId('create-match-screen').getByText('Old Boys')).toBeVisible();
    await createAndOpen(page, 'Create Matchday', 'Matchday Created! 🙌');
  });

  test('a trial with its title: the switch shows the kind it sends, and the title reads back', async ({ page, request }) => {
    const team = await openCreateForm(page, request);
    await page.getByRole('radio', { name: 'Training' }).click();
    await expect(page.getByText('CREATE NEW TRAINING')).toBeVisible();
    await page.getByRole('radio', { name: 'Trial' }).click();
    // Away to another kind and back: the switch still shows the kind the form holds.
    await page.getByRole('radio', { name: 'Kickabout' }).click();
    // `exact` shuts out longer names that contain "Training", and `first()` settles on one element
    // if several radios carry that name, since Playwright refuses to click an ambiguous locator.
    await page.getByRole('radio', { name: 'Training', exact: true }).first().click();
    await expect(page.getByRole('radio', { name: 'Trial' })).toHaveAttribute('aria-checked', 'true');
    await page.getByPlaceholder('Penaltys Practice').fill('Finishing drills');
    await pickOwnTeam(page, team);
    await setKickOff(page);
    // The length button shows the current value, so "60 mins" is what the form starts with. After
    // "Done" the same button has to read "45 mins".
    await page.getByRole('button', { name: '60 mins' }).click();
    // The choices read on the sheet: the picked one and the others.
    for (const choice of ['60 mins', '45 mins']) expect(await textContrast(page.getByRole('radio', { name: choice, exact: true }))).toBeGreaterThanOrEqual(4.5);
    await page.getByRole('radio', { name: '45 mins', exact: true }).click();
    await page.getByRole('button', { name: 'Done' }).click();
    await expect(page.getByRole('button', { name: '45 mins' })).toBeVisible();
    // Listening starts before the click and is not awaited yet; awaited here, it would block
    // before anything was sent, and started after the click it could miss the request. The path
    // must equal `/api/matches`, so calls for a single match do not count.
    const sent = page.waitForRequest((sending) => sending.method() === 'POST' && new URL(sending.url()).pathname === '/api/matches');
    await createAndOpen(page, 'Create Training', 'Training Created!');
    // `toMatchObject` compares just the fields listed and lets the rest of the body vary. A trial
    // travels as match type "Training" with "trial" in a field of its own.
    expect((await sent).postDataJSON()).toMatchObject({ matchType: 'Training', trainingType: 'trial', trainingTitle: 'Finishing drills' });
    const header = page.getByTestId('match-header');
    await expect(header).toContainText('TRIAL');
    await expect(header).toContainText('Finishing drills');
  });

  test('a kick-off typed into the past is refused with the form’s own message', async ({ page, request }) => {
    await openCreateForm(page, request);
    await page.getByRole('button', { name: 'Select a Date' }).click();
    // The row is found by the "@" between date and time and is looked up anew on each use, so the
    // same locator reads the offered time now and the new one at the end.
    const row = page.getByTestId('create-match-screen').getByRole('button', { name: /@/ });
    const chosen = (await row.textContent()) ?? '';
    // The field takes local date and time without a zone, in the form `YYYY-MM-DDTHH:mm`.
    await page.getByLabel('Kick-off').fill('2020-01-01T10:00');
    await expect(page.getByRole('alert').filter({ hasText: 'The kick-off cannot be in the past.' })).toBeVisible();
    await page.getByRole('button', { name: 'Done' }).click();
    // "Done" does not close over a refused time, and the form keeps the time it had.
    await expect(page.getByLabel('Kick-off')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('kick-off-refused.png'), animations: 'disabled' });
    // A valid time has to clear the alert and let "Done" close the picker. 19:30 on 2031-03-02
    // then reads "March 2, 2031 @ 7:30 PM". The value must lie in the future when the test runs.
    await page.getByLabel('Kick-off').fill('2031-03-02T19:30');
    await expect(page.getByRole('alert').filter({ hasText: 'The kick-off cannot be in the past.' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Done' }).click();
    await expect(page.getByLabel('Kick-off')).toHaveCount(0);
    await expect(row).toHaveText('March 2, 2031 @ 7:30 PM');
    expect(chosen).not.toContain('2020');
  });

  test('notes longer than the back end keeps stop at its limit with the form’s own words, and the match is made', async ({ page, request }) => {
    const team = await openCreateForm(page, request);
    await pickOwnTeam(page, team);
    await setKickOff(page);
    // The notes field sits behind this switch, so it has to be turned on before the field can be
    // filled.
    await page.getByRole('switch', { name: 'Optional Information' }).click();
    const notes = page.getByLabel('Do you want to add additional game notes?');
    // `fill` sets the whole text in one go, much like a paste. Of 2100 characters the first 2000
    // stay and 100 are dropped, with a status message to say so.
    await notes.fill('n'.repeat(2100));
    await expect(notes).toHaveValue('n'.repeat(2000));
    await expect(page.getByRole('status').filter({ hasText: 'At most 2000 characters.' })).toBeVisible();
    await createAndOpen(page, 'Create Kickabout', 'Kickabout Created! 🙌');
    // This is the wording of a raw schema-validation error. Its absence shows that the person met
    // the form's own message instead.
    await expect(page.getByText(/must NOT have/)).toHaveCount(0);
  });

  test('closing the form starts it over', async ({ page, request }) => {
    const team = await openCreateForm(page, request);
    // Picking a team gives the form something to forget. After closing and reopening, "ADD YOUR
    // TEAM" can show again only if that choice was dropped.
    await pickOwnTeam(page, team);
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByTestId('create-match-screen')).toHaveCount(0);
    await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'New Match' }).click();
    await expect(page.getByRole('button', { name: 'ADD YOUR TEAM' })).toBeVisible();
  });
});

test.describe('answering a match', () => {
  test('the player answers IN then OUT; as admin adds a dummy player and answers for them', async ({ page, request }) => {
    const team = await openCreateForm(page, request);
    await pickOwnTeam(page, team);
    await page.getByRole('button', { name: 'Select a Date' }).click();
    // A kick-off well ahead, so the answer bar stays.
    await page.getByLabel('Kick-off').fill('2030-06-01T18:00');
    await page.getByRole('button', { name: 'Done' }).click();
    await createAndOpen(page, 'Create Kickabout', 'Kickabout Created! 🙌');
    await page.getByRole('tab', { name: 'AVAILABILITY' }).click();
    const rows = page.getByTestId('availability-row');
    // The creator is already listed before giving an answer, so the later count of two means one
    // added player.
    await expect(rows).toHaveCount(1);

    const bar = page.getByTestId('answer-bar');
    await bar.getByRole('button', { name: 'IN', exact: true }).click();
    await expect(bar).toBeHidden();
    await expect(rows.first()).toContainText('#1');
    await expect(rows.first()).toContainText('Marked IN at');

    // The answer sheet is titled, and its last row leaves it without an answer.
    await page.getByRole('button', { name: /^Casey .*: IN$/ }).click();
    const sheet = page.getByRole('menu', { name: 'Select an Option' });
    await expect(sheet.getByText('Select an Option')).toBeVisible();
    // The CSS selector `button` takes in the answer rows, which have the role `menuitem`, as well
    // as the plain "Cancel" button, so `last()` really is the last row of the sheet.
    await expect(sheet.locator('button').last()).toHaveText('Cancel');
    await sheet.getByRole('button', { name: 'Cancel' }).click();
    await expect(sheet).toHaveCount(0);
    // The name of the button carries the answer, so finding it still ending in "IN" proves that
    // "Cancel" changed nothing.
    await expect(page.getByRole('button', { name: /^Casey .*: IN$/ })).toBeVisible();
    await page.getByRole('button', { name: /^Casey .*: IN$/ }).click();
    await page.getByRole('menuitem', { name: 'OUT', exact: true }).click();
    await expect(page.getByRole('button', { name: /^Casey .*: OUT$/ })).toBeVisible();

    await page.getByRole('button', { name: 'ADD PLAYERS TO KICKABOUT' }).click();
    await page.getByRole('menuitem', { name: 'Add a Dummy Player' }).click();
    await expect(page.getByText('Name Your Dummy Player')).toBeVisible();
    await expect(page.getByText('Dummy Player Name', { exact: true })).toBeVisible();
    await page.getByPlaceholder('John Doe').fill('Jamie Dummy');
    await page.getByRole('button', { name: 'CONFIRM' }).click();
    await expect(rows).toHaveCount(2);
    // `exact` tells the "Dummy" tag from the player's name, "Jamie Dummy", which contains the same
    // word.
    await expect(page.getByTestId('availability-page').getByText('Dummy', { exact: true })).toBeVisible();
    // OUT rows come last: the dummy, still undecided, stands above.
    await expect(rows.first()).toContainText('Jamie Dummy');

    await page.getByRole('button', { name: /^Jamie Dummy: TBC$/ }).click();
    await page.getByRole('menuitem', { name: 'IN', exact: true }).click();
    await expect(page.getByRole('button', { name: /^Jamie Dummy: IN$/ })).toBeVisible();
    // The dummy is now the one player who is IN and takes "#1", while Casey, who switched to OUT,
    // drops to the last row.
    await expect(rows.first()).toContainText('#1');
    await expect(rows.last()).toContainText('Casey');
  });
});

test.describe("a team's matches", () => {
  test('the MATCHES tab of the team page lists a match just created for the team', async ({ page, request }) => {
    // Calls `captain` directly because the empty MATCHES tab has to be seen before a match exists,
    // whereas `openCreateForm` would go straight to the form.
    const { person, team } = await captain(request);
    await restoreSignedInSession(page, person, true);
    await page.goto('/');
    const nav = page.getByRole('navigation', { name: 'Main' });
    await nav.getByRole('button', { name: 'Teams' }).click();
    await page.getByRole('tab', { name: 'MATCHES' }).click();
    const tab = page.getByTestId('team-matches-page');
    await expect(tab.getByText('No Upcoming Matches Found')).toBeVisible();
    await expect(tab.getByText('No Previous Matches Found')).toBeVisible();

    await nav.getByRole('button', { name: 'New Match' }).click();
    await pickOwnTeam(page, team);
    await setKickOff(page);
    await createAndOpen(page, 'Create Kickabout', 'Kickabout Created! 🙌');
    await page.getByRole('button', { name: 'Back' }).first().click();

    // Leaving the tab and coming back asks again.
    await page.getByRole('tab', { name: 'INFO' }).click();
    await page.getByRole('tab', { name: 'MATCHES' }).click();
    // The region is named after the team, and the team is new, so a count of one can only be the
    // match made above.
    await expect(page.getByRole('region', { name: `Upcoming matches of ${team}` }).getByTestId('upcoming-match')).toHaveCount(1);
  });
});

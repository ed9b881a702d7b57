/*
 * Checks what happens to a match after it exists: editing, cancelling, renaming a side and
 * handling payments. Most flows build their data through the API with `matchOf`, open the match in
 * the browser with `openOnlyMatch`, change it there and read the result from the page or back from
 * the API. `openEditForm` expects the match page to be open already. New people and teams per flow
 * keep the lists predictable; the last payment test instead signs in to an account the back end
 * already holds.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import type { SideEnvelope } from '@contract/match_squad';
import type { MatchCreatedEnvelope, MatchEnvelope } from '@contract/matches';
import { demoAccount } from './support/backend';
import { onboardedPerson, type Person } from './support/people';
import { textContrast } from './support/contrast';
import { restoreSignedInSession } from './support/session';

/**
 * One place serves both the teams and their matches. `longlat` is a string holding JSON, not a
 * nested object, so it has to stay quoted when the values change.
 */
const ground = { longlat: '{"Latitude":53.8,"Longitude":-1.55}', name: 'Elland Road', address: 'Leeds' };
/**
 * Given in UTC, as the trailing "Z" says. It has to stay in the future, because the flows look for
 * the match among the upcoming ones.
 */
const kickOff = '2030-06-01T18:00:00.000Z';

function headersOf(person: Person): Record<string, string> {
  return { authorization: `Bearer ${person.idToken}` };
}

/**
 * Makes a team owned by the given person and returns its code, which the match requests use to
 * name a side. The status is checked before the body is read, so a refused request fails here with
 * a clear cause.
 */
async function teamCodeOf(request: APIRequestContext, person: Person, name: string): Promise<string> {
  const made = await request.post('/api/v1/team/create', { headers: headersOf(person), data: { name, location: ground } });
  expect(made.ok()).toBe(true);
  return ((await made.json()) as { data: { teamCode: string } }).data.teamCode;
}

interface Created {
  readonly organiser: Person;
  readonly matchId: string;
  /**
   * The code of the organiser's own team, whether that team plays at home or away; the rival's
   * code is not handed back.
   */
  readonly teamCode: string;
}

/**
 * A person of this flow alone with a team and one match of the kind asked for, tomorrow and beyond;
 * a matchday's organiser plays at home unless `organiserAway`.
 */
async function matchOf(request: APIRequestContext, kind: 'kickabout' | 'matchday' | 'Training', cost = 5, organiserAway = false): Promise<Created> {
  const organiser = await onboardedPerson(request, 'Oli', 'Organiser');
  const teamCode = await teamCodeOf(request, organiser, 'Elland Athletic');
  // A matchday needs a second team, and it gets a different owner, so the organiser is not the one
  // who made the rival side. Other kinds skip this step and send no rival.
  const rival = kind === 'matchday' ? await teamCodeOf(request, await onboardedPerson(request, 'Rhi', 'Rival'), 'Harehills Rovers') : '';
  // A kickabout or training sends one `teamId`. A matchday sends two codes, with the organiser's
  // at home by default; with `organiserAway` the codes swap and `creatorHome: false` goes along to
  // say which side the creator is on.
  const sides: Record<string, string | boolean> =
    kind !== 'matchday'
      ? { teamId: teamCode }
      : organiserAway
        ? { homeTeamId: rival, awayTeamId: teamCode, creatorHome: false }
        : { homeTeamId: teamCode, awayTeamId: rival };
  const made = await request.post('/api/matches', {
    headers: headersOf(organiser),
    data: { gameStartTime: kickOff, gameType: '7-aside', matchType: kind, cost, gameLength: 60, location: ground, currencyType: 'GBP', numberOfSubs: 3, ...sides },
  });
  expect(made.ok()).toBe(true);
  return { organiser, matchId: ((await made.json()) as MatchCreatedEnvelope).data.matchId, teamCode };
}

/**
 * Signs in, then goes through the Matches list to the match page. `first()` is enough because the
 * people passed in have a single match; for someone with several it would open whichever is listed
 * first.
 */
async function openOnlyMatch(page: Page, person: { email: string; password: string }): Promise<void> {
  await restoreSignedInSession(page, person, true);
  await page.goto('/');
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Matches' }).click();
  await page.getByTestId('matches-landing').getByTestId('upcoming-match').first().click();
  await expect(page.getByTestId('match-header')).toBeVisible();
}

/**
 * Works from an open match page and returns once the form is shown, so callers can use its fields
 * at once. It can be called again after a save, as the test on cleared notes does.
 */
async function openEditForm(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'More' }).click();
  await page.getByRole('menuitem', { name: 'Edit Match' }).click();
  await expect(page.getByTestId('edit-match-screen')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'EDIT MATCH' })).toBeVisible();
}

/**
 * Takes the amount as typed text and confirms the dialog, but does not save the match; the caller
 * still has to press "Save Match".
 */
async function setCost(page: Page, amount: string): Promise<void> {
  await page.getByRole('button', { name: /per player/ }).click();
  await page.getByPlaceholder('0.00').fill(amount);
  await page.getByRole('button', { name: 'CONFIRM' }).click();
}

test.describe('editing a match', () => {
  test('a matchday’s new time and cost show in the header and the SUMMARY', async ({ page, request }) => {
    const { organiser } = await matchOf(request, 'matchday');
    await openOnlyMatch(page, organiser);
    await openEditForm(page);
    await expect(page.getByTestId('edit-match-teams')).toContainText('Elland Athletic');
    await expect(page.getByTestId('edit-match-teams')).toContainText('Harehills Rovers');
    await page.getByRole('button', { name: /@/ }).click();
    // The typed value is local time, so 20:30 on 4 July is expected back as "8:30 PM" and "Jul 4,
    // 2030" without a zone shift.
    await page.getByLabel('Kick-off').fill('2030-07-04T20:30');
    await page.getByRole('button', { name: 'Done' }).click();
    // The currency sheet is titled and ends with "Cancel", which leaves the currency as it was.
    await page.getByRole('button', { name: 'Currency' }).click();
    const sheet = page.getByRole('menu', { name: 'Select an Option' });
    await expect(sheet.getByText('Select an Option')).toBeVisible();
    // Given an array, `toHaveText` checks the number, the order and the full text of the buttons,
    // so an extra currency or a moved "Cancel" fails here.
    await expect(sheet.locator('button')).toHaveText(['$', '€', '£', 'Cancel']);
    await sheet.getByRole('button', { name: 'Cancel' }).click();
    await expect(sheet).toHaveCount(0);
    await page.getByRole('button', { name: 'Currency' }).click();
    // The `sheet` locator from before still works, because it is looked up again when used and so
    // finds the reopened sheet.
    await sheet.getByRole('menuitem', { name: '€' }).click();
    await setCost(page, '12.5');
    await page.getByRole('button', { name: 'Save Match' }).click();
    await expect(page.getByTestId('edit-match-screen')).toHaveCount(0);
    const header = page.getByTestId('match-header');
    await expect(header).toContainText('Jul 4, 2030');
    await expect(header).toContainText('8:30 PM');
    await page.getByRole('tab', { name: 'SUMMARY' }).click();
    const general = page.getByTestId('match-summary').getByRole('region', { name: 'GENERAL INFORMATION' });
    // The match starts at 5 in GBP. Typing "12.5" after choosing the euro must read "€ 12.50",
    // which covers both the changed currency and the padding to two decimals.
    await expect(general).toContainText('€ 12.50');
    await expect(general).toContainText('Jul 4, 2030');
  });

  test('a kickabout’s new length shows in the SUMMARY; a refused save keeps the form and says so', async ({ page, request }) => {
    const { organiser } = await matchOf(request, 'kickabout');
    await openOnlyMatch(page, organiser);
    await openEditForm(page);
    await page.getByRole('button', { name: '60 mins' }).click();
    // The choices read on the sheet: the picked one and the others.
    for (const choice of ['60 mins', '75 mins']) expect(await textContrast(page.getByRole('radio', { name: choice, exact: true }))).toBeGreaterThanOrEqual(4.5);
    await page.getByRole('radio', { name: '75 mins', exact: true }).click();
    await page.getByRole('button', { name: 'Done' }).click();

    // Makes just the first save fail. The flag is cleared before the 503 is sent, so the second
    // press of "Save Match" reaches the real back end.
    let refuse = true;
    // The pattern ends after the match id, so deeper paths such as `/jersey` are not caught. Reads
    // of the same address do match and are passed on by the `continue` below.
    await page.route(/\/api\/matches\/[^/]+$/, async (route) => {
      if (route.request().method() === 'PUT' && refuse) {
        refuse = false;
        await route.fulfill({ status: 503, contentType: 'application/json', body: JSON.stringify({ status: 'error', message: 'Service unavailable' }) });
        return;
      }
      await route.continue();
    });
    await page.getByRole('button', { name: 'Save Match' }).click();
    await expect(page.getByText(/The match could not be saved/)).toBeVisible();
    await expect(page.getByTestId('edit-match-screen')).toBeVisible();
    // The new length must survive the refusal, so that saving again needs no retyping. The second
    // save below sends it without touching the field.
    await expect(page.getByRole('button', { name: '75 mins' })).toBeVisible();

    await page.getByRole('button', { name: 'Save Match' }).click();
    await expect(page.getByTestId('edit-match-screen')).toHaveCount(0);
    await page.getByRole('tab', { name: 'SUMMARY' }).click();
    await expect(page.getByTestId('match-summary').getByRole('region', { name: 'GENERAL INFORMATION' })).toContainText('75 mins');
  });

  test('a training is edited as a training and stays one', async ({ page, request }) => {
    const { organiser, matchId } = await matchOf(request, 'Training');
    await openOnlyMatch(page, organiser);
    const sent: string[] = [];
    // Attached before the form opens, so it sees the requests of the save. It records PUTs sent by
    // the page; calls through the test's own `request` fixture, which this parameter shadows, do
    // not pass through the page.
    page.on('request', (request) => {
      if (request.method() === 'PUT') sent.push(new URL(request.url()).pathname);
    });
    await openEditForm(page);
    await page.getByPlaceholder('Penaltys Practice').fill('Set pieces');
    await page.getByRole('radio', { name: 'Trial' }).click();
    await page.getByRole('button', { name: 'Save Match' }).click();
    await expect(page.getByTestId('edit-match-screen')).toHaveCount(0);
    await expect(page.getByTestId('match-header')).toContainText('TRIAL');
    // One save sends exactly one jersey request, even though the test leaves the jersey alone.
    expect(sent.filter((path) => path.endsWith('/jersey'))).toHaveLength(1);
    const stored = await request.get(`/api/matches/${matchId}`, { headers: headersOf(organiser) });
    // The match was created with the kind "Training" but is read back as "training", so the two
    // spellings are not interchangeable in these checks.
    expect(((await stored.json()) as MatchEnvelope).data).toMatchObject({ matchType: 'training', trainingTitle: 'Set pieces' });
  });

  test('a training’s title reads back in the form, the header and the cards; an emptied one is cleared', async ({ page, request }) => {
    const { organiser, matchId } = await matchOf(request, 'Training');
    // `matchOf` sends no title, so it is set through the API first. A body with a single field is
    // enough for this update.
    const titled = await request.put(`/api/matches/${matchId}`, { headers: headersOf(organiser), data: { trainingTitle: 'Finishing drills' } });
    expect(titled.ok()).toBe(true);
    // These steps repeat the start of `openOnlyMatch` because the card has to be checked for the
    // title before it is clicked.
    await restoreSignedInSession(page, organiser, true);
    await page.goto('/');
    await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Matches' }).click();
    const card = page.getByTestId('matches-landing').getByTestId('upcoming-match').first();
    await expect(card).toContainText('Finishing drills');
    await card.click();
    await expect(page.getByTestId('match-header')).toContainText('Finishing drills');
    await openEditForm(page);
    await expect(page.getByPlaceholder('Penaltys Practice')).toHaveValue('Finishing drills');
    await page.getByPlaceholder('Penaltys Practice').fill('');
    await page.getByRole('button', { name: 'Save Match' }).click();
    await expect(page.getByTestId('edit-match-screen')).toHaveCount(0);
    await expect(page.getByTestId('match-header')).not.toContainText('Finishing drills');
    const stored = await request.get(`/api/matches/${matchId}`, { headers: headersOf(organiser) });
    // An emptied field must be stored as null. A form that left the empty title out of its request
    // would keep the old one, and this check would fail.
    expect(((await stored.json()) as MatchEnvelope).data.trainingTitle).toBeNull();
  });

  test('emptied notes and payment link are cleared, not kept', async ({ page, request }) => {
    const { organiser, matchId } = await matchOf(request, 'kickabout');
    // Fills the fields beforehand, so that emptying them later is a real change. The form is
    // checked for these values first; otherwise fields that were empty from the start could pass
    // for cleared ones.
    const noted = await request.put(`/api/matches/${matchId}`, {
      headers: headersOf(organiser),
      data: { additionalNotes: 'Bring bibs', meetupLocationNotes: 'Gate B', paymentLink: 'https://pay.example/kickabout' },
    });
    expect(noted.ok()).toBe(true);
    await openOnlyMatch(page, organiser);
    await openEditForm(page);
    const notes = page.getByLabel('Do you want to add additional game notes?');
    const meetup = page.getByLabel('Do you want to add a meetup location?');
    const link = page.getByLabel('Payment link');
    await expect(notes).toHaveValue('Bring bibs');
    await expect(meetup).toHaveValue('Gate B');
    await expect(link).toHaveValue('https://pay.example/kickabout');
    await notes.fill('');
    await meetup.fill('');
    await link.fill('');
    await page.getByRole('button', { name: 'Save Match' }).click();
    await expect(page.getByTestId('edit-match-screen')).toHaveCount(0);
    const stored = await request.get(`/api/matches/${matchId}`, { headers: headersOf(organiser) });
    const data = ((await stored.json()) as MatchEnvelope).data;
    // Comparing the three values as one array shows in a single failure which of them was kept.
    expect([data.additionalNotes, data.meetupLocationNotes, data.paymentLink]).toEqual([null, null, null]);
    // Opening the form again checks that it treats the stored nulls as empty fields.
    await openEditForm(page);
    await expect(page.getByLabel('Do you want to add additional game notes?')).toHaveValue('');
    await expect(page.getByLabel('Payment link')).toHaveValue('');
  });

  test('the away jersey changes with a save', async ({ page, request }) => {
    // A side's kit is its own admins' to change: the organiser plays away.
    const { organiser } = await matchOf(request, 'matchday', 5, true);
    await openOnlyMatch(page, organiser);
    await openEditForm(page);
    await page.getByTestId('match-away-jersey').click();
    await page.getByRole('button', { name: 'jersey12' }).click();
    await page.getByRole('button', { name: 'Next' }).click();
    // The image's `alt` names the chosen jersey, so this shows that the choice reached the form
    // before it is saved. The SUMMARY is checked the same way afterwards.
    await expect(page.getByTestId('match-away-jersey').getByRole('img')).toHaveAttribute('alt', 'jersey12');
    await page.getByRole('button', { name: 'Save Match' }).click();
    await expect(page.getByTestId('edit-match-screen')).toHaveCount(0);
    await page.getByRole('tab', { name: 'SUMMARY' }).click();
    await expect(page.getByTestId('match-summary-away-jersey').getByRole('img')).toHaveAttribute('alt', 'jersey12');
  });

  test('a cancelled match leaves the upcoming list', async ({ page, request }) => {
    const { organiser } = await matchOf(request, 'kickabout');
    await openOnlyMatch(page, organiser);
    await openEditForm(page);
    await page.getByRole('button', { name: 'Cancel Match' }).click();
    // The first round backs out of the question and must leave the form open; the second one
    // confirms and really cancels the match.
    await page.getByRole('button', { name: 'DISMISS' }).click();
    await expect(page.getByTestId('edit-match-screen')).toBeVisible();
    await page.getByRole('button', { name: 'Cancel Match' }).click();
    await page.getByRole('button', { name: 'CONFIRM' }).click();
    const done = page.getByRole('status').filter({ hasText: 'Match successfully cancelled.' });
    await expect(done).toBeVisible();
    // Green at the bottom of the screen, white text.
    await expect(done).toHaveCSS('background-color', 'rgb(46, 158, 68)');
    await expect(done).toHaveCSS('color', 'rgb(255, 255, 255)');
    const [box, screenHeight] = [await done.boundingBox(), await page.evaluate(() => window.innerHeight)];
    // `boundingBox` gives null when the element is not visible, and the 0 used in that case fails
    // the comparison. On a window 720 high, the message must start below 540.
    expect(box === null ? 0 : box.y).toBeGreaterThan(screenHeight * 0.75);
    await expect(page.getByTestId('match-detail-screen')).toHaveCount(0);
    // The organiser had just this one match, so an empty list is the expected result.
    await expect(page.getByTestId('matches-landing').getByTestId('upcoming-match')).toHaveCount(0);
  });
});

test.describe('a kickabout side’s name', () => {
  test('its admin renames a side as the Edit Team dialog sends it; the side stays a temporary team', async ({ page, request }) => {
    const { organiser, matchId } = await matchOf(request, 'kickabout');
    const match = (await (await request.get(`/api/matches/${matchId}`, { headers: headersOf(organiser) })).json()) as MatchEnvelope;
    const teamCode = match.data.homeTeam?.teamCode;
    // The optional chaining above can yield undefined, and JSON would then drop `teamCode` from
    // the requests below. Stopping here keeps a missing side from looking like a refused rename.
    expect(teamCode).toBeDefined();
    const stranger = await onboardedPerson(request, 'Sid', 'Stranger');
    // A person without a part in the match tries first and must get a 403. The organiser then
    // sends the same kind of request and succeeds, so the refusal comes from who is asking.
    const refused = await request.patch('/api/v1/team/update/team', { headers: headersOf(stranger), data: { name: 'Hijacked', teamCode, teamType: 'TEMP' } });
    expect(refused.status()).toBe(403);
    // Sends "MAIN" as the team type although the side is a temporary team. The answer must still
    // say "TEMP": the name changes and the type does not.
    const renamed = await request.patch('/api/v1/team/update/team', { headers: headersOf(organiser), data: { name: 'Reds', teamCode, teamType: 'MAIN' } });
    expect(renamed.ok()).toBe(true);
    expect(((await renamed.json()) as { data: { teamType: string } }).data.teamType).toBe('TEMP');
    await openOnlyMatch(page, organiser);
    await expect(page.getByTestId('match-header')).toContainText('Reds');
  });
});

test.describe('payments', () => {
  test('a kickabout’s crest shows on the header rows of both sides, as in the match header', async ({ page, request }) => {
    const { organiser, teamCode } = await matchOf(request, 'kickabout');
    // Matched below with `src$=`, the end of the image address, so a host or other prefix in front
    // of the path does not matter.
    const crest = '/assets/images/calendar_green.png';
    const dressed = await request.patch('/api/v1/team/update/team', { headers: headersOf(organiser), data: { teamCode, groupCrestPhoto: crest } });
    expect(dressed.ok()).toBe(true);
    await openOnlyMatch(page, organiser);
    await expect(page.getByTestId('match-header').locator(`img[src$="${crest}"]`).first()).toBeVisible();
    await page.getByRole('tab', { name: 'PAYMENTS' }).click();
    for (const side of ['home', 'away']) {
      // Both sides of a kickabout must show the crest set on the one team. There is no `first()`
      // here, so a second matching image in a row would fail as ambiguous.
      await expect(page.getByTestId(`payment-team-${side}`).locator('.team-side-row').locator(`img[src$="${crest}"]`)).toBeVisible();
    }
  });

  test('an admin marks two players paid and sets a link that opens as typed', async ({ page, request, context }) => {
    const { organiser, matchId, teamCode } = await matchOf(request, 'matchday');
    // The tab lists who plays: the organiser and two dummy players, all answered IN.
    for (const firstName of ['Dani', 'Eli']) {
      const added = await request.post(`/api/matches/${matchId}/add-dummy-player?teamCode=${teamCode}`, { headers: headersOf(organiser), data: { firstName, lastName: 'Dummy' } });
      expect(added.ok()).toBe(true);
    }
    const overview = await request.get(`/api/matches/${matchId}`, { headers: headersOf(organiser) });
    // The id of the home side within this match, which is a different value from the team's code.
    // The organiser plays at home here, so it leads to the squad with the two dummies.
    const homeSideId = ((await overview.json()) as MatchEnvelope).data.homeMatchTeamId;
    // Fetches the squad anew on each call. It is used first for the player ids and later to watch
    // the paid marks arrive.
    const squadOf = async () =>
      ((await (await request.get(`/api/matches/match-team/${homeSideId ?? ''}`, { headers: headersOf(organiser) })).json()) as SideEnvelope).data.squad;
    for (const row of await squadOf()) {
      // The loop covers the organiser as well as the dummies, so three players are IN and three
      // payment rows are expected.
      const answered = await request.put(`/api/matches/${matchId}/player/${row.player.playerProfileId}/availability?availabilityStatus=IN`, { headers: headersOf(organiser) });
      expect(answered.ok()).toBe(true);
    }
    await openOnlyMatch(page, organiser);
    await page.getByRole('tab', { name: 'PAYMENTS' }).click();
    const payments = page.getByTestId('match-payments');
    await expect(payments.getByText('No Payment Link')).toBeVisible();
    await expect(payments.getByTestId('payment-row')).toHaveCount(3);

    for (const name of ['Dani Dummy', 'Eli Dummy']) {
      await payments.getByRole('button', { name: `${name} not paid` }).click();
      await expect(page.getByRole('dialog', { name: 'Mark as Paid' })).toBeVisible();
      await page.getByPlaceholder('e.g. Venmo').fill('Cash');
      await page.getByRole('button', { name: 'MARK AS PAID' }).click();
      // The button's name changes from "Dani Dummy not paid" to "Dani Dummy paid", and the old
      // name does not contain the new one, so this cannot match too early.
      await expect(payments.getByRole('button', { name: `${name} paid` })).toBeVisible();
    }
    // Polls the back end until the marks are stored, as the page may show them sooner. The
    // organiser stays unpaid, hence two and not three.
    await expect.poll(async () => (await squadOf()).filter((row) => row.paid).length).toBe(2);

    await payments.getByRole('button', { name: 'Edit' }).click();
    await page.getByPlaceholder('Payment Link').fill('Pay.Example.com/Elland-FC');
    await page.getByRole('button', { name: 'CONFIRM' }).click();
    const link = payments.getByRole('button', { name: 'Pay.Example.com/Elland-FC' });
    await expect(link).toBeVisible();
    // Set on the context and not on the page, because the link opens in a new page that a route on
    // this one would not cover. The made-up answer keeps the test off the network.
    await context.route('https://pay.example.com/**', (route) => route.fulfill({ contentType: 'text/html', body: '<h1>Pay</h1>' }));
    // The wait begins before the click, or the new page could open unnoticed.
    const opened = context.waitForEvent('page');
    await link.click();
    // The link was typed without a scheme and with capitals. It opens over https with the host in
    // lower case, as browsers write it, while the path keeps its capitals: "Elland-FC".
    expect((await opened).url()).toBe('https://pay.example.com/Elland-FC');
  });

  test('a player of the match opens its payment link', async ({ page, context }) => {
    await restoreSignedInSession(page, { email: 'sam@kelvarro.test', password: demoAccount.password }, true);
    await page.goto('/');
    await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Matches' }).click();
    // This match comes from data already in the back end, so it is picked by its opponent and not
    // by being the only one in the list.
    await page.getByTestId('matches-landing').getByTestId('upcoming-match').filter({ hasText: 'Riverside Rovers' }).first().click();
    await page.getByRole('tab', { name: 'PAYMENTS' }).click();
    await context.route('https://pay.kelvarro.test/**', (route) => route.fulfill({ contentType: 'text/html', body: '<h1>Pay</h1>' }));
    const opened = context.waitForEvent('page');
    await page.getByTestId('match-payments').getByRole('button', { name: 'https://pay.kelvarro.test/northside' }).click();
    expect((await opened).url()).toBe('https://pay.kelvarro.test/northside');
    // The same button that lets an admin change the link answers a plain player with a message,
    // though opening the link worked for them.
    await page.getByTestId('match-payments').getByRole('button', { name: 'Edit' }).click();
    await expect(page.getByText('You are not an admin of this team.')).toBeVisible();
  });
});

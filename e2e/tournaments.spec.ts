/*
 * Takes a tournament from the creation form to its fixtures in the browser, and ends with a test
 * that speaks to the API alone. The helpers follow one order: openCreation reaches the form,
 * createThroughForm or its smaller parts fill it, and closeShareCard clears the poster that covers
 * the new zone. Steps that are not under test, such as creating teams or saving stage settings, go
 * over HTTP with the organiser's token. The pages then have to show the state those calls left
 * behind.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import type { MessageEnvelope } from '@contract/common.ts';
import type { DrawGroupsAnswer, TournamentAnswer, TournamentListAnswer } from '@contract/tournaments.ts';
import { onboardedPerson, teamOf, type Person } from './support/people';
import { textsUnder } from './support/covered';
import { restoreSignedInSession } from './support/session';

/**
 * Returns a locator, which is looked up afresh at each assertion. The same call therefore serves
 * to wait for a toast to appear and to wait for it to be gone.
 */
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

/**
 * Needs a signed-in session on the page beforehand. It waits for Home before clicking and for the
 * form's heading at the end, so callers can type at once.
 */
async function openCreation(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'Settings' }).click();
  await page.getByRole('button', { name: 'Create Tournament' }).click();
  await page.getByRole('menuitem', { name: 'Create New Tournament' }).click();
  await expect(page.getByText('Tournament Details')).toBeVisible();
}

async function pickVenue(page: Page): Promise<void> {
  await page.getByRole('button', { name: /Select a Location/ }).click();
  await expect(page.getByRole('heading', { name: 'SELECT LOCATION' })).toBeVisible();
  const map = page.locator('.leaflet-container');
  await expect(map).toBeVisible();
  // The map first flies to the device's position; a drag starts from there.
  await expect(page.locator('.map-view-page').getByRole('button', { name: /^Location/ })).toContainText('Leeds');
  // boundingBox() gives null for an element that is not visible. The drag is computed from the
  // box, so the helper stops here with a clear message.
  const box = await map.boundingBox();
  if (box === null) throw new Error('The map has no box');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // Drags from the centre 60 pixels left and 40 up. In a 360 by 400 box at (0, 100) that is from
  // (180, 300) to (120, 260). Eight steps send intermediate moves of 7.5 by 5 pixels, so the map
  // sees a continuous drag and not one jump.
  await page.mouse.move(box.x + box.width / 2 - 60, box.y + box.height / 2 - 40, { steps: 8 });
  await page.mouse.up();
  const mapPage = page.locator('.map-view-page');
  const locationRow = mapPage.getByRole('button', { name: /^Location/ });
  // A row reading just "Location" has no place yet. Next is pressed only once there is text beyond
  // the label.
  await expect(locationRow).not.toHaveText(/^Location$/);
  await mapPage.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByRole('heading', { name: 'SELECT LOCATION' })).toBeHidden();
}

/** Sets the day to tomorrow and the two times; "Done" checks them unless `leaveBy` is the barrier. */
async function pickTimes(page: Page, start: string, end: string, leaveBy: 'done' | 'barrier' = 'done'): Promise<void> {
  await page.getByRole('button', { name: /Date & Time/ }).click();
  // The date is built from local parts because a date input accepts only the year-month-day form
  // with two-digit month and day. getMonth() counts from zero: in March it returns 2, so 2 + 1
  // padded gives 03.
  const tomorrow = new Date(Date.now() + 24 * 3600 * 1000);
  const day = `${String(tomorrow.getFullYear())}-${String(tomorrow.getMonth() + 1).padStart(2, '0')}-${String(tomorrow.getDate()).padStart(2, '0')}`;
  await page.getByLabel('Date of Tournament').fill(day);
  await page.getByLabel('Start time').fill(start);
  await page.getByLabel('End time').fill(end);
  // The click is placed 20 pixels in from the barrier's corner because a default click lands in
  // the centre, where the dialog may be. The helper does not wait for the dialog to close, as a
  // refused "Done" leaves it open and one test counts on that.
  if (leaveBy === 'barrier') await page.getByTestId('dialog-barrier').click({ position: { x: 20, y: 20 } });
  else await page.getByRole('dialog').getByRole('button', { name: 'Done' }).click();
}

/**
 * The row is found by the value it currently shows, so the pattern has to fit any value: /teams$/
 * matches "16 teams" as well as "4 teams". The option is matched exactly, since "4 teams" would
 * otherwise also match an entry such as "14 teams".
 */
async function chooseFromSheet(page: Page, row: RegExp, option: string): Promise<void> {
  await page.getByRole('button', { name: row }).click();
  await page.getByRole('menuitem', { name: option, exact: true }).click();
}

/** Fills the whole form with valid values and creates; the share card then shows. */
async function createThroughForm(page: Page, name: string, teams: string): Promise<void> {
  await page.getByPlaceholder('Type here...').fill(name);
  await pickVenue(page);
  await pickTimes(page, '14:30', '18:00');
  // Fields not touched here, such as the fee and the players per side, keep the values the form
  // starts with.
  await chooseFromSheet(page, /teams$/, teams);
  await page.getByRole('button', { name: 'Create Tournament' }).click();
  await expect(page.getByTestId('tournament-poster')).toBeVisible();
}

/**
 * Must follow a successful creation, while the poster is still up. Waiting for the zone lets the
 * caller use its tabs straight away.
 */
async function closeShareCard(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Close' }).first().click();
  await expect(page.getByTestId('tournament-zone')).toBeVisible();
}

test.describe('tournaments', () => {
  // pickVenue depends on this position: it waits for the location row to say "Leeds" before
  // dragging, and without the permission the map would have no device position to fly to.
  test.use({ geolocation: { latitude: 53.7778, longitude: -1.5721 }, permissions: ['geolocation'] });

  test('are created in two steps, open on INFO with what was entered, and are edited from the zone', async ({ page, request }) => {
    const organiser = await onboardedPerson(request, 'Olive', 'Organiser');
    await restoreSignedInSession(page, organiser, true);
    await openCreation(page);

    // The form reports one missing field per attempt, in the order title, location, date. Each
    // round fills just the field last asked for, so the next toast shows that the check has moved
    // on.
    await page.getByRole('button', { name: 'Create Tournament' }).click();
    await expect(toast(page, 'Please set a title')).toBeVisible();
    await page.getByPlaceholder('Type here...').fill('Summer Cup');
    await page.getByRole('button', { name: 'Create Tournament' }).click();
    await expect(toast(page, 'Please select a location')).toBeVisible();
    await pickVenue(page);
    await page.getByRole('button', { name: 'Create Tournament' }).click();
    await expect(toast(page, 'Please select a date/time')).toBeVisible();

    // The dialog refuses an end before the start; left by the barrier, the form refuses it too.
    await pickTimes(page, '15:40', '15:20');
    // The end, 15:20, lies twenty minutes before the start, 15:40, so "Done" must refuse it.
    await expect(toast(page, 'Your end time has to be after your start time.')).toBeVisible();
    // The dialog stays open, and its texts stay readable beside the toast.
    expect(await textsUnder(toast(page, 'Your end time has to be after your start time.'))).toEqual([]);
    await page.getByTestId('dialog-barrier').click({ position: { x: 20, y: 20 } });
    // The form will raise a toast with the same words. Waiting for this one to go ensures that the
    // next check sees the form's own refusal and not the dialog's old message.
    await expect(toast(page, 'Your end time has to be after your start time.')).toHaveCount(0);
    await page.getByRole('button', { name: 'Create Tournament' }).click();
    await expect(toast(page, 'Your end time has to be after your start time.')).toBeVisible();
    await pickTimes(page, '14:30', '18:00');

    await chooseFromSheet(page, / a side$/, '6 a side');
    // "N/A" changes nothing: the picker goes on showing the number kept, which is the one saved.
    await chooseFromSheet(page, / a side$/, 'N/A');
    await expect(page.getByRole('button', { name: '6 a side' })).toBeVisible();
    await chooseFromSheet(page, /teams$/, 'N/A');
    // No number of teams has been chosen yet, so 16 is the value the form started with, still
    // standing after "N/A".
    await expect(page.getByRole('button', { name: '16 teams' })).toBeVisible();
    await chooseFromSheet(page, / subs$/, '3 subs');
    await page.getByRole('button', { name: /^Currency/ }).click();
    await page.getByRole('menuitem', { name: '£' }).click();
    await page.getByRole('button', { name: /per team/ }).click();
    // A comma is not taken as a decimal separator. The amount is refused and the row stays at 0.0,
    // where a lenient parser might have kept 12.
    await page.getByRole('dialog').getByRole('textbox').fill('12,50');
    await page.getByRole('dialog').getByRole('button', { name: 'CONFIRM' }).click();
    await expect(toast(page, 'Please enter a valid amount')).toBeVisible();
    await expect(page.getByRole('button', { name: /per team/ })).toHaveText('0.0 per team');
    await page.getByRole('button', { name: /per team/ }).click();
    await page.getByRole('dialog').getByRole('textbox').fill('12.5');
    await page.getByRole('dialog').getByRole('button', { name: 'CONFIRM' }).click();
    await expect(page.getByRole('button', { name: /per team/ })).toHaveText('12.5 per team');
    // Cancelling the amount keeps the fee that was set.
    await page.getByRole('button', { name: /per team/ }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'CANCEL' }).click();
    await expect(page.getByRole('button', { name: /per team/ })).toHaveText('12.5 per team');
    await page.getByPlaceholder('Enter description here').fill('Trophy and medals');

    await page.getByRole('button', { name: 'Create Tournament' }).click();
    await expect(toast(page, 'Tournament created')).toBeVisible();
    const poster = page.getByTestId('tournament-poster');
    // Text assertions are case-sensitive and read the DOM text, so the poster must hold the name
    // in capitals itself; capitals applied by style would not satisfy this.
    await expect(poster).toContainText('SUMMER CUP');
    await expect(poster).toContainText('£12.5 Entry');
    await expect(poster).toContainText('Trophy and medals');
    await closeShareCard(page);

    const info = page.getByTestId('tournament-info');
    await expect(page.getByRole('heading', { name: 'Summer Cup' })).toBeVisible();
    // The info tab shows twelve-hour times: the 14:30 and 18:00 entered in the form come out as
    // 2:30 PM and 6:00 PM.
    await expect(info.getByRole('region', { name: 'General Information' })).toContainText('2:30 PM - 6:00 PM');
    // Label and value sit in neighbouring elements, and their text is joined without a space,
    // hence "Substitutions3" and "Side6". The 6 also confirms that choosing "N/A" afterwards did
    // not overwrite the saved number.
    await expect(info).toContainText('# of Substitutions3');
    await expect(info).toContainText('# of Player Per Side6');
    await expect(info).toContainText('£12.5');
    await expect(info).toContainText('Trophy and medals');

    await page.getByRole('button', { name: 'Edit tournament' }).click();
    const nameField = page.getByPlaceholder('Type here...');
    await expect(nameField).toHaveValue('Summer Cup');
    // The number of teams cannot be changed after creation, so its picker is absent. The filled
    // name field was awaited first, because a count of zero would also hold before the form had
    // loaded.
    await expect(page.getByRole('button', { name: /teams$/ })).toHaveCount(0);
    await nameField.fill('Autumn Cup');
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(toast(page, 'Tournament updated')).toBeVisible();
    await page.getByRole('button', { name: 'Close' }).first().click();
    await expect(page.getByRole('heading', { name: 'Autumn Cup' })).toBeVisible();
    // Only the name was edited, so an unchanged fee shows that saving keeps the other values.
    await expect(page.getByTestId('tournament-info')).toContainText('£12.5');
  });

  // Six teams compete for four places. The first four enter through the screen and the other two
  // over HTTP, and then one team dropping out sets off the move from the waitlist.
  test('fill their places first, then the waitlist, and move the first waiting team up when a place frees', async ({ page, request }) => {
    const organiser = await onboardedPerson(request, 'Reg', 'Organiser');
    // The timestamp sets these team names apart from those of earlier runs, so a search for the
    // full name finds a single team to choose.
    const stamp = String(Date.now());
    const names = ['Alpha', 'Bravo', 'Charlie', 'Delta', 'Echo', 'Foxtrot'].map((name) => `${name} ${stamp}`);
    for (const name of names) await teamOf(request, organiser, name);
    await restoreSignedInSession(page, organiser, true);
    await openCreation(page);
    await createThroughForm(page, 'League Night', '4 teams');
    await closeShareCard(page);
    await page.getByRole('tab', { name: 'TEAMS' }).click();
    const participating = page.getByRole('list', { name: 'Participating Teams' });
    await expect(participating.getByRole('button', { name: '+ ADD A TEAM' })).toHaveCount(4);

    // Waits for the name to appear on the tab before returning. The next call then starts from the
    // updated list and takes the first place still free.
    const add = async (name: string) => {
      await page.getByRole('button', { name: '+ ADD A TEAM' }).first().click();
      await page.getByRole('textbox', { name: 'Search' }).fill(name);
      await page.getByRole('button', { name: 'Choose Team' }).click();
      await expect(page.getByTestId('tournament-teams')).toContainText(name);
    };
    for (const name of names.slice(0, 4)) await add(name);
    await expect(participating.getByRole('button', { name: '+ ADD A TEAM' })).toHaveCount(0);

    // With the places full, the next teams go to the waitlist (entered as a team admin would).
    const headers = { authorization: `Bearer ${organiser.idToken}` };
    const mine = (await (await request.get('/api/tournaments/user', { headers })).json()) as TournamentListAnswer;
    // This organiser was created for this test and has made one tournament, so the first entry is
    // the right one.
    const tournamentId = mine.data[0]?.tournamentId ?? '';
    // Entered one after the other because the order decides who is promoted: Echo goes in before
    // Foxtrot and so waits first in line. The message is compared since it tells a waitlist entry
    // from a participating one.
    for (const name of names.slice(4)) {
      const entered = await request.post(`/api/tournaments/${tournamentId}/teams`, { headers, data: { teamCode: await teamCodeOf(request, organiser, name) } });
      expect(((await entered.json()) as MessageEnvelope).message).toBe('Team added to the waitlist');
    }

    // A participating team set OUT frees its place: the first waiting team takes it.
    await page.getByRole('button', { name: `${names[0] ?? ''} status IN` }).click();
    await page.getByRole('menuitem', { name: 'Change to OUT' }).click();
    const waitlist = page.getByRole('list', { name: 'Waitlist' });
    const dropouts = page.getByRole('list', { name: 'Dropouts' });
    // Follows all three teams concerned: Alpha (names[0]) goes to the dropouts, Echo (names[4])
    // takes the free place with status IN, and Foxtrot (names[5]) stays on the waitlist.
    await expect(dropouts).toContainText(names[0] ?? '');
    await expect(participating).toContainText(names[4] ?? '');
    await expect(participating.getByRole('button', { name: `${names[4] ?? ''} status IN` })).toBeVisible();
    await expect(waitlist).toContainText(names[5] ?? '');
    await expect(waitlist).not.toContainText(names[4] ?? '');

    // The waiting team cannot jump in while the places are full: the refusal is shown.
    await page.getByRole('button', { name: `${names[0] ?? ''} status OUT` }).click();
    await page.getByRole('menuitem', { name: 'Change to IN' }).click();
    await expect(toast(page, 'No participating place is free')).toBeVisible();
    // The refused change must leave Alpha where it was, as Bravo, Charlie, Delta and Echo now hold
    // the four places.
    await expect(dropouts).toContainText(names[0] ?? '');
  });

  // Teams and stage settings have to be saved before the draw is run, since the draw works from
  // them. The test then follows the groups from the draw screen to the fixture list and checks
  // that both agree.
  test('run the group draw, re-run it, and generate fixtures everyone sees on the FIXTURES tab', async ({ page, request }) => {
    const organiser = await onboardedPerson(request, 'Draw', 'Organiser');
    const headers = { authorization: `Bearer ${organiser.idToken}` };
    const stamp = String(Date.now());
    const names = ['Ash', 'Birch', 'Cedar', 'Elm', 'Fir', 'Oak'].map((name) => `${name} ${stamp}`);
    const codes: string[] = [];
    for (const name of names) codes.push(await teamOf(request, organiser, name));
    await restoreSignedInSession(page, organiser, true);
    await openCreation(page);
    await createThroughForm(page, 'Six Team Cup', '6 teams');

    // While the poster shows, the six teams are entered and the stage set to two groups on two pitches.
    const mine = (await (await request.get('/api/tournaments/user', { headers })).json()) as TournamentListAnswer;
    const tournamentId = mine.data.find((entry) => entry.name === 'Six Team Cup')?.tournamentId ?? '';
    for (const teamCode of codes) expect((await request.post(`/api/tournaments/${tournamentId}/teams`, { headers, data: { teamCode } })).ok()).toBe(true);
    // Two groups of three teams with two teams going on to the knockout make a small, countable
    // result: 3 + 3 group games and one final, seven fixtures in all.
    const saved = await request.put(`/api/tournaments/${tournamentId}/fixture-settings/stages`, {
      headers,
      data: { stageType: 'GROUP_STAGE', isEnabled: true, stageSpecificSettings: { numberOfGroups: 2, teamsAdvancingFromGroup: 2, totalNumberOfTeamsToKnockout: 2, hasExtraTime: true, hasPenaltyShootout: true, numberOfPitches: 2, changeoverTime: 10 } },
    });
    expect(saved.ok()).toBe(true);
    await closeShareCard(page);

    await page.getByRole('button', { name: 'Run Tournament Draw' }).click();
    const groupsScreen = page.getByTestId('tournament-draw-groups');
    // Each item's text starts with its position, run together with the name. The replace turns
    // "#2Cedar 17" into "Cedar 17", so the result can be compared with plain team names.
    const groupTeams = async (group: string) => (await groupsScreen.getByRole('region', { name: group }).getByRole('listitem').allTextContents()).map((text) => text.replace(/^#\d/, ''));
    await expect(groupsScreen.getByRole('region', { name: 'Group A' }).getByRole('listitem')).toHaveCount(3);
    await expect(groupsScreen.getByRole('region', { name: 'Group B' }).getByRole('listitem')).toHaveCount(3);
    // Started before the click and deliberately not awaited yet; registering it afterwards could
    // miss a fast answer. The GET condition leaves out requests to the same path that use another
    // method.
    const regrouped = page.waitForResponse((response) => new URL(response.url()).pathname.endsWith('/draw/groups') && response.request().method() === 'GET');
    await page.getByRole('button', { name: 'Re-run groups' }).click();
    // The old groups stay up until the new ones are read: the screen must come to show the new draw.
    const drawn = ((await (await regrouped).json()) as DrawGroupsAnswer).data;
    expect(drawn.map((group) => group.name)).toEqual(['Group A', 'Group B']);
    for (const group of drawn) {
      // Polls because one read could still catch the old groups. Both sides are sorted, so only
      // membership counts and not the order within a group.
      await expect.poll(async () => (await groupTeams(group.name)).sort()).toEqual(group.teams.map((entry) => entry.team.name).sort());
    }
    // Read only after the polling has settled, because the fixtures are later checked against
    // these lists. Comparing them as sets shows that the re-run lost no team and brought in no
    // other.
    const groups = [await groupTeams('Group A'), await groupTeams('Group B')];
    expect(new Set(groups.flat())).toEqual(new Set(names));

    await page.getByRole('button', { name: 'Continue to Fixture' }).click();
    const provisional = page.getByTestId('tournament-provisional-fixtures');
    // Three games in each group, then the final between the teams the groups send on.
    await expect(provisional.getByRole('listitem')).toHaveCount(7);
    // The finalists depend on group results that do not exist yet, so both sides read TBC.
    await expect(provisional.getByRole('listitem').last()).toHaveAccessibleName('Final: TBC v TBC');
    // Two steps back: from the provisional fixtures to the groups, then from the groups to the
    // zone. last() picks the Back button that comes latest in the document while several screens
    // are stacked.
    await page.getByRole('button', { name: 'Back' }).last().click();
    await page.getByRole('button', { name: 'Back' }).last().click();

    await page.getByRole('tab', { name: 'FIXTURES' }).click();
    const tiles = page.getByTestId('tournament-fixtures').getByRole('listitem');
    await expect(tiles).toHaveCount(7);
    const fixtures = await tiles.evaluateAll((items) => items.map((item) => ({ label: item.getAttribute('aria-label') ?? '', text: item.textContent })));
    for (const group of groups) {
      // Counts the games whose first and second team both belong to the group. Three teams meeting
      // once each make three games; a game across groups would leave the count short, and the
      // final's TBC matches no team.
      expect(fixtures.filter((fixture) => group.some((team) => fixture.label.startsWith(team)) && group.some((team) => fixture.label.endsWith(team)))).toHaveLength(3);
    }
    // Builds one key per fixture from pitch and time, such as "Pitch 1 2:30 PM - 2:50 PM". Two
    // games may share a time on different pitches, but the same key twice would make the set
    // smaller than the list and reveal a double booking.
    const slots = fixtures.map((fixture) => {
      const pitch = /Pitch \d/.exec(fixture.text)?.[0] ?? '';
      const time = /\d{1,2}:\d{2} [AP]M - \d{1,2}:\d{2} [AP]M/.exec(fixture.text)?.[0] ?? '';
      return `${pitch} ${time}`;
    });
    expect(slots.every((slot) => /Pitch [12] /.test(slot))).toBe(true);
    expect(new Set(slots).size).toBe(slots.length);
  });

  // Calls the API directly, because the rule has to hold even when no screen offers the action.
  // The viewer is a properly signed-in person, so the refusals concern rights and not a missing
  // login.
  test("are the admin's alone to change: the back end refuses anyone else", async ({ request }) => {
    const organiser = await onboardedPerson(request, 'Owner', 'Organiser');
    const viewer = await onboardedPerson(request, 'Viewer', 'Organiser');
    const owner = { authorization: `Bearer ${organiser.idToken}` };
    const other = { authorization: `Bearer ${viewer.idToken}` };
    const created = await request.post('/api/tournaments', {
      headers: owner,
      data: {
        name: 'Closed Cup', startDateTime: '2030-05-01T10:00:00.000Z', endDateTime: '2030-05-01T12:00:00.000Z', prizePool: '0', entryFee: 0,
        format: 'GROUP_AND_KNOCKOUT', numberOfTeams: 4, playersPerTeam: 7, substitutions: 3, currency: 'euro',
        location: { name: 'Park', longlat: '{"Longitude":-0.1,"Latitude":51.5}' },
      },
    });
    const tournamentId = ((await created.json()) as TournamentAnswer).data.tournamentId;
    const ownTeam = await teamOf(request, organiser, `Owners ${String(Date.now())}`);
    // The owner's own request succeeds first. That shows the endpoint accepts such a call, and it
    // gives the status and move requests below a team that really is in the tournament.
    expect((await request.post(`/api/tournaments/${tournamentId}/teams`, { headers: owner, data: { teamCode: ownTeam } })).ok()).toBe(true);

    // The requests run one after another, each awaited in place, and cover renaming, entering a
    // team, changing its status, moving it and filling places. The results keep this order, so a
    // wrong entry in the status list points to its request.
    const refusals = [
      await request.patch(`/api/tournaments/${tournamentId}`, { headers: other, data: { name: 'Taken' } }),
      await request.post(`/api/tournaments/${tournamentId}/teams`, { headers: other, data: { teamCode: await teamOf(request, organiser, `Other ${String(Date.now())}`) } }),
      // Not even the viewer's own team: a team enters through the organiser's invitation.
      await request.post(`/api/tournaments/${tournamentId}/teams`, { headers: other, data: { teamCode: await teamOf(request, viewer, `Viewers ${String(Date.now())}`) } }),
      await request.put(`/api/tournaments/${tournamentId}/teams/${ownTeam}/status?availabilityStatus=OUT`, { headers: other }),
      await request.put(`/api/tournaments/${tournamentId}/teams/${ownTeam}/move?bucketType=OUT&availabilityStatus=OUT`, { headers: other }),
      await request.put(`/api/tournaments/${tournamentId}/teams/fill-participating`, { headers: other }),
    ];
    expect(refusals.map((response) => response.status())).toEqual([403, 403, 403, 403, 403, 403]);
    // Read with the viewer's token, which also shows that viewing stays open to others. The
    // unchanged name proves the refused rename had no effect behind its 403.
    const seen = (await (await request.get(`/api/tournaments/${tournamentId}`, { headers: other })).json()) as TournamentAnswer;
    expect(seen.data.name).toBe('Closed Cup');
  });
});

/**
 * Looks a team's code up again by name, for teams whose code was not kept when they were created.
 * The name contains a space and must be encoded for the query: "Echo 17" is sent as "Echo%2017".
 */
async function teamCodeOf(request: APIRequestContext, owner: Person, name: string): Promise<string> {
  const found = await request.get(`/api/v1/team/prefix/search?query=${encodeURIComponent(name)}`, { headers: { authorization: `Bearer ${owner.idToken}` } });
  const teams = ((await found.json()) as { data: { name: string; teamCode: string }[] }).data;
  // The search goes by prefix and may return longer names too, so only an exact match is taken.
  // Throwing when there is none stops the test here, before a request is sent without a usable
  // code.
  const team = teams.find((entry) => entry.name === name);
  if (team === undefined) throw new Error(`No team ${name}`);
  return team.teamCode;
}

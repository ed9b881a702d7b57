/*
 * Takes four-team tournaments from the draw to their fixtures through the organiser's screens. The
 * people, teams and tournament are made over the API by `tournamentOfFourTeams`, and the browser
 * then starts from Home with a stored session. Both tests run into a failed generation first, one
 * by answering the request itself and one by saving settings the back end refuses, and then
 * recover through the settings screen. Names carry a `nameTag`, which is how a test finds its own
 * tournament on Home.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import type { FixtureListAnswer, FixtureSettingsAnswer } from '@contract/tournaments.ts';
import { nameTag, onboardedPerson, teamOf, type Person } from './support/people';
import { createTournament } from './support/tournaments';
import { restoreSignedInSession } from './support/session';

/** Four teams entered by the organiser: the first is `firstTeam` when given, a team of another admin. */
async function tournamentOfFourTeams(request: APIRequestContext, organiser: Person, name: string, firstTeam?: string): Promise<string> {
  const tournamentId = await createTournament(request, organiser, name);
  // A given team takes the place of the first name: `codes` then starts with one entry, `slice(1)`
  // drops "Ash", and Birch, Cedar and Elm bring the total to four. Without it, `slice(0)` keeps
  // all four names.
  const codes = firstTeam === undefined ? [] : [firstTeam];
  for (const team of ['Ash', 'Birch', 'Cedar', 'Elm'].slice(codes.length)) codes.push(await teamOf(request, organiser, `${team} ${nameTag()}`));
  for (const teamCode of codes) {
    // The teams are entered one at a time with the organiser's token, including a first team that
    // belongs to someone else. A refusal fails the test at that team.
    expect((await request.post(`/api/tournaments/${tournamentId}/teams`, { headers: { authorization: `Bearer ${organiser.idToken}` }, data: { teamCode } })).ok()).toBe(true);
  }
  return tournamentId;
}

/**
 * Home can list several tournaments, so the tile is narrowed by name before its button is pressed.
 * Returning after the zone is visible lets callers go straight to its tabs.
 */
async function openZoneFromHome(page: Page, name: string): Promise<void> {
  await page.goto('/');
  await page.getByTestId('tournament-tile').filter({ hasText: name }).getByRole('button', { name: 'Go to Zone' }).click();
  await expect(page.getByTestId('tournament-zone')).toBeVisible();
}

/**
 * `row` matches the button by its current value, so callers anchor it: /^1 pitches$/ does not
 * match "11 pitches". The option is exact for the same reason, as "2 pitches" is also part of "12
 * pitches".
 */
async function chooseFromSheet(page: Page, row: RegExp, option: string): Promise<void> {
  await page.getByRole('button', { name: row }).click();
  await page.getByRole('menuitem', { name: option, exact: true }).click();
}

/**
 * `pitch` is the default name, such as "Pitch 1". It finds both the button, "Name Pitch 1", and
 * the text field, which shows that name as its placeholder.
 */
async function namePitch(page: Page, pitch: string, name: string): Promise<void> {
  await page.getByRole('button', { name: `Name ${pitch}` }).click();
  await page.getByPlaceholder(pitch).fill(name);
  await page.getByRole('button', { name: 'CONFIRM' }).click();
}

test.describe('tournament fixtures', () => {
  test('the settings show each stage; the organiser names the pitches and the fixtures of both stages are played on them', async ({ page, request }) => {
    const name = `Pitch Cup ${nameTag()}`;
    const organiser = await onboardedPerson(request, 'Pia', `Organiser${nameTag()}`);
    await tournamentOfFourTeams(request, organiser, name);
    // A phone-sized window, for the layout and for the screenshots taken along the way.
    await page.setViewportSize({ width: 360, height: 740 });
    await restoreSignedInSession(page, organiser, true);
    await page.goto('/');
    await page.getByTestId('tournament-tile').filter({ hasText: name }).getByRole('button', { name: 'Go to Zone' }).click();
    await expect(page.getByTestId('tournament-zone')).toBeVisible();

    // Before any fixture the tab shows the settings, the group stage's first, then the knockout's.
    await page.getByRole('tab', { name: 'FIXTURES' }).click();
    // Kept to the fixtures tab, because the settings screen opened later shows controls with the
    // same names.
    const settings = page.getByTestId('tournament-fixtures').getByRole('region', { name: 'Fixture Customisation' });
    await expect(settings).toContainText('1 pitches');
    await settings.getByRole('radio', { name: 'Knockout' }).click();
    // The pitch count going from 1 to 4 shows that the radio switches to the knockout's own
    // settings and does not merely change its mark.
    await expect(settings).toContainText('4 pitches');
    await expect(settings).toContainText('10 mins');
    await page.screenshot({ path: '/tmp/tournaments2-fixture-settings-tab.png', animations: 'disabled' });

    // The first generation fails, so the provisional fixture offers the settings.
    let failed = false;
    await page.route('**/api/tournament-fixtures/*/generate', async (route) => {
      // The first call sets `failed` and gets the 500 below; later calls fall through to the back
      // end. The route can therefore stay in place while the second attempt succeeds.
      if (failed) return route.fallback();
      failed = true;
      return route.fulfill({ status: 500, contentType: 'application/json', body: JSON.stringify({ status: 'error', message: 'Generation failed' }) });
    });
    await page.getByRole('button', { name: 'Run Tournament Draw' }).click();
    await page.getByRole('button', { name: 'Continue to Fixture' }).click();
    // The screen puts its own prefix before the `message` of the answer, so this proves that the
    // reason sent with the error reaches the organiser.
    await expect(page.getByTestId('tournament-provisional-fixtures').getByRole('alert')).toHaveText('Fixture Generation Failed: Generation failed');
    await page.getByRole('button', { name: 'Update Fixture Settings' }).last().click();
    await expect(page.getByText('Stage Customization').last()).toBeVisible();
    // The zone's own settings view stays below this screen; the screen's controls come last.
    await page.getByRole('radio', { name: 'Knockout' }).last().click();
    // Waits for the knockout's values before switching back, and shows that this screen starts
    // from the same four pitches as the tab.
    await expect(page.getByRole('button', { name: '4 pitches' }).last()).toBeVisible();
    await page.getByRole('radio', { name: 'Group' }).last().click();
    // Back on the group stage, raising the count from 1 to 2 is what gives the list below two
    // pitches to name.
    await chooseFromSheet(page, /^1 pitches$/, '2 pitches');
    await page.getByRole('button', { name: 'Set custom pitch names' }).click();
    const list = page.getByRole('dialog', { name: 'Custom pitch names' });
    await expect(list.getByRole('listitem')).toHaveCount(2);
    await namePitch(page, 'Pitch 1', 'Astro');
    await namePitch(page, 'Pitch 2', 'Main Pitch');
    await expect(list).toContainText('Astro');
    await page.screenshot({ path: '/tmp/tournaments2-pitch-names.png', animations: 'disabled' });
    await list.getByRole('button', { name: 'Done' }).click();
    await page.screenshot({ path: '/tmp/tournaments2-settings-update.png', animations: 'disabled' });
    // Saving leads back to the provisional fixtures and a new generation, which now reaches the
    // back end.
    await page.getByRole('button', { name: 'Update Fixture Settings' }).last().click();

    const provisional = page.getByTestId('tournament-provisional-fixtures');
    // Six group games, then the final on the first pitch.
    await expect(provisional.getByRole('listitem')).toHaveCount(7);
    await expect(provisional.getByRole('listitem').last()).toContainText('Astro');
    // Reduces each fixture to its pitch name. One that shows neither name becomes "other", and the
    // set then differs from the expected two, so the comparison proves both that the two names are
    // in use and that no fixture lacks one.
    const pitches = new Set((await provisional.getByRole('listitem').allTextContents()).map((text) => (text.includes('Main Pitch') ? 'Main Pitch' : text.includes('Astro') ? 'Astro' : 'other')));
    expect(pitches).toEqual(new Set(['Astro', 'Main Pitch']));
    await page.screenshot({ path: '/tmp/tournaments2-named-fixtures.png', animations: 'disabled' });
  });

  test("a failed generation says why; re-running the groups after fixtures asks first, and the zone then offers a new draw", async ({ page, browser, request }) => {
    const name = `Rerun Cup ${nameTag()}`;
    const organiser = await onboardedPerson(request, 'Rory', `Organiser${nameTag()}`);
    // A second person with a team of her own, used at the end to view the same tournament without
    // being its organiser.
    const captain = await onboardedPerson(request, 'Cara', `Captain${nameTag()}`);
    const captainTeam = `Quayside Ghosts Harbourside ${nameTag()}`;
    const tournamentId = await tournamentOfFourTeams(request, organiser, name, await teamOf(request, captain, captainTeam));
    // Two groups of two, but four teams advancing from each: the back end cannot schedule that.
    const saved = await request.put(`/api/tournaments/${tournamentId}/fixture-settings/stages`, {
      headers: { authorization: `Bearer ${organiser.idToken}` },
      data: { stageType: 'GROUP_STAGE', isEnabled: true, stageSpecificSettings: { numberOfGroups: 2, teamsAdvancingFromGroup: 4, totalNumberOfTeamsToKnockout: 4, hasExtraTime: true, hasPenaltyShootout: true, numberOfPitches: 2, changeoverTime: 10 } },
    });
    // The settings are accepted when saved even though they cannot be scheduled; the refusal comes
    // at generation.
    expect(saved.ok()).toBe(true);
    await page.setViewportSize({ width: 360, height: 740 });
    await restoreSignedInSession(page, organiser, true);
    await openZoneFromHome(page, name);

    await page.getByRole('tab', { name: 'FIXTURES' }).click();
    const settings = page.getByTestId('tournament-fixtures').getByRole('region', { name: 'Fixture Customisation' });
    // "4 top" is the value just saved over the API, so the tab is showing the stored settings and
    // not defaults.
    await expect(settings.getByRole('button', { name: '4 top' }).first()).toBeVisible();
    await page.screenshot({ path: '/tmp/i33-fixtures-tab-organiser.png', animations: 'disabled', fullPage: true });

    await page.getByRole('button', { name: 'Run Tournament Draw' }).click();
    // Four teams in two groups leave two in each, which is the "2 teams" in the reason below.
    await expect(page.getByTestId('tournament-draw-groups').getByRole('region')).toHaveCount(2);
    await page.getByRole('button', { name: 'Continue to Fixture' }).click();
    // The 4 comes from `teamsAdvancingFromGroup` and the 2 from the drawn groups. The text is
    // compared in full, so a change of wording on the back end has to be made here as well.
    const reason = 'Fixture Generation Failed: Advancement Criteria is 4 top, but the smallest group holds 2 teams';
    await expect(page.getByTestId('tournament-provisional-fixtures').getByRole('alert')).toHaveText(reason);
    await page.screenshot({ path: '/tmp/i33-generation-reason.png', animations: 'disabled' });

    await page.getByRole('button', { name: 'Update Fixture Settings' }).last().click();
    // The zone's own settings view stays below this screen; the screen's controls come last.
    await page.locator('.kelvarro-action-sheet-selector').filter({ hasText: 'Advancement Criteria' }).last().getByRole('button').click();
    // Two from each of two groups make the four teams wanted in the knockout, and no group has to
    // send on more than it holds.
    await page.getByRole('menuitem', { name: '2 top', exact: true }).click();
    await page.getByRole('radio', { name: 'Knockout' }).last().click();
    await page.getByRole('button', { name: '10 mins' }).last().click();
    const wheel = page.getByRole('radiogroup', { name: 'Changeover Time' });
    // The wheel offers one hundred values, and the count is checked before one is chosen so that
    // the whole list is there.
    await expect(wheel.getByRole('radio')).toHaveCount(100);
    await wheel.getByRole('radio', { name: '25 mins' }).click();
    await page.screenshot({ path: '/tmp/i33-changeover-wheel.png', animations: 'disabled' });
    await page.getByRole('button', { name: 'Done' }).click();
    await page.getByRole('button', { name: 'Update Fixture Settings' }).last().click();
    const provisional = page.getByTestId('tournament-provisional-fixtures');
    // One game in each group of two, then two semi-finals and the final.
    await expect(provisional.getByRole('listitem')).toHaveCount(5);
    // Read from the back end and not from the screen, to show what was really saved.
    const stored = (await (await request.get(`/api/tournaments/${tournamentId}/fixture-settings`, { headers: { authorization: `Bearer ${organiser.idToken}` } })).json()) as FixtureSettingsAnswer;
    // The knockout alone was changed, to 25; the group stage keeps the 10 it was given at the
    // start. The comparison also fixes the order of the stages.
    expect(stored.data.stageSettings.map((stage) => [stage.stageType, stage.stageSpecificSettings.changeoverTime])).toEqual([
      ['GROUP_STAGE', 10],
      ['KNOCKOUT_STAGE', 25],
    ]);

    // Back on the groups, a re-run would drop these fixtures: it asks first, and dismissed it does nothing.
    await page.getByRole('button', { name: 'Back' }).last().click();
    await page.getByRole('button', { name: 'Re-run groups' }).click();
    const confirm = page.getByText('The fixtures of this draw will be removed.', { exact: false });
    await expect(confirm).toBeVisible();
    await page.screenshot({ path: '/tmp/i33-rerun-confirm.png', animations: 'disabled' });
    await page.getByRole('button', { name: 'DISMISS' }).click();
    await expect(confirm).toBeHidden();
    // Asks the back end, since a dialog that closes does not prove that nothing was removed. Five
    // is the full list from above, knockout games included.
    expect(((await (await request.get(`/api/tournament-fixtures/${tournamentId}/group-stage-fixtures`, { headers: { authorization: `Bearer ${organiser.idToken}` } })).json()) as FixtureListAnswer).data).toHaveLength(5);
    // Listening starts before the clicks so that a quick answer is not missed. Matching the end of
    // the path leaves the tournament's id and any query out of it.
    const rerun = page.waitForResponse((response) => new URL(response.url()).pathname.endsWith('/draw/rerun'));
    await page.getByRole('button', { name: 'Re-run groups' }).click();
    // Without `exact` the match ignores case and takes substrings, so "Re-run groups" would match
    // as well.
    await page.getByRole('button', { name: 'RE-RUN', exact: true }).click();
    // Waits for the back end to finish before going back, so the zone is opened after the draw has
    // been dropped.
    expect((await rerun).ok()).toBe(true);

    // The zone offers the way to a new draw and new fixtures again.
    await page.getByRole('button', { name: 'Back' }).last().click();
    // The draw button returning shows that the zone has noticed the re-run and no longer treats
    // the tournament as drawn.
    await expect(page.getByRole('button', { name: 'Run Tournament Draw' })).toBeVisible();
    await expect(page.getByTestId('tournament-fixtures').getByRole('region', { name: 'Fixture Customisation' })).toBeVisible();
    await page.getByTestId('tournament-fixtures').getByRole('button', { name: 'Update Fixture Settings' }).scrollIntoViewIfNeeded();
    await page.screenshot({ path: '/tmp/i33-zone-after-rerun.png', animations: 'disabled' });

    // Another team's admin finds the tournament on Home and sees the settings, but nothing to change or draw.
    const context = await browser.newContext({ viewport: { width: 360, height: 740 } });
    const captainPage = await context.newPage();
    await restoreSignedInSession(captainPage, captain, true);
    await openZoneFromHome(captainPage, name);
    await captainPage.getByRole('tab', { name: 'TEAMS' }).click();
    // The captain's team name confirms that this is the tournament she was entered in, and that
    // the team passed as `firstTeam` arrived.
    await expect(captainPage.getByRole('list', { name: 'Participating Teams' })).toContainText(captainTeam);
    await captainPage.getByRole('tab', { name: 'FIXTURES' }).click();
    const seen = captainPage.getByTestId('tournament-fixtures').getByRole('region', { name: 'Fixture Customisation' });
    // She sees the saved count of two pitches, but on a disabled button. Waiting for it also means
    // the settings are drawn before the two absent buttons are checked.
    await expect(seen.getByRole('button', { name: '2 pitches' })).toBeDisabled();
    await expect(captainPage.getByRole('button', { name: 'Update Fixture Settings' })).toHaveCount(0);
    await expect(captainPage.getByRole('button', { name: 'Run Tournament Draw' })).toHaveCount(0);
    await seen.getByRole('button', { name: '2 groups' }).scrollIntoViewIfNeeded();
    await captainPage.screenshot({ path: '/tmp/i33-fixtures-tab-captain.png', animations: 'disabled' });
    // The test opened this context itself, so it also closes it.
    await context.close();
  });
});

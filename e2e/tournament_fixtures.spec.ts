import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { nameTag, onboardedPerson, teamOf, type Person } from './support/people';
import { createTournament } from './support/tournaments';
import { restoreSignedInSession } from './support/session';

async function tournamentOfFourTeams(request: APIRequestContext, organiser: Person, name: string): Promise<void> {
  const tournamentId = await createTournament(request, organiser, name);
  for (const team of ['Ash', 'Birch', 'Cedar', 'Elm']) {
    const teamCode = await teamOf(request, organiser, `${team} ${nameTag()}`);
    expect((await request.post(`/api/tournaments/${tournamentId}/teams`, { headers: { authorization: `Bearer ${organiser.idToken}` }, data: { teamCode } })).ok()).toBe(true);
  }
}

async function chooseFromSheet(page: Page, row: RegExp, option: string): Promise<void> {
  await page.getByRole('button', { name: row }).click();
  await page.getByRole('menuitem', { name: option, exact: true }).click();
}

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
    await page.setViewportSize({ width: 360, height: 740 });
    await restoreSignedInSession(page, organiser, true);
    await page.goto('/');
    await page.getByTestId('tournament-tile').filter({ hasText: name }).getByRole('button', { name: 'Go to Zone' }).click();
    await expect(page.getByTestId('tournament-zone')).toBeVisible();

    // Before any fixture the tab shows the settings, the group stage's first, then the knockout's.
    await page.getByRole('tab', { name: 'FIXTURES' }).click();
    const settings = page.getByTestId('tournament-fixtures').getByRole('region', { name: 'Fixture Customisation' });
    await expect(settings).toContainText('1 pitches');
    await settings.getByRole('radio', { name: 'Knockout' }).click();
    await expect(settings).toContainText('4 pitches');
    await expect(settings).toContainText('10 mins');
    await page.screenshot({ path: '/tmp/tournaments2-fixture-settings-tab.png', animations: 'disabled' });

    // The first generation fails, so the provisional fixture offers the settings.
    let failed = false;
    await page.route('**/api/tournament-fixtures/*/generate', async (route) => {
      if (failed) return route.fallback();
      failed = true;
      return route.fulfill({ status: 500, contentType: 'application/json', body: JSON.stringify({ status: 'error', message: 'Generation failed' }) });
    });
    await page.getByRole('button', { name: 'Run Tournament Draw' }).click();
    await page.getByRole('button', { name: 'Continue to Fixture' }).click();
    await page.getByRole('button', { name: 'Update Fixture Settings' }).click();
    await expect(page.getByText('Stage Customization')).toBeVisible();
    await page.getByRole('radio', { name: 'Knockout' }).click();
    await expect(page.getByRole('button', { name: '4 pitches' })).toBeVisible();
    await page.getByRole('radio', { name: 'Group' }).click();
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
    await page.getByRole('button', { name: 'Update Fixture Settings' }).click();

    const provisional = page.getByTestId('tournament-provisional-fixtures');
    // Six group games, then the final on the first pitch.
    await expect(provisional.getByRole('listitem')).toHaveCount(7);
    await expect(provisional.getByRole('listitem').last()).toContainText('Astro');
    const pitches = new Set((await provisional.getByRole('listitem').allTextContents()).map((text) => (text.includes('Main Pitch') ? 'Main Pitch' : text.includes('Astro') ? 'Astro' : 'other')));
    expect(pitches).toEqual(new Set(['Astro', 'Main Pitch']));
    await page.screenshot({ path: '/tmp/tournaments2-named-fixtures.png', animations: 'disabled' });
  });
});

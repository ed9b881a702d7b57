/*
 * Takes one match in play from live counts through voting to the submitted summary, as the one
 * fixed admin account. Requests to the API set up the state and try what the screen does not
 * offer; everything else is clicked on the page. The tests share the match, and with it the goals
 * and votes: the first clears the counts it depends on, while the last starts from whatever count
 * it finds. Submitting stands last, because the other two work on a report that is still open.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import type { SideEnvelope } from '@contract/match_squad';
import type { MatchPageEnvelope } from '@contract/matches';
import { axeFailures } from './support/axe_rules';
import { restoreSignedInSession } from './support/session';

/** Jo runs Harbour United, whose matchday against a club not on the app is being played now. */
const jo = { email: 'jo@kelvarro.test', password: 'kickoff123' } as const;

interface Session {
  readonly headers: Record<string, string>;
  readonly matchId: string;
  /**
   * Keyed by first name, as in `profileIds.Riley`.
   */
  readonly profileIds: Readonly<Record<string, string>>;
}

/** Jo's sign-in, the match and its players' profile ids, read the way the app reads them. */
async function session(request: APIRequestContext): Promise<Session> {
  const signIn = await request.post('/cloud/auth/sign-in', { data: jo });
  const { idToken } = (await signIn.json()) as { idToken: string };
  const headers = { authorization: `Bearer ${idToken}` };
  const profile = (await (await request.get('/api/v1/player', { headers })).json()) as { data: { playerProfileId: string } };
  // A match counts as previous once it is under way, so one being played is found here and not
  // among the upcoming ones.
  const page = await request.get(`/api/matches/player/${profile.data.playerProfileId}/previous?page=0&size=5`, { headers });
  const matches = ((await page.json()) as MatchPageEnvelope).data.content;
  const match = matches[0];
  if (match === undefined) throw new Error('Jo has no match in play');
  // Only the home squad is read: that is Jo's side, and the opponent is not on the app.
  const side = (await (await request.get(`/api/matches/match-team/${match.homeMatchTeamId ?? ''}`, { headers })).json()) as SideEnvelope;
  // First names must be unique within the squad: of two players sharing one, only the later would
  // be kept.
  const profileIds = Object.fromEntries(side.data.squad.map((row) => [row.player.userAccount.firstName, row.player.playerProfileId]));
  return { headers, matchId: match.matchId, profileIds };
}

/**
 * Ends by waiting for Jo's row, so a caller may read counts straight away, even with calls that do
 * not retry.
 */
async function openReport(page: Page): Promise<void> {
  await restoreSignedInSession(page, jo, true);
  await page.goto('/');
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Matches' }).click();
  await page.getByRole('region', { name: 'Previous Matches' }).getByTestId('previous-match').filter({ hasText: 'Harbour United' }).click();
  await expect(page.getByRole('tab', { name: 'REPORT' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('match-report').getByRole('listitem', { name: 'Jo Harper', exact: true })).toBeVisible();
}

const row = (page: Page, name: string) => page.getByTestId('match-report').getByRole('listitem', { name, exact: true });
const homeScore = (page: Page) => page.getByTestId('match-header').getByLabel('Home score', { exact: true });

test.describe('the live report', () => {
  test('an admin records goals and an assist, the score follows, nothing goes below 0, and un-marking played takes the goals off', async ({ page, request }) => {
    const { headers, matchId, profileIds } = await session(request);
    // Clears the two players whose counts are checked below, and does it before the page is
    // opened, so the report already loads with them at 0.
    for (const name of ['Jo', 'Riley']) await request.delete(`/api/v1/match/${matchId}/player/${String(profileIds[name])}/events?eventTypes=goal,assist`, { headers });
    await openReport(page);
    // A screen reader hears each control's name once: the icons inside the named buttons are hidden.
    expect(await axeFailures(page, ['role-img-alt', 'svg-img-alt'])).toEqual([]);

    // The second click does not wait for the first to be saved, so the two quick goals have to add
    // up to 2 and not overwrite each other.
    await row(page, 'Riley Stone').getByRole('button', { name: 'More goals for Riley Stone' }).click();
    await row(page, 'Riley Stone').getByRole('button', { name: 'More goals for Riley Stone' }).click();
    await row(page, 'Jo Harper').getByRole('button', { name: 'More assists for Jo Harper' }).click();
    await expect(row(page, 'Riley Stone').getByLabel('Riley Stone goals')).toHaveText('2');
    await expect(row(page, 'Jo Harper').getByLabel('Jo Harper assists')).toHaveText('1');
    // Two goals and one assist make a score of 2: only goals count towards it.
    await expect(homeScore(page)).toHaveText('2');

    // A count at 0 offers no minus, and the back end refuses one all the same.
    await row(page, 'Casey Lin').getByRole('button', { name: 'Fewer goals for Casey Lin' }).click();
    await expect(row(page, 'Casey Lin').getByLabel('Casey Lin goals')).toHaveText('0');
    // Goes around the screen and asks the server directly for 0 - 1. The status and the exact
    // message are both part of what is checked.
    const refused = await request.post(`/api/v1/match/event?matchId=${matchId}&playerProfileId=${String(profileIds.Casey)}&eventType=goal&goalType=NORMAL&operationType=DECREMENT`, { headers });
    expect(refused.status()).toBe(400);
    expect(await refused.json()).toEqual({ status: 'error', message: 'goals cannot go below 0' });
    await expect(homeScore(page)).toHaveText('2');

    // The same button marks and un-marks. Riley's two goals were the whole score, so taking them
    // off leaves 2 - 2 = 0.
    await row(page, 'Riley Stone').getByRole('button', { name: 'Riley Stone played' }).click();
    await expect(homeScore(page)).toHaveText('0');
    await expect(row(page, 'Riley Stone').getByLabel('Riley Stone goals')).toHaveText('0');
    // Riley is left marked as played; the next test votes for this player.
    await row(page, 'Riley Stone').getByRole('button', { name: 'Riley Stone played' }).click();
    await expect(row(page, 'Riley Stone').getByRole('button', { name: 'Riley Stone played' })).toHaveAttribute('aria-pressed', 'true');

    // The temporary opponent's score is set by hand beside it.
    await page.getByRole('button', { name: 'Raise the away score' }).click();
    await expect(page.getByTestId('match-header').getByLabel('Away score', { exact: true })).toHaveText('1');
    // The away score goes up and back down, so the match is left with it at 0 again.
    await page.getByRole('button', { name: 'Lower the away score' }).click();
    await expect(page.getByTestId('match-header').getByLabel('Away score', { exact: true })).toHaveText('0');
  });

  test('a player casts both votes, sees the results, and a second ballot is refused', async ({ page, request }) => {
    const { headers, matchId, profileIds } = await session(request);
    await openReport(page);
    await page.getByRole('button', { name: 'Vote on Match' }).click();
    const voting = page.getByTestId('voting-screen');
    await expect(voting.getByText('MATCH REPORT IN PROGRESS - VOTE')).toBeVisible();

    // Confirming with nothing chosen brings a refusal and leaves the voting screen open, so the
    // choices below are made on the same screen.
    await voting.getByRole('button', { name: 'Confirm' }).click();
    const refused = page.getByRole('status').filter({ hasText: 'Please cast At least POTM Vote' });
    await expect(refused).toBeVisible();
    // The colours are compared as the browser computes them, always in rgb form, so a change to
    // the refusal's look fails here.
    await expect(refused).toHaveCSS('background-color', 'rgb(242, 75, 75)');
    await expect(refused).toHaveCSS('color', 'rgb(255, 255, 255)');

    await voting.getByRole('button', { name: 'Player of the match: Riley Stone' }).click();
    await voting.getByRole('button', { name: 'Dunmorel: Casey Lin' }).click();
    await expect(voting.getByRole('button', { name: 'Player of the match: Riley Stone' })).toHaveAttribute('aria-pressed', 'true');
    await voting.getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByText('You are voting for Riley Stone for Player of the Match and Casey Lin for dunmoreled.', { exact: false })).toBeVisible();
    // Two buttons differ only in case: "Confirm" on the voting screen opens the question,
    // "CONFIRM" answers it. `exact` makes the match case-sensitive and so picks the second.
    await page.getByRole('button', { name: 'CONFIRM', exact: true }).click();

    await expect(voting).toBeHidden();
    const potm = page.getByRole('region', { name: 'Player of the Match' });
    // One ballot out of one gives 100 %. A ballot already cast for somebody else would lower the
    // share, so the match must come to this test without one.
    await expect(potm.getByRole('listitem', { name: '1. Riley Stone' })).toContainText('100%');
    await expect(page.getByRole('region', { name: 'Dunmoreled' }).getByRole('listitem', { name: '1. Casey Lin' })).toContainText('100%');
    await expect(page.getByRole('button', { name: 'Vote on Match' })).toHaveCount(0);

    // The request names Casey as the voter but carries Jo's token, and the refusal says "You have
    // already voted": the ballot is counted for the person signed in, not for the `voterId` sent.
    const again = await request.post('/api/v1/voting/cast', { headers, data: { matchId, voterId: profileIds.Casey, potmVotedPlayerId: profileIds.Jo, dunmorelVotedPlayerId: null } });
    expect(again.status()).toBe(409);
    expect(await again.json()).toEqual({ status: 'error', message: 'You have already voted in this match' });
  });

  test('an admin submits the report, the match shows its summary and the scorer profile the new goals', async ({ page, request }) => {
    const { headers, matchId, profileIds } = await session(request);
    // The report is offered once the admin has voted.
    await request.post('/api/v1/voting/cast', { headers, data: { matchId, potmVotedPlayerId: profileIds.Jo, dunmorelVotedPlayerId: null } });
    // The vote's status is not looked at. After the voting test it is a second ballot and is
    // refused; when this test runs alone it counts. In both cases Jo has voted before the page
    // opens.
    await openReport(page);
    // The goals are measured from the count found, because earlier tests may have changed it: from
    // 0 the test expects 1, from 3 it expects 4.
    const goalsBefore = Number(await row(page, 'Jo Harper').getByLabel('Jo Harper goals').textContent());
    await row(page, 'Jo Harper').getByRole('button', { name: 'More goals for Jo Harper' }).click();
    // Waits until the new goal shows before the report is submitted, so that the submission does
    // not overtake it.
    await expect(row(page, 'Jo Harper').getByLabel('Jo Harper goals')).toHaveText(String(goalsBefore + 1));

    await page.getByRole('button', { name: 'Submit Report' }).click();
    await expect(page.getByText('Report Submission', { exact: true })).toBeVisible();
    // Matches the whole name in any case, so "Yes" and "YES" fit but a longer label does not.
    await page.getByRole('button', { name: /^yes$/i }).click();

    const summary = page.getByTestId('report-submitted');
    await expect(summary).toBeVisible();
    // Place 1 requires that no other player has more goals than Jo. The word stays plural for a
    // single goal: starting from 0, the text looked for is "1 goals".
    await expect(summary.getByRole('region', { name: 'Top Goal Scorers' }).getByRole('listitem', { name: '1. Jo Harper' })).toContainText(`${String(goalsBefore + 1)} goals`);
    // Still being played, so the header leaves the live score and its controls for the plain card.
    await expect(page.getByRole('button', { name: 'Raise the away score' })).toHaveCount(0);
    await expect(summary.getByRole('region', { name: 'Player of the Match' })).toBeVisible();

    // Going to the start address loads the app anew, so the profile's figure cannot be one the
    // page still held from before the submission.
    await page.goto('/');
    await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Profile' }).click();
    await expect(page.getByTestId('profile-card').getByTestId('stat-goals')).toContainText(String(goalsBefore + 1));
  });
});

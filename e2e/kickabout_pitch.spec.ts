/*
 * Checks the kickabout line-up by dragging players between numbered slots and reading each slot's
 * `data-player`, which is empty when nobody stands there. Slot 1 is the home keeper, 2 to 16 the
 * rest of the home half, 17 to 31 the away half, 32 the away keeper, and the waitlist starts at
 * 33. Tests open the screen through `openKickaboutLineup`, and `firstMatchOf` finds a match over
 * the API where a test has to prepare data or call the back end itself. They change shared demo
 * data, so several look for a free or taken slot instead of relying on a fixed one.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import type { MatchEnvelope, MatchPageEnvelope } from '@contract/matches';
import { demoAccount } from './support/backend';
import { dragWithMouse, dragWithTouch } from './support/pitch_drag';
import { restoreSignedInSession } from './support/session';

/*
 * The kickabout pitch of the demo data: Alex runs the Northside kickabouts split into Bibs (home)
 * and Skins (away); Sam plays in them without running them.
 */

const sam = { email: 'sam@kelvarro.test', password: 'kickoff123' } as const;

/**
 * A second call within a test starts the app again from `/`, so the pitch is then built from
 * loaded data and not from what the page held after a drag.
 */
async function openKickaboutLineup(page: Page, account: { email: string; password: string }, list: 'upcoming' | 'previous' = 'upcoming'): Promise<void> {
  await restoreSignedInSession(page, account, true);
  await page.goto('/');
  await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Matches' }).click();
  const landing = page.getByTestId('matches-landing');
  // Several upcoming kickabouts may be listed and the first is taken. The previous one is picked
  // by its side names and has to be the only match, as a click on several elements fails.
  if (list === 'upcoming') await landing.getByTestId('upcoming-match').filter({ hasText: 'KICKABOUT' }).first().click();
  else await landing.getByRole('region', { name: 'Previous Matches' }).getByTestId('previous-match').filter({ hasText: 'Bibs & Skins' }).click();
  await page.getByRole('tab', { name: 'LINEUP' }).click();
  await expect(page.getByTestId('kickabout-pitch')).toBeVisible();
}

const slot = (page: Page, n: number) => page.getByTestId(`kickabout-slot-${String(n)}`);
const pitch = (page: Page) => page.getByTestId('kickabout-pitch');

/** The first slot of `slots` nobody stands on. */
async function emptySlotAmong(page: Page, slots: readonly number[]): Promise<Locator> {
  // Relies on every slot carrying `data-player`, empty when free. The returned locator is tied to
  // the slot number, so after a drag it still means the same place, whereas `slotOf` follows the
  // player.
  for (const n of slots) if ((await slot(page, n).getAttribute('data-player')) === '') return slot(page, n);
  throw new Error('No free slot');
}

/** The first slot of `slots` a player stands on. */
async function takenSlotAmong(page: Page, slots: readonly number[]): Promise<Locator> {
  for (const n of slots) if ((await slot(page, n).getAttribute('data-player')) !== '') return slot(page, n);
  throw new Error('Nobody stands there');
}

/** The slot a named player stands on. */
const slotOf = (page: Page, name: string) => pitch(page).locator(`[data-player="${name}"]`);

/**
 * Both ends are included: `range(17, 31)` has 31 - 17 + 1 = 15 numbers, 17 up to 31.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, index) => from + index);

test.describe('the kickabout pitch', () => {
  test('both halves, the waitlist and the side names show; a home player dragged to the away half plays for the away side after a reload', async ({ page }) => {
    await openKickaboutLineup(page, demoAccount);
    await expect(page.getByTestId('pitch-side-home')).toContainText('Bibs');
    await expect(page.getByTestId('pitch-side-away')).toContainText('Skins');
    // Counts places, not people: all 100 waitlist slots are drawn, taken or free.
    await expect(page.getByTestId('kickabout-waitlist').getByTestId(/kickabout-slot-/)).toHaveCount(100);

    const keeper = slot(page, 1);
    const name = (await keeper.getAttribute('data-player')) ?? '';
    // An empty name would let the check on the target pass without any drag, because the target is
    // empty to begin with.
    expect(name).not.toBe('');
    const target = await emptySlotAmong(page, range(17, 31));
    await dragWithMouse(page, keeper, target, pitch(page));
    await expect(target).toHaveAttribute('data-player', name);
    await expect(keeper).toHaveAttribute('data-player', '');

    await openKickaboutLineup(page, demoAccount);
    // Exactly one slot may carry the name, so the move did not leave a second copy on the home
    // half.
    await expect(slotOf(page, name)).toHaveCount(1);
    // The slot number is the last part of the test id: `kickabout-slot-17` gives 17, which is
    // above 16 and so not in the home half. Waitlist slots are above 16 as well, so the List View
    // check below settles that it is the away side.
    const stands = Number((await slotOf(page, name).getAttribute('data-testid'))?.split('-').at(-1));
    expect(stands).toBeGreaterThan(16);
    await page.getByRole('radio', { name: 'List View' }).click();
    // The list shows short names; each cell carries the full one.
    await expect(page.getByTestId('lineup-list-away').locator(`[data-player="${name}"]`)).toHaveCount(1);
    await expect(page.getByTestId('lineup-list-home').locator(`[data-player="${name}"]`)).toHaveCount(0);
  });

  test('a player who leaves his half loses his goals and assists on the report at once', async ({ page, request }) => {
    // The events go to the first previous kickabout the back end lists, which has to be the match
    // `openKickaboutLineup` opens from the previous list.
    const { headers, matchId, profileId: alexProfileId } = await firstMatchOf(request, demoAccount, 'previous', 'kickabout');
    // Exactly one goal and one assist to lose, however the data stood before.
    await request.delete(`/api/v1/match/${matchId}/player/${alexProfileId}/events?eventTypes=goal,assist`, { headers });
    for (const eventType of ['goal', 'assist']) {
      const recorded = await request.post(`/api/v1/match/event?matchId=${matchId}&playerProfileId=${alexProfileId}&eventType=${eventType}&goalType=NORMAL&operationType=INCREMENT`, { headers });
      expect(recorded.ok()).toBe(true);
    }
    // Opened after the events are recorded, so the report loads with them.
    await openKickaboutLineup(page, demoAccount, 'previous');
    const report = page.getByTestId('match-report');
    const alex = slotOf(page, 'Alex Morgan');
    // He may stand on either half, for instance after an earlier run moved him. In slot 5 he
    // counts as home and goes to 17 to 31; in slot 20 he goes to 2 to 16. Either way he changes
    // sides, which is what costs him his events.
    const home = Number((await alex.getAttribute('data-testid'))?.split('-').at(-1)) <= 16;
    const target = await emptySlotAmong(page, home ? range(17, 31) : range(2, 16));

    await page.getByRole('tab', { name: 'REPORT' }).click();
    // The goal has to show before the drag, otherwise the 0 afterwards would prove nothing.
    await expect(report.getByLabel('Alex Morgan goals')).toHaveText('1');
    await page.getByRole('tab', { name: 'LINEUP' }).click();
    await dragWithMouse(page, alex, target, pitch(page));
    await expect(target).toHaveAttribute('data-player', 'Alex Morgan');
    await page.getByRole('tab', { name: 'REPORT' }).click();
    await expect(report.getByLabel('Alex Morgan goals')).toHaveText('0');
    await expect(report.getByLabel('Alex Morgan assists')).toHaveText('0');
  });

  test('an admin renames a side in the Edit Team dialog; the pitch and the match header show the new name', async ({ page }) => {
    await openKickaboutLineup(page, demoAccount);
    const strip = page.getByTestId('pitch-side-away');
    // The current name is read from the strip because an earlier run may have renamed the side,
    // and the edit button's label contains it.
    const before = ((await strip.textContent()) ?? '').trim();
    // Keeps the last five digits of the clock, so 1700000012345 gives `Skins 12345`, a name unlike
    // the one left by an earlier run.
    const renamed = `Skins ${String(Date.now() % 100000)}`;
    await strip.getByRole('button', { name: `Edit ${before}` }).click();
    const dialog = page.getByRole('dialog', { name: 'Edit Team' });
    await expect(dialog).toBeVisible();
    await dialog.getByRole('textbox').fill(renamed);
    await dialog.getByRole('button', { name: 'Update' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(strip).toHaveText(renamed);
    await expect(page.getByTestId('match-header')).toContainText(renamed);
  });

  test('a player of the match who does not run it gets no edit icon, is refused a rename and cannot drag anyone', async ({ page, request }) => {
    await openKickaboutLineup(page, sam);
    // The strip must be there first: a count of 0 edit buttons would also hold on a pitch not yet
    // drawn.
    await expect(page.getByTestId('pitch-side-home')).toBeVisible();
    await expect(pitch(page).getByRole('button', { name: /^Edit / })).toHaveCount(0);
    const { headers, matchId } = await firstMatchOf(request, sam, 'upcoming', 'kickabout');
    const overview = (await (await request.get(`/api/matches/${matchId}`, { headers })).json()) as MatchEnvelope;
    const teamCode = overview.data.homeTeam?.teamCode;
    // With a real team code in the request, the 403 cannot come from a missing one.
    expect(teamCode).toBeDefined();
    // Goes straight to the back end, so the refusal does not rest on the missing icon alone.
    const refused = await request.patch('/api/v1/team/update/team', { headers, data: { name: 'Taken over', teamCode, teamType: 'TEMP' } });
    expect(refused.status()).toBe(403);

    const player = await takenSlotAmong(page, range(1, 16));
    const name = (await player.getAttribute('data-player')) ?? '';
    const target = await emptySlotAmong(page, range(17, 31));
    const moves: string[] = [];
    // Registered before the drag, because requests sent earlier are not reported to a new
    // listener.
    page.on('request', (sent) => {
      if (sent.url().includes('/squads/positions')) moves.push(sent.url());
    });
    await dragWithMouse(page, player, target, pitch(page));
    await expect(player).toHaveAttribute('data-player', name);
    await expect(target).toHaveAttribute('data-player', '');
    // Not even tried: the token never left its slot, so nothing was asked of the back end.
    expect(moves).toEqual([]);
  });
});

/** A person's sign-in and his first match of that kind in the list. */
async function firstMatchOf(
  request: APIRequestContext,
  account: { email: string; password: string },
  list: 'upcoming' | 'previous',
  kind: string,
): Promise<{ headers: Record<string, string>; matchId: string; profileId: string }> {
  // Signs in separately from the page, so the token returned here does not depend on the browser's
  // session.
  const signIn = await request.post('/cloud/auth/sign-in', { data: account });
  const { idToken } = (await signIn.json()) as { idToken: string };
  const headers = { authorization: `Bearer ${idToken}` };
  const profile = (await (await request.get('/api/v1/player', { headers })).json()) as { data: { playerProfileId: string } };
  // Looks at the first five matches only; if none of them is of the wanted kind, the function
  // throws rather than returning an empty result.
  const answer = await request.get(`/api/matches/player/${profile.data.playerProfileId}/${list}?page=0&size=5`, { headers });
  const matches = ((await answer.json()) as MatchPageEnvelope).data.content;
  const match = matches.find((entry) => entry.matchType === kind);
  if (match === undefined) throw new Error(`No ${list} ${kind}`);
  return { headers, matchId: match.matchId, profileId: profile.data.playerProfileId };
}

test.describe('by touch at phone width', () => {
  // Applies to this group alone. `tap` needs `hasTouch` and fails in a context without it.
  test.use({ hasTouch: true, isMobile: true, viewport: { width: 360, height: 740 } });

  test('a finger opens the Edit Team dialog of the home side', async ({ page }) => {
    await openKickaboutLineup(page, demoAccount);
    const strip = page.getByTestId('pitch-side-home');
    // Matches any side name, since the sides can be renamed.
    await strip.getByRole('button', { name: /^Edit / }).tap();
    await expect(page.getByRole('dialog', { name: 'Edit Team' })).toBeVisible();
    // The screen behind the dialog is blurred in the built app too, not only dimmed.
    await expect(page.getByTestId('dialog-barrier')).toHaveCSS('backdrop-filter', 'blur(6px)');
  });

  test('the whole line-up fits under the tab bar: both strips, both keepers, the waitlist title and the actions', async ({ page }) => {
    await openKickaboutLineup(page, demoAccount);
    const tabs = page.getByRole('tablist', { name: 'Match' });
    // The header folds away as LINEUP opens: the bar is read once it has come to rest.
    const restingBottom = async (): Promise<number> => {
      // `NaN` equals nothing, itself included, so the first reading cannot count as resting. Two
      // equal readings in a row, taken 150 ms apart, are needed: 180, 120, 96, 96 settles on the
      // fourth.
      let last = Number.NaN;
      await expect
        .poll(async () => {
          const bottom = await tabs.evaluate((bar) => bar.getBoundingClientRect().bottom);
          const resting = bottom === last;
          last = bottom;
          return resting;
        }, { intervals: [150] })
        .toBe(true);
      return last;
    };
    const screenHeight = await page.evaluate(() => window.innerHeight);
    // These are locators, not measured boxes, so each pass measures the parts afresh.
    const parts = [
      page.getByTestId('pitch-side-home'),
      slot(page, 1),
      slot(page, 32),
      page.getByTestId('pitch-side-away'),
      pitch(page).getByRole('heading', { name: 'Waitlist' }),
      pitch(page).getByRole('button', { name: 'Share Pitch Sheet' }),
    ];
    // Also after a person tries to scroll the tab: nothing moves under the pinned bar.
    for (const attempt of ['opened', 'scrolled']) {
      if (attempt === 'scrolled') {
        // The wheel acts on whatever lies under the pointer, so the pointer is first put over the
        // tab's content.
        await page.mouse.move(180, 500);
        await page.mouse.wheel(0, 600);
        // `wheel` does not wait for the scrolling to finish, so the page gets a moment to move
        // before it is measured.
        await page.waitForTimeout(300);
      }
      const tabsBottom = await restingBottom();
      for (const part of parts) {
        const box = await part.boundingBox();
        expect(box, `${attempt}: ${String(part)}`).not.toBeNull();
        // The expectation above has already failed the test in this case; the check narrows the
        // type for the lines below.
        if (box === null) continue;
        // One pixel of slack absorbs fractional positions: with the bar ending at 96.4, a part
        // starting at 95.6 still passes.
        expect(box.y, `${attempt}: ${String(part)} starts below the tab bar`).toBeGreaterThanOrEqual(tabsBottom - 1);
        expect(box.y + box.height, `${attempt}: ${String(part)} ends on screen`).toBeLessThanOrEqual(screenHeight + 1);
      }
    }
  });

  test('a finger brings a waitlist player onto the away half', async ({ page }) => {
    await openKickaboutLineup(page, demoAccount);
    // The first waitlist slot. The test needs somebody waiting there, which the name check below
    // makes sure of.
    const waiting = slot(page, 33);
    const name = (await waiting.getAttribute('data-player')) ?? '';
    expect(name).not.toBe('');
    const target = await emptySlotAmong(page, range(27, 31));
    await dragWithTouch(page, waiting, target, page.getByTestId('kickabout-waitlist'));
    await expect(target).toHaveAttribute('data-player', name);
    await expect(waiting).toHaveAttribute('data-player', '');
  });
});

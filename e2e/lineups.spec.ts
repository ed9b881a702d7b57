/*
 * Checks that moves on the matchday line-up are shown at once, saved, and put back when refused.
 * Slots 1 to 30 are on the pitch and the bench starts at 31; `data-player` names who stands on a
 * slot and is empty for a free one. Saves are requests to `/squads/positions`, which the tests
 * count, delay or answer themselves. Dropping onto a taken slot swaps the two players, dropping
 * onto a free one just moves.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { demoAccount } from './support/backend';
import { dragWithMouse as drag, dragWithTouch as dragByTouch } from './support/pitch_drag';
import { restoreSignedInSession } from './support/session';

/** Alex's upcoming matchday (he is its admin), on its LINEUP tab. */
async function openMatchdayLineup(page: Page): Promise<void> {
  // Signs in and loads the app from the start each time, so a second call in a test serves as the
  // reload.
  await restoreSignedInSession(page, demoAccount, true);
  await page.goto('/');
  await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Matches' }).click();
  await page.getByTestId('matches-landing').getByTestId('upcoming-match').filter({ hasText: 'MATCHDAY' }).first().click();
  await page.getByRole('tab', { name: 'LINEUP' }).click();
  await expect(page.getByTestId('matchday-pitch')).toBeVisible();
}

const slot = (page: Page, n: number) => page.getByTestId(`matchday-slot-${String(n)}`);
const playerOn = (locator: Locator) => locator.getAttribute('data-player');

const dragWithMouse = (page: Page, from: Locator, to: Locator) => drag(page, from, to, page.getByTestId('matchday-subs'));
const dragWithTouch = (page: Page, from: Locator, to: Locator) => dragByTouch(page, from, to, page.getByTestId('matchday-subs'));

test.describe('the matchday line-up', () => {
  test('a bench player dragged onto the pitch, two pitch players swapped and one sent to the bench stay so after a reload', async ({ page }) => {
    await openMatchdayLineup(page);
    // Moves are saved in the background, one after the other: the reload waits for all three.
    let saved = 0;
    // Listens before the first drag and counts successful answers only, so a refused save would
    // leave the count short of three.
    page.on('response', (response) => {
      if (new URL(response.url()).pathname.endsWith('/squads/positions') && response.ok()) saved += 1;
    });
    const sub = await playerOn(slot(page, 31));
    const keeper = await playerOn(slot(page, 1));
    expect(sub).not.toBe('');
    expect(keeper).not.toBe('');
    // Slot 3 has to start free; with a player on it, the first drag would be a swap and slot 31
    // would not end up empty.
    await expect(slot(page, 3)).toHaveAttribute('data-player', '');

    await dragWithMouse(page, slot(page, 31), slot(page, 3));
    await expect(slot(page, 3)).toHaveAttribute('data-player', sub ?? '');
    await expect(slot(page, 31)).toHaveAttribute('data-player', '');

    // The substitute now stands on 3 and the keeper on 1, so this drag swaps them: the substitute
    // goes to 1 and the keeper to 3. The next drag takes the keeper from 3 to 34 and leaves 3
    // empty.
    await dragWithMouse(page, slot(page, 3), slot(page, 1));
    await expect(slot(page, 1)).toHaveAttribute('data-player', sub ?? '');
    await expect(slot(page, 3)).toHaveAttribute('data-player', keeper ?? '');

    await dragWithMouse(page, slot(page, 3), slot(page, 34));
    await expect(slot(page, 34)).toHaveAttribute('data-player', keeper ?? '');
    await expect.poll(() => saved).toBe(3);

    await openMatchdayLineup(page);
    await expect(slot(page, 1)).toHaveAttribute('data-player', sub ?? '');
    await expect(slot(page, 34)).toHaveAttribute('data-player', keeper ?? '');
    await expect(slot(page, 3)).toHaveAttribute('data-player', '');

    await page.getByRole('radio', { name: 'List View' }).click();
    const list = page.getByTestId('lineup-list');
    await expect(list.getByTestId('lineup-list-starting')).toContainText(sub ?? '');
    await expect(list.getByTestId('lineup-list-starting')).not.toContainText(keeper ?? '');
    // The bench list is checked for the last word of the name only, so `Alex Morgan` is looked for
    // as `Morgan`.
    await expect(list.getByTestId('lineup-list-subs')).toContainText((keeper ?? '').split(' ').at(-1) ?? '');
  });

  test('on a slow line, a swap made while a bench move waits for its answer stays shown through the reload that move brings', async ({ page }) => {
    await openMatchdayLineup(page);
    let saved = 0;
    page.on('response', (response) => {
      if (new URL(response.url()).pathname.endsWith('/squads/positions') && response.ok()) saved += 1;
    });
    // Every position change reaches the back end 1.5 s late.
    await page.route(/\/squads\/positions/, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 1500));
      await route.continue();
    });
    // Collects the first three taken pitch slots and then the first free bench place, with 0
    // meaning none was found. If 1, 2 and 5 are taken and 31 is free, the player on 1 goes to 31
    // while those on 2 and 5 swap.
    const taken: number[] = [];
    for (let n = 1; n <= 30 && taken.length < 3; n += 1) if ((await playerOn(slot(page, n))) !== '') taken.push(n);
    let bench = 0;
    for (let n = 31; n <= 37 && bench === 0; n += 1) if ((await playerOn(slot(page, n))) === '') bench = n;
    const [benched, left, right] = taken;
    if (benched === undefined || left === undefined || right === undefined || bench === 0) throw new Error('The demo line-up has no three starters and a free bench place');
    // Names are read before any drag, as the slots hold other players afterwards.
    const [benchedName, leftName, rightName] = await Promise.all([benched, left, right].map((n) => playerOn(slot(page, n))));

    // Sent to the bench, the player loses his goals and the match reloads once that move is saved.
    await dragWithMouse(page, slot(page, benched), slot(page, bench));
    await expect(slot(page, bench)).toHaveAttribute('data-player', benchedName ?? '');
    await dragWithMouse(page, slot(page, left), slot(page, right));
    await expect(slot(page, right)).toHaveAttribute('data-player', leftName ?? '');
    // Proves that the swap was made while the bench move was still waiting. Both drags therefore
    // have to fit within the 1.5 s delay.
    expect(saved).toBe(0);

    // Two delayed saves, one after the other, take at least 3 s, so the poll gets more time than
    // usual.
    await expect.poll(() => saved, { timeout: 15_000 }).toBe(2);
    const shown = async () => Promise.all([bench, left, right].map((n) => playerOn(slot(page, n))));
    // In the order bench, left, right: the benched player, then the swapped pair. With slots 31, 2
    // and 5, these are the players who began on 1, 5 and 2.
    await expect.poll(shown).toEqual([benchedName, rightName, leftName]);
    // Still so once the reload has landed (it asks only after both moves are saved).
    await page.waitForTimeout(1500);
    expect(await shown()).toEqual([benchedName, rightName, leftName]);

    // Lifts the delay so that the fresh start runs at normal speed.
    await page.unrouteAll();
    await openMatchdayLineup(page);
    await expect.poll(shown).toEqual([benchedName, rightName, leftName]);
  });

  test('a refused move is put back and said so', async ({ page }) => {
    await openMatchdayLineup(page);
    // The refusal is answered in the browser and the request does not reach the back end, so the
    // stored line-up stays as it was.
    await page.route(/\/squads\/positions/, (route) => route.fulfill({ status: 403, contentType: 'application/json', body: JSON.stringify({ status: 'error', message: 'Only the match admins can arrange the line-up' }) }));
    const starter = await playerOn(slot(page, 2));
    await dragWithMouse(page, slot(page, 2), slot(page, 12));
    // The message is awaited first, because the starter is also on slot 2 before the drag and an
    // earlier check would prove nothing.
    await expect(page.getByText(/The line-up was not changed/)).toBeVisible();
    await expect(slot(page, 2)).toHaveAttribute('data-player', starter ?? '');
    await expect(slot(page, 12)).toHaveAttribute('data-player', '');
  });
});

test.describe('by touch at phone width', () => {
  test.use({ hasTouch: true, isMobile: true, viewport: { width: 360, height: 740 } });

  test('a finger swaps two pitch players', async ({ page }) => {
    await openMatchdayLineup(page);
    const left = await playerOn(slot(page, 7));
    const right = await playerOn(slot(page, 19));
    // Both slots must be taken, otherwise the drag would be a plain move and not a swap.
    expect(left).not.toBe('');
    expect(right).not.toBe('');
    await dragWithTouch(page, slot(page, 7), slot(page, 19));
    await expect(slot(page, 19)).toHaveAttribute('data-player', left ?? '');
    await expect(slot(page, 7)).toHaveAttribute('data-player', right ?? '');
  });

  test("a finished matchday's List View scrolls its date, time and place row clear of the pinned vote button", async ({ page }) => {
    // Walks the way itself because `openMatchdayLineup` opens an upcoming match, while the vote
    // button belongs to a finished one.
    await restoreSignedInSession(page, demoAccount, true);
    await page.goto('/');
    await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Matches' }).click();
    await page.getByTestId('matches-landing').getByTestId('previous-match').filter({ hasText: 'MATCHDAY FINISHED' }).first().click();
    await page.getByRole('tab', { name: 'LINEUP' }).click();
    await page.getByText('List View', { exact: true }).click();
    // Keeps to the list that is shown, in case the page holds a hidden one as well.
    const list = page.getByTestId('lineup-list').filter({ visible: true });
    await expect(list.getByRole('button', { name: /Vote on Match|Vote for POTM/ })).toBeVisible();
    const when = list.locator('.lineup-card__when');
    // Scrolled to its end, as a person would when the button hides the row.
    await list.locator('.lineup-card').hover();
    await page.mouse.wheel(0, 800);
    // What a person sees at the row's middle is the row, not the button over it.
    await expect
      .poll(() =>
        when.evaluate((row) => {
          const box = row.getBoundingClientRect();
          // Returns the topmost element at the row's centre, or null when that point is off
          // screen. A row at x 20, y 600, 320 wide and 40 high is probed at 180, 620. The row
          // itself or anything inside it counts as seen; a button lying over it does not.
          const seen = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
          return seen !== null && row.contains(seen);
        }),
      )
      .toBe(true);
  });
});

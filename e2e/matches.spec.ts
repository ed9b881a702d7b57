/*
 * Runs the Matches tab and the match page in a browser as the demo player, against the back end's
 * own data: five upcoming cards on the first page, more behind it, and three previous matches. The
 * tests that start from the tab go in through openMatchesTab, which leaves at least one card on
 * screen to count or tap. The push test goes from home straight to a match, with an id read over
 * HTTP by upcomingMatchIds. Routes, listeners and frame watchers have to be in place before the
 * tap they observe, so the order of the steps matters throughout.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import type { MatchPageEnvelope } from '@contract/matches';
import { demoAccount } from './support/backend';
import { sendToOwnTopicUntilBanner } from './support/push';
import { restoreSignedInSession } from './support/session';

/**
 * Card lookups start from this root, because the hidden Home tab holds cards with the same test
 * ids. A locator is looked up anew at each use, so it stays valid across reloads of the list.
 */
function matchesTab(page: Page) {
  return page.getByTestId('matches-landing');
}

/**
 * The session has to be restored before the first navigation, so that the app starts signed in and
 * shows home rather than the sign-in page.
 */
async function openMatchesTab(page: Page): Promise<void> {
  await restoreSignedInSession(page, demoAccount, true);
  await page.goto('/');
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Matches' }).click();
  // The Home tab, kept while hidden, shows the same cards for this week's matches.
  await expect(matchesTab(page).getByTestId('upcoming-match').first()).toBeVisible();
}

/** Holds every answer for one match a moment, so the placeholder can be seen. */
async function slowMatchAnswers(page: Page): Promise<void> {
  // Only a single segment after /api/matches/ fits: /api/matches/42 is held, while
  // /api/matches/player/7/upcoming?page=0 goes straight through because of its further slashes and
  // its query. The lists therefore load at full speed.
  await page.route(/\/api\/matches\/[^/?]+$/, async (route) => {
    // The request goes on unchanged after 600 ms, so the placeholder is followed by the back end's
    // real answer.
    await new Promise((resolve) => setTimeout(resolve, 600));
    await route.continue();
  });
}

/** The demo player's upcoming matches, read the way the app reads them. */
async function upcomingMatchIds(request: APIRequestContext): Promise<{ matchId: string; matchType: string }[]> {
  // This request context carries no token of the page's session, so it signs in for itself and
  // sends the token with both reads. The player profile id from the first read is part of the
  // second one's path.
  const signIn = await request.post('/cloud/auth/sign-in', { data: demoAccount });
  const { idToken } = (await signIn.json()) as { idToken: string };
  const headers = { authorization: `Bearer ${idToken}` };
  const profile = (await (await request.get('/api/v1/player', { headers })).json()) as { data: { playerProfileId: string } };
  const page = await request.get(`/api/matches/player/${profile.data.playerProfileId}/upcoming?page=0&size=5`, { headers });
  return ((await page.json()) as MatchPageEnvelope).data.content;
}

test.describe('the MATCHES tab', () => {
  test.describe('with both lists in view', () => {
    // Tall enough that nothing scrolls: the footer button alone asks for the next page, where a
    // scroll to reach it would set off the list's own end-of-list trigger as well.
    test.use({ viewport: { width: 393, height: 2600 } });

    test('lists upcoming matches, refreshes, loads more, and shows the score of a reported match', async ({ page }) => {
      await openMatchesTab(page);
      const upcoming = matchesTab(page).getByRole('region', { name: 'Upcoming' }).getByTestId('upcoming-match');
      await expect(upcoming).toHaveCount(5);
      await expect(upcoming.first()).toContainText('MATCHDAY MATCH');
      await expect(upcoming.first()).toContainText('Riverside Rovers');

      const answers: string[] = [];
      // Attached only after the first five cards are in, so the request that brought them is not
      // recorded. A reload of /upcoming?page=0&size=5 adds '0' to the list.
      page.on('request', (request) => {
        if (request.url().includes('/upcoming?')) answers.push(new URL(request.url()).searchParams.get('page') ?? '');
      });
      // A pull-down starts the refresher's reload from the first page. The refresher closes once
      // the reload is in, sliding the list back meanwhile: a tap before it has closed may land on
      // whatever slides under the finger.
      const refresher = page.getByTestId('matches-landing').locator('ion-refresher');
      // Not awaited yet: the promise settles on ionPullEnd, which follows the ionRefresh sent
      // below. Awaiting it here would wait for an event nothing has set off, and listening only
      // after the refresh could miss it.
      const closed = refresher.evaluate(
        (element) =>
          new Promise<void>((resolve) => {
            element.addEventListener('ionPullEnd', () => {
              resolve();
            }, { once: true });
          }),
      );
      await refresher.dispatchEvent('ionRefresh');
      await expect.poll(() => answers.includes('0')).toBe(true);
      await closed;
      // Five again, not ten: the reloaded first page replaces the cards instead of being added to
      // them.
      await expect(upcoming).toHaveCount(5);

      // The second page holds one more match, 5 + 1 = 6, and being the last it brings up "No more
      // data".
      await page.getByRole('button', { name: 'Pull up Load more' }).click();
      await expect(upcoming).toHaveCount(6);
      await expect(page.getByText('No more data')).toBeVisible();

      const previous = matchesTab(page).getByRole('region', { name: 'Previous Matches' }).getByTestId('previous-match');
      await expect(previous).toHaveCount(3);
      const reported = previous.filter({ hasText: 'MATCHDAY FINISHED' });
      await expect(reported.getByTestId('score-pill')).toHaveText('3 : 1');
      // A card without a score has no pill at all, rather than an empty one.
      await expect(previous.filter({ hasText: 'Bibs & Skins' }).getByTestId('score-pill')).toHaveCount(0);
    });
  });

  test('reaching the end of the list loads the next page', async ({ page }) => {
    await openMatchesTab(page);
    const upcoming = matchesTab(page).getByRole('region', { name: 'Upcoming' }).getByTestId('upcoming-match');
    await expect(upcoming).toHaveCount(5);
    // Flows before this one on the same back end may have added matches: past the first page is
    // what counts.
    await page.mouse.move(200, 400);
    // A single turn of the wheel may come too early or fall short of the end, so each round
    // scrolls another 1500 pixels before counting. The wheel acts on what lies under the pointer,
    // which is why the mouse is moved first.
    await expect
      .poll(async () => {
        await page.mouse.wheel(0, 1500);
        return upcoming.count();
      })
      .toBeGreaterThan(5);
  });
});

test.describe('opening a match', () => {
  // Each row gives the card's place in the upcoming list, the text its header must show and its
  // number of tabs. The rows depend on the list's order: a matchday first, then a kickabout, then
  // a training.
  for (const [index, kind, tabs] of [
    [0, 'MATCHDAY', 5],
    [1, 'KICKABOUT', 5],
    [2, 'TRAINING', 4],
  ] as const) {
    test(`a scheduled ${kind.toLowerCase()} shows the placeholder, then its header and ${String(tabs)} tabs on AVAILABILITY`, async ({ page }) => {
      await openMatchesTab(page);
      // Slowed only once the list is open and before the tap. Without the delay the answer could
      // replace the placeholder before it is seen.
      await slowMatchAnswers(page);
      await matchesTab(page).getByTestId('upcoming-match').nth(index).click();
      await expect(page.getByTestId('match-pre-loading')).toBeVisible();
      const header = page.getByTestId('match-header');
      await expect(header).toContainText(kind);
      await expect(page.getByRole('tab')).toHaveCount(tabs);
      await expect(page.getByRole('tab', { name: 'AVAILABILITY' })).toHaveAttribute('aria-selected', 'true');
      // The fifth tab is REPORT: rows with 5 tabs expect it once, the training with 4 expects
      // none.
      await expect(page.getByRole('tab', { name: 'REPORT' })).toHaveCount(tabs === 5 ? 1 : 0);

      await page.getByRole('tab', { name: 'SUMMARY' }).click();
      const summary = page.getByTestId('match-summary');
      await expect(summary.getByRole('region', { name: 'GENERAL INFORMATION' })).toContainText('Game Length');
      await expect(summary.getByRole('region', { name: 'MATCH LOCATION' })).toContainText('NORTHSIDE PARK');
      if (kind !== 'KICKABOUT') await expect(summary.getByRole('region', { name: 'PLAYER INFORMATION' })).toBeVisible();
    });
  }

  test('takes no taps while its page slides in or out, and takes them once the page is in place', async ({ page }) => {
    await openMatchesTab(page);
    const card = matchesTab(page).getByTestId('upcoming-match').first();
    // Measured once, before anything moves, in the viewport coordinates that elementFromPoint also
    // takes. A box at x 16, y 200, 360 wide and 100 high gives the point (196, 250).
    const box = await card.boundingBox();
    if (box === null) throw new Error('The card is not laid out');
    const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    // In the page: each frame from the next tap on, what a tap at the card's centre would reach
    // while the pages move and once they have stopped.
    const watchTaps = () =>
      page.evaluate(({ x, y }) => {
        const frames: { moving: boolean; reaches: string }[] = [];
        // Kept on window so that later evaluate calls can read it. Each watchTaps puts a new empty
        // list there, so frames of the opening never mix with those of the leaving.
        (window as unknown as { tapFrames: typeof frames }).tapFrames = frames;
        const watch = () => {
          const moving = document.querySelector('ion-nav')?.hasAttribute('data-pages-moving') ?? false;
          const top = document.elementFromPoint(x, y);
          // The nav itself is hit only when no page above it takes the tap. Both the loaded match
          // and its placeholder count as the match, and whatever else is hit counts as the list.
          const reaches = top === null ? 'nothing' : top.tagName === 'ION-NAV' ? 'the nav' : top.closest('[data-testid="match-detail-screen"], [data-testid="match-pre-loading"]') !== null ? 'the match' : 'the list';
          frames.push({ moving, reaches });
          // Goes on until the first still frame after a moving one: still, moving, moving, still
          // ends after four. Still frames before the slide do not end it, and the cap of 600
          // frames stops it if no slide ever comes.
          if (frames.length < 600 && (moving || frames.length < 2 || frames.every((frame) => !frame.moving))) requestAnimationFrame(watch);
        };
        // Arms the watch for one click only, in the capture phase, so it is set off even if a
        // handler further down stops the event. It must be armed before the tap.
        document.addEventListener('click', () => requestAnimationFrame(watch), { capture: true, once: true });
      }, point);
    const framesSeen = async () => {
      // Motion has to be seen first. Polling for a still last frame alone could pass on a frame
      // from before the slide began.
      await expect.poll(() => page.evaluate(() => (window as unknown as { tapFrames: { moving: boolean }[] }).tapFrames.some((frame) => frame.moving))).toBe(true);
      await expect.poll(() => page.evaluate(() => (window as unknown as { tapFrames: { moving: boolean }[] }).tapFrames.at(-1)?.moving)).toBe(false);
      return page.evaluate(() => (window as unknown as { tapFrames: { moving: boolean; reaches: string }[] }).tapFrames);
    };

    await watchTaps();
    await card.click();
    const opening = await framesSeen();
    // Compares the moving frames with a list of the same length holding only 'the nav', so a
    // failure shows which frame reached something else. framesSeen has made sure there is at least
    // one.
    expect(opening.filter((frame) => frame.moving).map((frame) => frame.reaches)).toEqual(opening.filter((frame) => frame.moving).map(() => 'the nav'));
    expect(opening.at(-1)?.reaches).toBe('the match');
    await expect(page.getByTestId('match-header')).toBeVisible();

    await watchTaps();
    // More than one page may have a Back button, and a click on several matches would throw. The
    // last in document order is taken.
    await page.getByRole('button', { name: 'Back' }).last().click();
    const leaving = await framesSeen();
    expect(leaving.filter((frame) => frame.moving).map((frame) => frame.reaches)).toEqual(leaving.filter((frame) => frame.moving).map(() => 'the nav'));
    expect(leaving.at(-1)?.reaches).toBe('the list');
    await card.click();
    await expect(page.getByTestId('match-header')).toBeVisible();
  });

  test('a completed match opens on REPORT with its final score', async ({ page }) => {
    await openMatchesTab(page);
    await matchesTab(page).getByTestId('previous-match').filter({ hasText: 'MATCHDAY FINISHED' }).click();
    await expect(page.getByTestId('match-header')).toContainText('MATCHDAY MATCH');
    await expect(page.getByLabel('Final score')).toHaveText('3 : 1');
    await expect(page.getByRole('tab', { name: 'REPORT' })).toHaveAttribute('aria-selected', 'true');
  });

  test('a tapped match push opens the match the same way', async ({ page, request }) => {
    // The first entry may be undefined as far as the types know, hence the fallback to an empty id
    // in the push data below.
    const [matchday] = await upcomingMatchIds(request);
    await restoreSignedInSession(page, demoAccount, true);
    await page.goto('/');
    await expect(page.getByTestId('home-screen')).toBeVisible();
    const banner = await sendToOwnTopicUntilBanner(page, request, {
      title: 'Kick-off soon',
      body: 'Are you in?',
      data: { matchId: matchday?.matchId ?? '', status: 'SCHEDULED' },
    });
    await banner.click();
    await expect(page.getByTestId('match-header')).toContainText('MATCHDAY');
    await expect(page.getByRole('tab', { name: 'AVAILABILITY' })).toHaveAttribute('aria-selected', 'true');
  });
});

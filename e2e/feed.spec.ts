/*
 * Exercises the home screen and its news feed in a real browser: what it requests on first load,
 * likes and comments, shared links, and pushes that open a page. The signed-in session is placed
 * before the first navigation, and waiting for a feed card marks the screen as ready. The demo
 * account is shared by many of these tests, so counts are read first and compared with that
 * starting number instead of a fixed one. The list draws only the cards near the screen, so some
 * tests must scroll before a card can be found.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import type { FeedPageAnswer } from '@contract/feed.ts';
import { demoAccount } from './support/backend';
import { onboardedPerson, type Person } from './support/people';
import { sendToOwnTopicUntilBanner } from './support/push';
import { restoreSignedInSession } from './support/session';

/**
 * Waiting for the first card as well as the screen lets callers look up cards straight away. It
 * also means the first page of news has been answered before a test starts listening or clicking.
 */
async function openHome(page: Page): Promise<void> {
  await restoreSignedInSession(page, demoAccount, true);
  await page.goto('/');
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(page.getByTestId('feed-item').first()).toBeVisible();
}

async function scrollHomeToEnd(page: Page): Promise<void> {
  await page.getByTestId('home-feed-screen').evaluate(async (element) => {
    const content = element as HTMLIonContentElement;
    // An ion-content scrolls an inner element, so the jump has to go through its own method. A
    // duration of 0 skips the animation, and awaiting it keeps the test from going on before the
    // jump is done.
    await content.scrollToBottom(0);
  });
}

/**
 * The text is matched as a case-insensitive substring anywhere in the card, and the first match in
 * the document wins. Being a locator, the result is looked up again at each use, so it may point
 * to another card once the list changes.
 */
function card(page: Page, kind: string) {
  return page.getByTestId('feed-item').filter({ hasText: kind }).first();
}

/** The news list draws only what is near the screen: scrolls down until a card of the kind is drawn. */
async function scrollToCard(page: Page, kind: string): Promise<void> {
  // Stops as soon as the card is drawn, or after 20 steps of 300 pixels, 6000 in all. Running out
  // raises no error here; the caller's next action on the card fails instead. Small steps matter
  // because one long jump could pass over a card without it ever being drawn.
  for (let step = 0; step < 20 && (await card(page, kind).count()) === 0; step += 1) {
    await page.getByTestId('home-feed-screen').evaluate(async (element) => {
      // The scrolling element is found in three ways: through an ion-content around the screen or
      // the screen itself, through one inside it, or, with neither, by scrolling the screen
      // element directly.
      const content = element.closest('ion-content') ?? element.querySelector('ion-content');
      const scroller = content === null ? element : await (content as HTMLElement & { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
      scroller.scrollBy(0, 300);
    });
    // Gives the list time to draw the cards that have just come near before the next count.
    await page.waitForTimeout(100);
  }
}

/** The layout shifts the page has had since it started, as the browser scores them. */
async function watchLayoutShifts(page: Page): Promise<void> {
  // Must be called before the navigation: an init script runs in each new document ahead of the
  // page's own scripts. The scores hang on window so that a later evaluate call can read them.
  await page.addInitScript(() => {
    const scores: number[] = [];
    Object.assign(window, { layoutShiftScores: scores });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean })[]) {
        // Shifts soon after a tap or key press are expected by the person and are left out, so
        // only movement the page causes by itself is kept.
        if (!entry.hadRecentInput) scores.push(entry.value);
      }
    }).observe({ type: 'layout-shift', buffered: true });
  });
}

test.describe('Home as it first opens, on a 360 by 740 phone', () => {
  test.use({ viewport: { width: 360, height: 740 } });

  test('asks for each of its lists once', async ({ page }) => {
    await restoreSignedInSession(page, demoAccount, true);
    const asked: string[] = [];
    // The listener is attached before the navigation so that the earliest requests are counted
    // too. Each is kept as one line, such as "GET /api/v1/player", with its query when there is
    // one.
    page.on('request', (sent) => {
      const url = new URL(sent.url());
      if (url.pathname.startsWith('/api/')) asked.push(`${sent.method()} ${url.pathname}${url.search}`);
    });
    await page.goto('/');
    await expect(page.getByTestId('feed-item').first()).toBeVisible();
    await expect(page.getByTestId('upcoming-match').first()).toBeVisible();
    // Late repeats would come from screens built again after their first render: give them time.
    await page.waitForTimeout(1500);
    const times = (pattern: RegExp) => asked.filter((line) => pattern.test(line)).length;
    // The counts are compared as one object, so a failure shows all of them side by side. The
    // patterns ask for page=0, which leaves later pages out of the count, and the profile pattern
    // ends in $ so that longer paths under it are not taken for it.
    expect({
      feed: times(/^GET \/api\/v1\/feed-items\/personalized\?page=0/),
      tournamentSwitch: times(/^GET \/api\/v1\/features\/tournaments/),
      tournaments: times(/^GET \/api\/tournaments\/user/),
      upcoming: times(/^GET \/api\/matches\/player\/[^/]+\/upcoming\?page=0/),
      previous: times(/^GET \/api\/matches\/player\/[^/]+\/previous\?page=0/),
      profile: times(/^GET \/api\/v1\/player$/),
    }).toEqual({ feed: 1, tournamentSwitch: 1, tournaments: 1, upcoming: 1, previous: 1, profile: 1 });
    // Zero is accepted as well as one, so this only forbids a repeat.
    expect(times(/^GET \/api\/notifications\/user\//)).toBeLessThanOrEqual(1);
  });

  test('holds still as it loads: the upcoming list shows its loading state until it answers', async ({ page }) => {
    await watchLayoutShifts(page);
    await restoreSignedInSession(page, demoAccount, true);
    // The promise runs its function at once, so release already holds the real resolver by the
    // time the route is set up. The empty function before it is only a starting value.
    let release: () => void = () => undefined;
    const answered = new Promise<void>((resolve) => (release = resolve));
    // Each matching request waits on the same promise. Once release has been called, later ones go
    // through without delay.
    await page.route(/\/api\/matches\/player\/[^/]+\/upcoming/, async (route) => {
      await answered;
      await route.continue();
    });
    await page.goto('/');
    const home = page.getByTestId('home-feed-screen');
    await expect(home.getByRole('status').filter({ hasText: 'Loading matches...' })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('home-loading.png'), animations: 'disabled' });
    // Checked while the answer is still held back: an empty message shown now would claim there
    // are no matches before anyone knows. The same check after the release covers the moment of
    // switching from loading to the list.
    await expect(home.getByText('No Upcoming Matches Found')).toHaveCount(0);
    release();
    await expect(home.getByTestId('upcoming-match').first()).toBeVisible();
    await expect(page.getByTestId('feed-item').first()).toBeVisible();
    await expect(home.getByText('No Upcoming Matches Found')).toHaveCount(0);
    await page.waitForTimeout(500);
    // All shifts of the load are added up, so many small ones count as much as a large one: 0.04
    // and 0.05 make 0.09 and pass, 0.06 and 0.05 make 0.11 and fail. The pause before it lets late
    // shifts be recorded.
    const shift = await page.evaluate(() => (window as unknown as { layoutShiftScores: number[] }).layoutShiftScores.reduce((sum, value) => sum + value, 0));
    expect(shift).toBeLessThan(0.1);
  });
});

test.describe('the Home tab', () => {
  test('shows the tournaments, this week\'s matches and the news, and loads more news at the end', async ({ page }) => {
    await openHome(page);
    const home = page.getByTestId('home-feed-screen');
    await expect(home.getByRole('heading', { name: 'TOURNAMENTS' })).toBeVisible();
    await expect(home.getByRole('heading', { name: 'MATCHES' })).toBeVisible();
    await expect(home.getByText('Next 7 days')).toBeVisible();
    await expect(home.getByRole('heading', { name: 'NEWS' })).toBeVisible();
    // The first page holds five items, the newest first; the sixth arrives with the next page.
    await expect(card(page, 'Match Created')).toBeVisible();
    await expect(page.getByTestId('feed-item').filter({ hasText: 'New Player Added' })).toHaveCount(0);
    await scrollHomeToEnd(page);
    await expect(page.getByTestId('feed-item').filter({ hasText: 'New Player Added' })).toHaveCount(1);
    // The first scroll brings in the next page, which makes the list longer and leaves its end out
    // of sight again. The second is needed to draw the items at the new end.
    await scrollHomeToEnd(page);
    await expect(page.getByTestId('feed-item').filter({ hasText: 'Sam Rivera joined Northside FC' })).toBeVisible();
  });

  test('a pull-down reloads the tournaments and both match lists, then ends its spinner', async ({ page }) => {
    await openHome(page);
    const asked: string[] = [];
    // Attached after home has loaded, so the requests of the first load are not taken for those of
    // the pull-down.
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (/tournament|match/i.test(path)) asked.push(path);
    });
    const refresher = page.getByTestId('home-feed-screen').locator('ion-refresher');
    await expect(refresher).toBeAttached();
    // No finger is moved: the event that a finished pull would send is dispatched by hand,
    // carrying its own complete function. The app calling that function is what ends a real
    // spinner, and the flag it sets on window is what the poll waits for.
    await refresher.evaluate((element) => {
      const done = window as Window & { pullDownEnded?: boolean };
      element.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => { done.pullDownEnded = true; } } }));
    });
    await expect.poll(() => page.evaluate(() => (window as Window & { pullDownEnded?: boolean }).pullDownEnded === true)).toBe(true);
    expect(asked.some((path) => /tournament/i.test(path))).toBe(true);
    // At least two, one for the upcoming and one for the previous list. The paths were gathered
    // before the flag was set, so the reload has to ask for its lists before it calls complete.
    expect(asked.filter((path) => /match/i.test(path)).length).toBeGreaterThanOrEqual(2);
  });

  test('"View All Matches >" switches to the Matches tab', async ({ page }) => {
    await openHome(page);
    await page.getByRole('button', { name: 'View All Matches >' }).click();
    await expect(page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Matches' })).toHaveAttribute('aria-current', 'page');
  });
});

test.describe('likes and comments', () => {
  test('a like and an unlike show at once and agree with the back end after a reload', async ({ page }) => {
    await openHome(page);
    const created = card(page, 'Match Created');
    const count = created.getByTestId('likes-count');
    // Other runs may have left likes on this card, so the test remembers the number it finds: from
    // 3 it expects 4 after the like and 3 again after the unlike.
    const before = Number(await count.textContent());
    // Without exact, "Like" would also match "Unlike", because names are compared as substrings
    // without regard to case.
    await created.getByRole('button', { name: 'Like', exact: true }).click();
    await expect(count).toHaveText(String(before + 1));
    await expect(created.getByRole('button', { name: 'Unlike' })).toHaveAttribute('aria-pressed', 'true');
    // Before the reload the number may come from the page's own state; afterwards it has to come
    // from the back end. The unlike further down is checked in both ways too, and leaves the
    // account as it was found.
    await page.reload();
    await expect(card(page, 'Match Created').getByTestId('likes-count')).toHaveText(String(before + 1));
    await card(page, 'Match Created').getByRole('button', { name: 'Unlike' }).click();
    await expect(card(page, 'Match Created').getByTestId('likes-count')).toHaveText(String(before));
    await page.reload();
    await expect(card(page, 'Match Created').getByTestId('likes-count')).toHaveText(String(before));
  });

  test('a comment on an article shows at once, and the counts agree after a reload', async ({ page }) => {
    await openHome(page);
    // The time in the text makes this comment distinct from those of earlier runs, which stay on
    // the article.
    const text = `Great game ${String(Date.now())}`;
    await card(page, 'Match Report Pending').click();
    const article = page.getByTestId('feed-article-screen');
    await expect(article.getByText('MATCH REPORT PENDING')).toBeVisible();
    await expect(article.getByRole('heading', { name: 'MATCH REPORT FOR Northside FC' })).toBeVisible();
    // The title shows its count in brackets, so everything but the digits is removed first: "(3)"
    // becomes 3, and the title is expected to read "(4)" after sending.
    const before = Number((await article.getByTestId('comments-title-count').textContent())?.replace(/\D/g, ''));
    await article.getByRole('button', { name: /Comments/ }).click();
    await article.getByLabel('Comment', { exact: true }).fill(text);
    await article.getByRole('button', { name: 'Send comment' }).click();
    await expect(article.getByTestId('comment').filter({ hasText: text })).toContainText('Alex Morgan');
    await expect(article.getByTestId('comments-title-count')).toHaveText(`(${String(before + 1)})`);
    await expect(article.getByLabel('Comment', { exact: true })).toHaveValue('');
    await page.reload();
    // A reload comes back to the home list, not the article, so the card's own count is checked
    // there first. Opening the article again then shows that the card, the title and the comment
    // list agree.
    await expect(card(page, 'Match Report Pending').getByTestId('comments-count')).toHaveText(String(before + 1));
    await card(page, 'Match Report Pending').click();
    const reopened = page.getByTestId('feed-article-screen');
    await expect(reopened.getByTestId('comments-title-count')).toHaveText(`(${String(before + 1)})`);
    await reopened.getByRole('button', { name: /Comments/ }).click();
    await expect(reopened.getByTestId('comment').filter({ hasText: text })).toBeVisible();
  });

  test('the article page likes its own item', async ({ page }) => {
    await openHome(page);
    // This card may lie too far down to be drawn when home opens, so it is scrolled to before the
    // click.
    await scrollToCard(page, 'Player of the Match');
    await card(page, 'Player of the Match').click();
    const article = page.getByTestId('feed-article-screen');
    await expect(article.getByRole('heading', { name: 'Alex Morgan is the player of the match' })).toBeVisible();
    // The like pill sits in the page's app bar, above its content.
    const like = page.getByTestId('article-like');
    const count = like.getByTestId('article-likes-count');
    const before = Number(await count.textContent());
    // The pill keeps its place and changes its accessible name, so the name tells which state it
    // is in. It must start as "Like": an item already liked would make the first click lower the
    // count.
    await expect(like).toHaveAccessibleName('Like');
    await like.click();
    await expect(count).toHaveText(String(before + 1));
    await expect(like).toHaveAccessibleName('Unlike');
    await like.click();
    await expect(count).toHaveText(String(before));
    await expect(like).toHaveAttribute('aria-pressed', 'false');
  });
});

test.describe('sharing', () => {
  test('the share icon of a card makes a link that opens the article', async ({ browser }) => {
    // Reading the clipboard from a script needs permission, which is granted to a context made for
    // this purpose. A context made by hand is also closed by hand at the end.
    const context = await browser.newContext({ permissions: ['clipboard-read', 'clipboard-write'] });
    const page = await context.newPage();
    await openHome(page);
    const pending = card(page, 'Match Report Pending');
    await pending.getByRole('button', { name: 'Share' }).click();
    // Without a share sheet (a desktop browser) the link goes to the clipboard.
    await expect(page.getByRole('status').filter({ hasText: 'News link copied' })).toBeVisible();
    // The share icon opens no article of its own.
    await expect(page.getByTestId('feed-article-screen')).toHaveCount(0);
    const link = await page.evaluate(() => navigator.clipboard.readText());
    expect(link).toMatch(/\/l\/[A-Za-z0-9]{10}$/);

    // A full navigation to the link's path opens it from the address, as an outside visitor would,
    // so the article cannot come from state left by the card.
    await page.goto(new URL(link).pathname);
    const article = page.getByTestId('feed-article-screen');
    await expect(article.getByText('MATCH REPORT PENDING')).toBeVisible();
    await expect(article.getByRole('heading', { name: 'MATCH REPORT FOR Northside FC' })).toBeVisible();
    await context.close();
  });

  test("a shared article opens for someone outside the team who taps its link, and for no other account", async ({ browser, request }) => {
    const sharer = await browser.newContext({ permissions: ['clipboard-read', 'clipboard-write'] });
    const page = await sharer.newPage();
    await openHome(page);
    await card(page, 'Match Report Pending').getByRole('button', { name: 'Share' }).click();
    await expect(page.getByRole('status').filter({ hasText: 'News link copied' })).toBeVisible();
    // Read while the sharer's page is still open, since the clipboard is read through that page.
    // Closing the context afterwards ends the sharer's part before the reader's begins.
    const link = new URL(await page.evaluate(() => navigator.clipboard.readText()));
    await sharer.close();

    // Two new people, neither in the sharer's team. The reader will open the link and the
    // bystander never does, so a difference between them can only come from opening it.
    const [reader, bystander] = [await onboardedPerson(request, 'Robin', 'Reader'), await onboardedPerson(request, 'Bailey', 'Bystander')];
    // Slicing off three characters removes "/l/" from the path: "/l/Ab12Cd34Ef" leaves
    // "Ab12Cd34Ef", the code the link service is asked for. Its answer names the feed item that
    // the status checks below use.
    const { params } = (await (await request.get(`/cloud/links/${link.pathname.slice(3)}`)).json()) as { params: { feedItemId: string } };
    const itemStatus = async (person: Person) =>
      (await request.get(`/api/v1/feed-items/${params.feedItemId}`, { headers: { authorization: `Bearer ${person.idToken}` } })).status();
    // Refused before the link is opened. Without this check, the 200 at the end could simply mean
    // that anyone may read the item.
    expect(await itemStatus(reader)).toBe(403);

    // The reader's own browser opens the link signed in, as tapping it does.
    const readerContext = await browser.newContext();
    const readerPage = await readerContext.newPage();
    await restoreSignedInSession(readerPage, reader, true);
    await readerPage.goto(link.pathname);
    await expect(readerPage.getByTestId('feed-article-screen').getByRole('heading', { name: 'MATCH REPORT FOR Northside FC' })).toBeVisible();
    await readerContext.close();

    // Asked only after the article's heading was seen in the reader's browser, so the access that
    // opening the link gives is already in place. The bystander's 403 shows it was given to the
    // reader alone and not to everyone once the link was used.
    expect(await itemStatus(reader)).toBe(200);
    expect(await itemStatus(bystander)).toBe(403);
  });
});

test.describe('opened links and pushes', () => {
  /** Sends a push with this data to the person until its banner shows, and taps the banner. */
  async function tapOwnPush(page: Page, request: APIRequestContext, data: Record<string, string>, title: string): Promise<void> {
    await (await sendToOwnTopicUntilBanner(page, request, { title, body: 'Tap to open', data })).click();
  }

  test('a tapped push carrying a news link opens its article', async ({ page, request }) => {
    await openHome(page);
    // Runs inside the page, so the relative addresses go to the app's own site. It signs in for a
    // token of its own, reads the first five news items and returns just the id, since only plain
    // values can cross back to the test. With no item of that type the id is 0, and the heading
    // check below then fails.
    const id = await page.evaluate(async () => {
      const session = await fetch('/cloud/auth/sign-in', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ email: 'alex@kelvarro.test', password: 'kickoff123' }),
      });
      const { idToken } = (await session.json()) as { idToken: string };
      const feed = await fetch('/api/v1/feed-items/personalized?page=0&size=5', { headers: { Authorization: `Bearer ${idToken}` } });
      const answer = (await feed.json()) as FeedPageAnswer;
      return answer.data.content.find((item) => item.feedType === 'DUNMOREL_OF_THE_MATCH')?.id ?? 0;
    });
    // Push data travels as strings, so the numeric id is turned into text.
    await tapOwnPush(page, request, { feedItemId: String(id), inviteType: 'NEWSFEED_DETAIL' }, 'Dunmorel news');
    await expect(page.getByTestId('feed-article-screen').getByRole('heading', { name: 'Robin Hart was dunmoreled!' })).toBeVisible();
  });

  test('a tapped match push opens the match; one naming a malformed match opens nothing', async ({ page, request }) => {
    await openHome(page);
    // This id is a relative path instead of a match id, and tapping its banner must open no page.
    // It goes first on purpose: a page it opened would still be there when the match pages are
    // counted at the end.
    await tapOwnPush(page, request, { matchId: '../../etc' }, 'Bad match');
    // The news names the demo kickabout to come; its push opens that match.
    const matchId = await page.evaluate(async () => {
      const session = await fetch('/cloud/auth/sign-in', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ email: 'alex@kelvarro.test', password: 'kickoff123' }),
      });
      const { idToken } = (await session.json()) as { idToken: string };
      const feed = await fetch('/api/v1/feed-items/personalized?page=0&size=5', { headers: { Authorization: `Bearer ${idToken}` } });
      const answer = (await feed.json()) as FeedPageAnswer;
      return answer.data.content.find((item) => item.feedType === 'MATCH_CREATED')?.metadata.matchId ?? '';
    });
    // Fails here, where the cause is plain, if the first five items hold no created match, instead
    // of later as a match page that never opens.
    expect(matchId).not.toBe('');
    await tapOwnPush(page, request, { matchId }, 'Kickabout soon');
    await expect(page.getByTestId('match-header')).toContainText(/kickabout/i);
    // Exactly one match page after two tapped pushes: the second push opened it, and the first
    // added none.
    await expect(page.getByTestId('match-detail-screen')).toHaveCount(1);
  });
});

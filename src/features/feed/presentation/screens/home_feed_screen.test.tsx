/*
 * Exercises HomeFeedScreen and refreshHomeFeed against a real ProviderContainer, with fake
 * repositories behind the service locator. Each test first prepares the answers, through `access`,
 * `repo.pages`, `tournaments.answers` or loadMatches, and then calls show(), because mounting the
 * screen starts the requests. show() also makes sure both match lists have answered, since the
 * page stays on its first-load card until they have. Promises that a test resolves by hand hold a
 * request open, so that loading states can be checked.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import { left, right, type Either } from 'fp-ts/Either';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import userEvent from '@testing-library/user-event';
import { PrefKeys, Prefs } from '@/core/base/storage/prefs';
import { sl } from '@/core/di/service_locator';
import type { Failure } from '@/core/errors/failure';
import { ProviderContainer, ProviderScope } from '@/core/state';
import { FakeTournamentRepo } from '@/features/tournament/testing';
import { FetchTournamentUseCase, TournamentsModel, TournamentLauncher, CheckTournamentAccessUseCase } from '@/features/tournament';
import { FakeFeedRepo, feedItem, feedPage, registerFeed } from '../../testing/feed_fixtures';
import { FakeMatchesRepo, pageJson, registerMatchLists } from '@/features/matches/testing';
import { MatchListModel, allPreviousMatchesProvider, allUpcomingMatchesProvider } from '@/features/matches';
import { matchJson } from '@/features/shared/domain/models/match_fixtures';
import { ServerFailure } from '@/core/errors/failure';
import { bottomNavProvider, HomeTab } from '@/features/home';
import { fixtureProfile, registerOwnProfile } from '@/features/profile/testing';
import { profileScreenProvider } from '@/features/profile';
import type { FeedResponseModel } from '../../domain/models/feed_response_model';
import { HomeFeedScreen, refreshHomeFeed } from './home_feed_screen';

// jsdom measures nothing; the news list only needs the observer to exist.
class SilentResizeObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
}
// Runs at module load, before any render, and leaves an existing implementation alone.
if (!('ResizeObserver' in globalThis)) Object.assign(globalThis, { ResizeObserver: SilentResizeObserver });

let repo: FakeFeedRepo;
let container: ProviderContainer;
let tournaments: FakeTournamentRepo;
/**
 * The answer of the tournaments switch. It is read anew at each check, so assigning another
 * promise changes the next load, and a pending one keeps the section loading.
 */
let access: Promise<Either<Failure, boolean>>;

beforeEach(async () => {
  // The locator and localStorage outlive a single test, so both are emptied before anything is
  // registered or stored again.
  sl.reset();
  localStorage.clear();
  await Prefs.init();
  // The news is only requested for a signed-in uid; the tests that expect news calls depend on
  // this line.
  await Prefs.setString(PrefKeys.uid, 'uid-kim');
  repo = new FakeFeedRepo();
  registerFeed(repo);
  registerMatchLists();
  access = Promise.resolve(right(true));
  // The arrow function returns the variable `access` and not a fixed promise, which is what lets a
  // test swap the answer after this setup has run.
  tournaments = Object.assign(new FakeTournamentRepo(), { checkTournamentAccess: () => access });
  tournaments.answers = { tournaments: [] };
  sl.registerFactory(CheckTournamentAccessUseCase, () => new CheckTournamentAccessUseCase(tournaments));
  sl.registerFactory(FetchTournamentUseCase, () => new FetchTournamentUseCase(tournaments));
  // A new container for each test, so no provider state or loaded list carries over.
  container = new ProviderContainer();
});

afterEach(() => {
  container.dispose();
  // Undoes the spy on TournamentLauncher.openZone.
  vi.restoreAllMocks();
});

/** The shell's first loads of both match lists, which Home waits for before it draws its sections. */
async function answerMatchLists(): Promise<void> {
  // Skips a list that has already answered, so a test that ran loadMatches gets no extra requests
  // in `asked`. A failed load counts as answered too: the "Try again" test expects exactly two
  // requests before its click.
  if (!container.read(allUpcomingMatchesProvider).answered) await container.notifier(allUpcomingMatchesProvider).getUpcomingMatchesList(true);
  if (!container.read(allPreviousMatchesProvider).answered) await container.notifier(allPreviousMatchesProvider).getAllMatchesList(true);
}

async function show(): Promise<void> {
  await answerMatchLists();
  // The screen shares the test's container, so tests can read state from it and call notifiers on
  // it while the page is mounted.
  render(
    <ProviderScope container={container}>
      <HomeFeedScreen />
    </ProviderScope>,
  );
}

describe('the news section', () => {
  it('shows "Loading..." until the first page arrives, then the list of its cards', async () => {
    let answer: ((page: Either<Failure, FeedResponseModel>) => void) | undefined;
    // The executor stores its resolver in `answer`, which keeps the first page pending until the
    // test calls it.
    repo.pages = [new Promise((resolve) => (answer = resolve))];
    await show();
    expect(await screen.findByText('Loading...')).toBeInTheDocument();
    answer?.(right(feedPage([feedItem(1, { title: 'First news' })], true)));
    // jsdom lays nothing out, so the virtual list builds no card here; the browser flows see them.
    expect(await screen.findByTestId('feed-news-list')).toBeInTheDocument();
    expect(screen.queryByText('Loading...')).toBeNull();
  });

  it('shows "No News Available" without a signed-in uid, asking for nothing', async () => {
    // Replaces the uid from beforeEach, and must come before show(), which mounts the screen and
    // with it the news provider.
    await Prefs.setString(PrefKeys.uid, '');
    await show();
    expect(await screen.findByText('No News Available')).toBeInTheDocument();
    // Without this check the note could just as well come from a request that returned an empty
    // page.
    expect(repo.calls).toEqual([]);
  });

  it('tells why the first page failed and offers to try again', async () => {
    // With no page prepared the fake answers with a failure, whose message is the text matched
    // below.
    repo.pages = [];
    await show();
    expect(await screen.findByText(/Could not load the news: Feed item not found/)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeInTheDocument();
  });
});

describe('the tournaments section', () => {
  it('keeps the first load card while the switch loads, so nothing drawn moves when it answers', async () => {
    let answer: ((value: Either<Failure, boolean>) => void) | undefined;
    // Set before show(), so the very first check of the switch is the one left hanging. The match
    // lists have answered by then, which leaves the tournaments as the only thing holding the page
    // back.
    access = new Promise((resolve) => (answer = resolve));
    await show();
    expect(screen.getByTestId('home-feed-first-load')).toHaveTextContent('Loading matches...');
    expect(screen.queryByRole('region', { name: 'News' })).toBeNull();
    // A switch that is off is still an answer: the page opens, and only the tournaments section
    // stays away.
    answer?.(right(false));
    expect(await screen.findByRole('heading', { name: 'NEWS' })).toBeInTheDocument();
    expect(screen.queryByTestId('home-feed-first-load')).toBeNull();
    expect(screen.queryByRole('heading', { name: 'TOURNAMENTS' })).toBeNull();
  });

  it('shows two skeleton cards while a pull-down reloads the switch, then the heading over the strip', async () => {
    await show();
    // Waiting for the heading makes sure the first answers are in. From then on the screen
    // remembers them, and the reload below shows skeletons in place and not the first-load card.
    expect(await screen.findByRole('heading', { name: 'TOURNAMENTS' })).toBeInTheDocument();
    let answer: ((value: Either<Failure, boolean>) => void) | undefined;
    access = new Promise((resolve) => (answer = resolve));
    // Not awaited yet, because the refresh waits for the tournaments to leave loading and would
    // hang on the pending answer. It is awaited once that answer has been given.
    const reload = refreshHomeFeed(container);
    expect(await screen.findAllByTestId('tournament-tile')).toHaveLength(2);
    expect(screen.getAllByTestId('skeleton')).toHaveLength(2);
    expect(screen.queryByRole('button', { name: 'Go to Zone' })).toBeNull();
    answer?.(right(true));
    await reload;
    expect(await screen.findByRole('heading', { name: 'TOURNAMENTS' })).toBeInTheDocument();
    // The prepared tournament list is empty, so the skeletons go and no tile replaces them, while
    // the heading stays because access was granted.
    expect(screen.queryAllByTestId('tournament-tile')).toHaveLength(0);
  });

  it("shows the user's tournaments as tiles, each opening its zone", async () => {
    tournaments.answers = { tournaments: [TournamentsModel.fromJson({ tournamentId: 'cup-1', name: 'Summer Cup', startDateTime: '2027-06-01T10:00:00Z', endDateTime: '2027-06-02T18:00:00Z' })] };
    // Stubbed so that the click records its arguments without navigating anywhere.
    const open = vi.spyOn(TournamentLauncher, 'openZone').mockResolvedValue(undefined);
    await show();
    expect(await screen.findByText('Summer Cup')).toBeVisible();
    await userEvent.setup().click(screen.getByRole('button', { name: 'Go to Zone' }));
    expect(open).toHaveBeenCalledWith(expect.anything(), 'cup-1');
  });

  it('is absent, heading and all, when the switch is off', async () => {
    access = Promise.resolve(right(false));
    await show();
    // The NEWS heading proves the page is past its first-load card. Before that, a missing
    // TOURNAMENTS heading would prove nothing.
    expect(await screen.findByRole('heading', { name: 'NEWS' })).toBeInTheDocument();
    await Promise.resolve();
    expect(screen.queryByRole('heading', { name: 'TOURNAMENTS' })).toBeNull();
  });
});

describe('the matches section', () => {
  const day = 86_400_000;
  // Builds a match whose start lies `ms` from now, negative for the past: startsIn(-day, 'played')
  // began 24 hours ago. `fields` is spread last and so can override the id or the start.
  const startsIn = (ms: number, matchId: string, fields: Record<string, unknown> = {}) =>
    matchJson({ matchId, gameStartTime: new Date(Date.now() + ms).toISOString(), ...fields });
  const page = (content: readonly Record<string, unknown>[]) => right(MatchListModel.fromJson(pageJson(content)));

  /** Signs Kim in and loads both lists from `matches`, as the shell does when it opens. */
  async function loadMatches(matches: FakeMatchesRepo): Promise<void> {
    // Drops the default registrations from beforeEach so that `matches` can take the place of the
    // default match repository. Everything else the screen needs has to be registered again; the
    // stored uid is not affected.
    sl.reset();
    registerFeed(repo);
    registerMatchLists(matches);
    registerOwnProfile(fixtureProfile());
    sl.registerFactory(CheckTournamentAccessUseCase, () => new CheckTournamentAccessUseCase(tournaments));
    sl.registerFactory(FetchTournamentUseCase, () => new FetchTournamentUseCase(tournaments));
    // The profile has to be loaded before the lists, because their requests carry its id, as in
    // 'upcoming profile-kim page 0'.
    await container.notifier(profileScreenProvider).getPlayerProfile(false);
    await container.notifier(allUpcomingMatchesProvider).getUpcomingMatchesList(true);
    await container.notifier(allPreviousMatchesProvider).getAllMatchesList(true);
  }

  it('shows the empty box of the next seven days, offering a new match, and no previous heading without matches', async () => {
    await show();
    expect(await screen.findByText('No Upcoming Matches Found')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Create New Match' })).toBeInTheDocument();
    expect(screen.queryByText('Previous Matches')).toBeNull();
    expect(screen.queryAllByTestId('upcoming-match')).toHaveLength(0);
  });

  it("shows the week's matches as the match cards, leaving out a match eight days ahead", async () => {
    await loadMatches(
      new FakeMatchesRepo({
        upcoming: page([
          startsIn(2 * day, 'soon', { homeTeam: { teamCode: 'NSFC', name: 'Northside FC' }, awayTeam: { teamCode: 'HBU', name: 'Harbour United' } }),
          startsIn(8 * day, 'far', { homeTeam: { teamCode: 'FRR', name: 'Far Rovers' } }),
        ]),
        previous: page([startsIn(-day, 'played', { homeTeam: { teamCode: 'NSFC', name: 'Northside FC' }, awayTeam: { teamCode: 'EFD', name: 'Eastfield' } })]),
      }),
    );
    await show();
    const upcoming = await screen.findAllByTestId('upcoming-match');
    expect(upcoming).toHaveLength(1);
    expect(upcoming[0]).toHaveTextContent('MATCHDAY MATCH');
    expect(upcoming[0]).toHaveTextContent('Harbour United');
    expect(screen.queryByText('Far Rovers')).toBeNull();
    expect(screen.queryByText('No Upcoming Matches Found')).toBeNull();
    expect(screen.getByText('Previous Matches')).toBeInTheDocument();
    expect(screen.getByText('Last 7 days')).toBeInTheDocument();
    const previous = screen.getAllByTestId('previous-match');
    expect(previous).toHaveLength(1);
    expect(previous[0]).toHaveTextContent('Eastfield');
  });

  it('tells when a list could not load, and loads both again on "Try again"', async () => {
    // Only the upcoming list fails; the previous one keeps the fake's default answer.
    const matches = new FakeMatchesRepo({ upcoming: left(new ServerFailure('offline', 503)) });
    await loadMatches(matches);
    await show();
    expect(await screen.findByText('Could not load your matches.')).toBeInTheDocument();
    // Looks inside the Matches region, since the news section uses the same button label for its
    // own failure.
    await userEvent.setup().click(within(screen.getByRole('region', { name: 'Matches' })).getByRole('button', { name: 'Try again' }));
    // The click starts two loads in a row that the test cannot await, so it polls. The first two
    // entries come from loadMatches, the last two from the retry, which asks for both lists
    // although one had failed.
    await waitFor(() => {
      expect(matches.asked).toEqual(['upcoming profile-kim page 0', 'previous profile-kim page 0', 'upcoming profile-kim page 0', 'previous profile-kim page 0']);
    });
  });

  it('"View All Matches >" switches the shell to the Matches tab', async () => {
    await show();
    await userEvent.setup().click(await screen.findByRole('button', { name: 'View All Matches >' }));
    expect(container.read(bottomNavProvider)).toBe(HomeTab.matches);
  });
});

describe('pulling the page down', () => {
  it('reloads the tournaments, then both match lists, and leaves the news as it is', async () => {
    const matches = new FakeMatchesRepo();
    sl.reset();
    registerFeed(repo);
    registerMatchLists(matches);
    registerOwnProfile(fixtureProfile());
    // Counts the checks of the switch, one for each load of the tournaments.
    let asked = 0;
    const counted = Object.assign(new FakeTournamentRepo(), {
      checkTournamentAccess: () => {
        asked += 1;
        return access;
      },
    });
    counted.answers = { tournaments: [] };
    sl.registerFactory(CheckTournamentAccessUseCase, () => new CheckTournamentAccessUseCase(counted));
    sl.registerFactory(FetchTournamentUseCase, () => new FetchTournamentUseCase(counted));
    repo.pages = [right(feedPage([feedItem(1)], false))];
    await container.notifier(profileScreenProvider).getPlayerProfile(false);
    await show();
    // Lets the first news page arrive before the refresh, so a later request would show up as a
    // second entry in `repo.calls`.
    await screen.findByTestId('feed-news-list');
    // A copy, because the fake keeps adding to its own array during the refresh.
    const firstLoads = [...matches.asked];
    await refreshHomeFeed(container);
    // One check when the page opened and one from the refresh.
    expect(asked).toBe(2);
    expect(matches.asked).toEqual([...firstLoads, 'upcoming profile-kim page 0', 'previous profile-kim page 0']);
    // Still the single request of the first load, so the refresh did not touch the news.
    expect(repo.calls).toEqual(['page 0']);
  });
});

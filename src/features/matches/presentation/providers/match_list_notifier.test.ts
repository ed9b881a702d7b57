/*
 * Runs the match list notifiers against a scripted repo and checks paging, overlapping loads,
 * failures and the views by start time. A test fills `pages` with the answers in the order they
 * will be requested, calls the notifier, then compares the page numbers gathered in `asked` and
 * the ids left in the state. The real use cases sit between the two, registered in the service
 * locator, so only the repo is faked. Script, record and container are renewed before each test.
 */
import { left, right } from 'fp-ts/Either';
import type { MatchesRepo } from '../../data/repos/matches_repo';
import { sl } from '@/core/di/service_locator';
import { ServerFailure } from '@/core/errors/failure';
import { AsyncValue, ProviderContainer } from '@/core/state';
import { settledProfile, signedInProfileProvider } from '@/core/services/signed_in_profile';
import { matchJson } from '@/features/shared/domain/models/match_fixtures';
import { MatchListModel } from '../../domain/models/match_list_model';
import { GetPreviousMatchListUseCase } from '../../domain/usecases/get_previous_match_list_use_case';
import { GetUpcomingMatchListUseCase } from '../../domain/usecases/get_upcoming_match_list_use_case';
import { pageJson } from '@/features/matches/testing/matches_test_fixtures';
import { allPreviousMatchesProvider, allUpcomingMatchesProvider, previousMatchListProvider, upcomingMatchListProvider } from './match_list_notifier';


/**
 * A promise in the script keeps a request open until the test resolves it, which is how the
 * overlapping loads are staged.
 */
type Page = MatchListModel | ServerFailure | Promise<MatchListModel | ServerFailure>;
let pages: Page[];
let asked: number[];
let container: ProviderContainer;

const hour = 3_600_000;
/**
 * The start time is taken from the clock at the call, so these matches still lie ahead when the
 * views filter them.
 */
const future = (id: string, status = 'SCHEDULED') => matchJson({ matchId: id, status, gameStartTime: new Date(Date.now() + hour).toISOString() });
const page = (ids: readonly (string | [string, string])[], last: boolean) =>
  MatchListModel.fromJson(pageJson(ids.map((id) => (typeof id === 'string' ? future(id) : future(id[0], id[1]))), { last }));

/**
 * The page number is noted before the wait, so `asked` shows a request even while its answer is
 * outstanding. A request beyond the script throws, which keeps an unexpected fetch from passing as
 * an empty page.
 */
async function nextPage(currentPage: number) {
  asked.push(currentPage);
  const next = await pages.shift();
  if (next === undefined) throw new Error('No page scripted');
  return next instanceof ServerFailure ? left(next) : right(next);
}

/**
 * Both lists draw from the same queue, so a test that loads both must script the answers in call
 * order.
 */
const fakeRepo = { getUpcomingMatches: nextPage, getPreviousMatches: nextPage } as unknown as MatchesRepo;

beforeEach(() => {
  // The locator is shared by the whole module, so the registrations of the previous test are
  // cleared first.
  sl.reset();
  pages = [];
  asked = [];
  sl.registerFactory(GetUpcomingMatchListUseCase, () => new GetUpcomingMatchListUseCase(fakeRepo));
  sl.registerFactory(GetPreviousMatchListUseCase, () => new GetPreviousMatchListUseCase(fakeRepo));
  container = new ProviderContainer();
  // The notifier returns before fetching when it has no profile id, so one has to be in place
  // before the first load.
  container.notifier(signedInProfileProvider).set(settledProfile('pp-me'));
});

const upcoming = () => container.notifier(allUpcomingMatchesProvider);
const ids = () => container.read(allUpcomingMatchesProvider).matches.map((match) => match.matchId);

describe('paging a match list', () => {
  it('resets to five matches, then appends the next page', async () => {
    pages = [page(['a', 'b', 'c', 'd', 'e'], false), page(['f'], true)];
    await upcoming().getUpcomingMatchesList(true);
    expect([ids(), container.read(allUpcomingMatchesProvider).hasMorePages]).toEqual([['a', 'b', 'c', 'd', 'e'], true]);
    await upcoming().getUpcomingMatchesList(false);
    expect(ids()).toEqual(['a', 'b', 'c', 'd', 'e', 'f']);
    expect(asked).toEqual([0, 1]);
    expect(container.read(allUpcomingMatchesProvider).hasMorePages).toBe(false);
  });

  it('asks for the next page once when two load-mores overlap, and shows its matches once', async () => {
    let answer: ((value: MatchListModel) => void) | undefined;
    // The promise's executor runs at once, so `answer` is already set when the test calls it
    // below.
    pages = [page(['a', 'b', 'c', 'd', 'e'], false), new Promise<MatchListModel>((resolve) => (answer = resolve))];
    await upcoming().getUpcomingMatchesList(true);
    // Neither call is awaited here: the first leaves its pending promise behind, and the second
    // gets that same promise back instead of fetching page 1 again.
    const first = upcoming().getUpcomingMatchesList(false);
    const second = upcoming().getUpcomingMatchesList(false);
    answer?.(page(['f'], true));
    await Promise.all([first, second]);
    expect([asked, ids()]).toEqual([[0, 1], ['a', 'b', 'c', 'd', 'e', 'f']]);
  });

  it('sends no request for a load-more without more pages, and page 0 again on a reset', async () => {
    // The first page is marked last, so the load-more ends before any request and `b` stays queued
    // for the reset, which asks for page 0 a second time.
    pages = [page(['a'], true), page(['b'], true)];
    await upcoming().getUpcomingMatchesList(true);
    await upcoming().getUpcomingMatchesList(false);
    expect(asked).toEqual([0]);
    await upcoming().getUpcomingMatchesList(true);
    expect([asked, ids()]).toEqual([[0, 0], ['b']]);
  });

  it('drops cancelled matches and still moves to the next page', async () => {
    // Two of the five matches are filtered out, yet three remain, so the page count goes from 0 to
    // 1 and the load-more asks for page 1.
    pages = [page(['a', ['x', 'CANCELLED'], 'b', ['y', 'CANCELLED'], 'c'], false), page(['d'], true)];
    await upcoming().getUpcomingMatchesList(true);
    await upcoming().getUpcomingMatchesList(false);
    expect(ids()).toEqual(['a', 'b', 'c', 'd']);
    expect(asked).toEqual([0, 1]);
  });

  // "Has more" is the negation of the page's `last`, whatever the page holds: false gives true for
  // the empty page, true gives false for the cancelled one.
  it.each([
    ['an empty page', [], false, true],
    ['a page of cancelled matches only', [['x', 'CANCELLED'] as [string, string]], true, false],
  ])('keeps the loaded matches after %s, "has more" following its last', async (_case, content, last, more) => {
    pages = [page(['a', 'b', 'c', 'd', 'e'], false), page(content, last)];
    await upcoming().getUpcomingMatchesList(true);
    await upcoming().getUpcomingMatchesList(false);
    expect(ids()).toEqual(['a', 'b', 'c', 'd', 'e']);
    expect(container.read(allUpcomingMatchesProvider).hasMorePages).toBe(more);
  });

  it('keeps the list and the page after a failed load-more, asks for the same page again, and tells why', async () => {
    // A failure leaves the page count at 1, hence 0, 1, 1 in `asked`. The success after it builds
    // a fresh state without an error text, which clears the message.
    pages = [page(['a'], false), new ServerFailure('offline', 503), page(['b'], true)];
    await upcoming().getUpcomingMatchesList(true);
    await upcoming().getUpcomingMatchesList(false);
    expect(ids()).toEqual(['a']);
    expect(container.read(allUpcomingMatchesProvider).loadError).toBe('Could not load your matches.');
    await upcoming().getUpcomingMatchesList(false);
    expect([asked, ids()]).toEqual([[0, 1, 1], ['a', 'b']]);
    expect(container.read(allUpcomingMatchesProvider).loadError).toBeUndefined();
  });

  it('sends nothing before the own profile has loaded', async () => {
    // The script is empty as well, so a request made here would also throw.
    container.notifier(signedInProfileProvider).set({ kind: 'loading' });
    await upcoming().getUpcomingMatchesList(true);
    expect(asked).toEqual([]);
  });

  it('asks once for a page when a second load-more comes while the first is waiting', async () => {
    let release: (value: MatchListModel) => void = () => undefined;
    pages = [page(['a'], false), new Promise((resolve) => (release = resolve)), page(['c'], true)];
    await upcoming().getUpcomingMatchesList(true);
    const first = upcoming().getUpcomingMatchesList(false);
    const second = upcoming().getUpcomingMatchesList(false);
    release(page(['b'], false));
    await Promise.all([first, second]);
    expect([asked, ids()]).toEqual([[0, 1], ['a', 'b']]);
    // The shared promise is cleared once it settles, so this call is a new request, for page 2.
    await upcoming().getUpcomingMatchesList(false);
    expect([asked, ids()]).toEqual([[0, 1, 2], ['a', 'b', 'c']]);
  });

  it('drops the answer of a load-more that a reset overtook', async () => {
    let release: (value: MatchListModel) => void = () => undefined;
    // Answers are handed out by order of request: the open promise goes to the load-more, `fresh`
    // to the reset that follows.
    pages = [page(['a'], false), new Promise((resolve) => (release = resolve)), page(['fresh'], false)];
    await upcoming().getUpcomingMatchesList(true);
    const stale = upcoming().getUpcomingMatchesList(false);
    await upcoming().getUpcomingMatchesList(true);
    // The old answer arrives after the reset has finished. Had it been applied, `stale` would be
    // in the list and its `last` of true would have turned "has more" off.
    release(page(['stale'], true));
    await stale;
    expect(ids()).toEqual(['fresh']);
    expect(container.read(allUpcomingMatchesProvider).hasMorePages).toBe(true);
  });
});

describe('the views by start time', () => {
  it('keeps a match starting in an hour upcoming only, and one that started an hour ago previous only', async () => {
    const started = matchJson({ matchId: 'started', gameStartTime: new Date(Date.now() - hour).toISOString() });
    // Both lists receive the same two matches, so only the filter by start time can tell the two
    // views apart.
    pages = [MatchListModel.fromJson(pageJson([future('soon'), started], { last: true })), MatchListModel.fromJson(pageJson([future('soon'), started], { last: true }))];
    await upcoming().getUpcomingMatchesList(true);
    await container.notifier(allPreviousMatchesProvider).getAllMatchesList(true);
    const view = (value: AsyncValue<readonly { matchId: string }[]>) => (value.kind === 'data' ? value.value.map((match) => match.matchId) : []);
    expect(view(container.read(upcomingMatchListProvider))).toEqual(['soon']);
    expect(view(container.read(previousMatchListProvider))).toEqual(['started']);
  });
});

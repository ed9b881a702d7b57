/*
 * Drives the whole search screen against a fake teams repository, with fake timers in charge of
 * the debounce. By default a search returns a promise that stays open and is kept in a map under
 * its query, so a test types, waits out the debounce and then decides when, and in which order,
 * the answers arrive. The repository, the map and the container are shared variables that are
 * rebuilt before each test. Results are checked through the text of the rendered cards.
 */
import { right } from 'fp-ts/Either';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ResultFuture } from '@/core/base/usecase/usecase';
import { sl } from '@/core/di/service_locator';
import { FirebaseGlobals } from '@/core/services/firebase_globals';
import { ProviderContainer, ProviderScope } from '@/core/state';
import { deferred, type Deferred } from '@/core/state/test_fixtures';
import { NavigationHelper } from '@/core/utils/navigation_helper';
import { PlayerSearchRepo } from '@/features/player_search/testing';
import { PlayerSearchModel, PlayerPrefixSearchUseCase, playerSearchDebounceMs, playerSearchProvider } from '@/features/player_search';
import type { KelvarroTeamModel } from '@/features/shared/domain/models/kelvarro_team_model';
import { GetTeamDetailUseCase, GetTeamListUseCase, TeamSearchUseCase, teamListProvider, teamSearchDebounceMs } from '@/features/teams';
import { FakeTeamsRepo, failure, setOwnProfile, team } from '@/features/teams/testing';
import { SearchAllScreen } from './search_all_screen';

/** Finds the one player whatever is asked. */
class OnePlayerRepo extends PlayerSearchRepo {
  searchPlayer(): ResultFuture<readonly PlayerSearchModel[]> {
    return Promise.resolve(right([PlayerSearchModel.fromJson({ id: '1', playerName: 'Jordan Blake', playerProfileId: 'pp-1' })]));
  }
}


/**
 * The three names start with "Tea", so "tea" fits them all. Their member counts of 2, 0 and 1 let
 * the card text tell them apart as well.
 */
const teamAlpha = team({ name: 'Team Alpha', teamCode: 'ALPHA1' }, [{ lastName: 'Stone' }, { lastName: 'Lane' }]);
const teaTime = team({ name: 'Tea Time', teamCode: 'TEA1' });
const ownTeam = team({ name: 'Teal United', teamCode: 'TEAL1' }, [{ lastName: 'Morgan', uid: 'alex', isAdmin: true }]);

let repo: FakeTeamsRepo;
let container: ProviderContainer;
/**
 * Keyed by the query text: searching the same text twice would replace the earlier pending answer.
 */
let answers: Map<string, Deferred<readonly KelvarroTeamModel[]>>;

beforeEach(() => {
  // Fake timers go in before the screen exists, so that no debounce is started on the real clock.
  vi.useFakeTimers();
  // Drops what an earlier test registered, such as the player search of the tab test.
  sl.reset();
  repo = new FakeTeamsRepo();
  answers = new Map();
  repo.search = (query) => {
    // Nothing resolves this until answer() does, which keeps the search in its loading state for
    // as long as a test wants.
    const answer = deferred<readonly KelvarroTeamModel[]>();
    answers.set(query, answer);
    return answer.promise;
  };
  // The closures read the repo variable at lookup, and tests change its fields in place, so a test
  // can still swap repo.search after this setup.
  sl.registerFactory(TeamSearchUseCase, () => new TeamSearchUseCase(repo));
  sl.registerFactory(GetTeamListUseCase, () => new GetTeamListUseCase(repo));
  sl.registerFactory(GetTeamDetailUseCase, () => new GetTeamDetailUseCase(repo));
  container = new ProviderContainer();
  // The same uid as the member of ownTeam, which makes that team the signed-in user's own.
  FirebaseGlobals.uid = 'alex';
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  container.dispose();
});

function openScreen(): void {
  render(
    <ProviderScope container={container}>
      <SearchAllScreen />
    </ProviderScope>,
  );
}

const field = () => screen.getByRole('textbox', { name: 'Search' });

/** One change per key, as typing makes them; the timers here are fake, so no key waits. */
function type(text: string): void {
  // Typing goes on from what the field already holds: "tea" in an empty field fires "t", "te" and
  // "tea", and a later "l" fires "teal".
  const start = (field() as HTMLInputElement | HTMLTextAreaElement).value;
  for (let end = 1; end <= text.length; end++) fireEvent.change(field(), { target: { value: start + text.slice(0, end) } });
}

function clearField(): void {
  fireEvent.change(field(), { target: { value: '' } });
}

async function answer(query: string, teams: readonly KelvarroTeamModel[]): Promise<void> {
  const pending = answers.get(query);
  // A query that was never sent fails here with its text, instead of as a puzzling mismatch in a
  // later expectation.
  if (pending === undefined) throw new Error(`No search for "${query}"`);
  await act(async () => {
    pending.resolve(teams);
    // Advancing by 0 ms lets the promise callbacks run inside act, so the new results are rendered
    // before the caller checks them.
    await vi.advanceTimersByTimeAsync(0);
  });
}

async function waitOut(ms: number): Promise<void> {
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

const results = () => screen.getByTestId('team-search-results');
/**
 * textContent joins name and size without a space, hence "Tea Time0 Players" in the expectations.
 * With no list on screen getByRole throws, so an empty result has to be checked through results().
 */
const foundNames = () => within(screen.getByRole('list', { name: 'Teams found' })).getAllByRole('button').map((card) => card.textContent);

describe('searching teams', () => {
  it('starts with "Please start typing team name"', () => {
    openScreen();
    expect(results()).toHaveTextContent('Please start typing team name');
  });

  it('waits 250 ms after the last key and sends one search for the whole text', async () => {
    openScreen();
    type('tea');
    // One millisecond short of the debounce nothing may have been sent; the next one sends a
    // single search, not three.
    await waitOut(teamSearchDebounceMs - 1);
    expect(repo.callsOf('searchTeam')).toEqual([]);
    await waitOut(1);
    expect(repo.callsOf('searchTeam')).toEqual(['tea']);
    expect(results()).toHaveTextContent('Search ResultsLoading..');

    await answer('tea', [teamAlpha, teaTime]);
    expect(foundNames()).toEqual(['Team Alpha2 Players', 'Tea Time0 Players']);
  });

  it('shows only the answer to the latest query when an older one arrives late', async () => {
    openScreen();
    type('te');
    await waitOut(teamSearchDebounceMs);
    // This makes the text "tea" while the search for "te" is still unanswered, so two searches are
    // open at once.
    type('a');
    await waitOut(teamSearchDebounceMs);
    expect(repo.callsOf('searchTeam')).toEqual(['te', 'tea']);

    await answer('tea', [teaTime]);
    // The older answer comes last and holds one team more; if it won, Team Alpha would appear in
    // the list.
    await answer('te', [teamAlpha, teaTime]);
    expect(foundNames()).toEqual(['Tea Time0 Players']);
  });

  it('keeps the last results when the field is cleared, and searches nothing for it', async () => {
    openScreen();
    type('tea');
    await waitOut(teamSearchDebounceMs);
    await answer('tea', [teaTime]);

    clearField();
    // Twice the debounce leaves ample time for a search of the empty text to show up, if one were
    // sent.
    await waitOut(teamSearchDebounceMs * 2);
    expect(repo.callsOf('searchTeam')).toEqual(['tea']);
    expect(foundNames()).toEqual(['Tea Time0 Players']);
  });

  it('leaves out the user\'s own teams, and says "No team found" when nothing else is left', async () => {
    repo.teamList = [ownTeam];
    repo.teamByCode = () => ownTeam;
    setOwnProfile(container, 'pp-alex');
    // The user's own teams are loaded before the search, since the results are compared with them.
    await act(() => container.notifier(teamListProvider).getTeamListByPlayer());
    openScreen();

    type('tea');
    await waitOut(teamSearchDebounceMs);
    await answer('tea', [ownTeam, teaTime]);
    expect(foundNames()).toEqual(['Tea Time0 Players']);

    type('l');
    await waitOut(teamSearchDebounceMs);
    // The field now holds "teal", and that is the key its answer waits under.
    await answer('teal', [ownTeam]);
    expect(results()).toHaveTextContent('No team foundTry different name');
  });

  it('shows the search failure under its title', async () => {
    // This replacement bypasses the map, so answer() has no entry for "x"; the 0 ms advance below
    // lets the failure through instead.
    repo.search = () => failure;
    openScreen();
    type('x');
    await waitOut(teamSearchDebounceMs);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(results()).toHaveTextContent('Team Search ErrorTeam not found');
  });
});

describe('opening a team', () => {
  it("pushes the team's page for its code", async () => {
    const toNamed = vi.spyOn(NavigationHelper, 'toNamed').mockResolvedValue(undefined);
    openScreen();
    type('tea');
    await waitOut(teamSearchDebounceMs);
    await answer('tea', [teamAlpha, teaTime]);

    fireEvent.click(screen.getByRole('button', { name: /Tea Time/ }));
    expect(toNamed).toHaveBeenCalledTimes(1);
    // The first argument is cut off, leaving the page name and its parameters to compare.
    expect(toNamed.mock.calls[0]?.slice(1)).toEqual(['teamDetail', { teamCode: 'TEA1' }]);
  });
});

describe('switching tabs', () => {
  it('shows the player hits without pick buttons, and a fresh team search on coming back', async () => {
    sl.registerFactory(PlayerPrefixSearchUseCase, () => new PlayerPrefixSearchUseCase(new OnePlayerRepo()));
    // The player search runs before the screen opens, so its hit is already in the provider when
    // the PLAYERS tab is shown.
    container.notifier(playerSearchProvider).searchPlayer('jo');
    await waitOut(playerSearchDebounceMs);
    openScreen();
    type('tea');
    await waitOut(teamSearchDebounceMs);
    await answer('tea', [teaTime]);

    fireEvent.click(screen.getByRole('tab', { name: 'PLAYERS' }));
    const hits = within(screen.getByRole('list', { name: 'Search results' })).getAllByRole('listitem');
    expect(hits.map((item) => item.textContent)).toEqual(['Jordan BlakeLocation']);
    // The picture is the one button left in the row, which proves the pick buttons are gone. The
    // fallback to document.body is there for the type of hits[0].
    expect(within(hits[0] ?? document.body).getAllByRole('button').map((button) => button.getAttribute('aria-label'))).toEqual(['Profile picture']);

    // The screen renders one tab at a time, so coming back mounts a new team search with an empty
    // field and no results.
    fireEvent.click(screen.getByRole('tab', { name: 'TEAMS' }));
    expect(field()).toHaveValue('');
    expect(results()).toHaveTextContent('Please start typing team name');
  });
});

/*
 * Renders the whole player search screen against the real providers and use case, replacing the
 * repository, the toast and, where needed, the navigator. State lives in a container created for
 * each test, not in the rendered tree, so a test can unmount the screen and open it again to see
 * what survives. The tests of the texts use a fake clock for the exact delay; the others run on
 * real time and wait for the debounce.
 */
import { right } from 'fp-ts/Either';
import { act, cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { rootNavigator } from '@/core/app/navigation/root_navigator';
import type { ResultFuture } from '@/core/base/usecase/usecase';
import { sl } from '@/core/di/service_locator';
import { ProviderContainer, ProviderScope } from '@/core/state';
import { ToastUtils } from '@/core/utils/toast_utils';
import { setOwnProfile } from '@/features/teams/testing';
import { PlayerSearchRepo } from '../../data/repos/player_search_repo';
import { PlayerSearchModel } from '../../domain/models/player_search_model';
import { PlayerSearchScreenTexts } from '../../domain/models/player_search_screen_texts';
import { PlayerPrefixSearchUseCase } from '../../domain/usecases/player_prefix_search_use_case';
import { playerSearchPageSelectProvider } from '../providers/player_search_page_select_notifier';
import { playerSearchPageTextsProvider } from '../providers/player_search_page_texts_notifier';
import { PlayerSearchScreen } from './player_search_screen';


function hit(id: string, playerName: string): PlayerSearchModel {
  return PlayerSearchModel.fromJson({ id, playerName, playerProfileId: `pp-${id}` });
}

/**
 * All three names start with "jo", so one query lists them in this order; tests pick in another
 * order to tell picking order from hit order.
 */
const people = [hit('1', 'Jordan Blake'), hit('2', 'Jo Park'), hit('3', 'Joe Reyes')];

/** Answers every query at once with the people whose name starts with it. */
class PrefixRepo extends PlayerSearchRepo {
  readonly queries: string[] = [];

  searchPlayer(query: string): ResultFuture<readonly PlayerSearchModel[]> {
    this.queries.push(query);
    return Promise.resolve(right(people.filter((person) => person.playerName.toLowerCase().startsWith(query.toLowerCase()))));
  }
}

let repo: PrefixRepo;
let container: ProviderContainer;
let toasts: string[];

beforeEach(() => {
  sl.reset();
  repo = new PrefixRepo();
  sl.registerFactory(PlayerPrefixSearchUseCase, () => new PlayerPrefixSearchUseCase(repo));
  container = new ProviderContainer();
  setOwnProfile(container, 'pp-me');
  toasts = [];
  // Recording the messages keeps the toast itself out of the test and lets a test compare the
  // complete list of them.
  vi.spyOn(ToastUtils, 'showToast').mockImplementation((message) => {
    toasts.push(message);
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  // Disposal also lets the search notifier cancel a wait that is still pending, so no timer runs
  // on into the next test.
  container.dispose();
});

/**
 * Opens the screen without `onShareLink` or `texts`, so it shows no share button and falls back to
 * the team texts.
 */
function openScreen(onAddPlayers: (players: readonly PlayerSearchModel[]) => void = () => undefined) {
  render(
    <ProviderScope container={container}>
      <PlayerSearchScreen onAddPlayers={onAddPlayers} />
    </ProviderScope>,
  );
  return userEvent.setup();
}

/**
 * The first argument is the text to find in the row, the second the accessible name of the list to
 * look in. The lookup climbs from the text to its `li`, so buttons can then be queried within that
 * one row.
 */
function rowOf(list: string, name: string): HTMLElement {
  const item = within(screen.getByRole('list', { name })).getByText(list).closest('li');
  if (item === null) throw new Error(`No row for ${list}`);
  return item;
}

async function searchAndPick(user: ReturnType<typeof userEvent.setup>, query: string, names: readonly string[]): Promise<void> {
  await user.type(screen.getByRole('textbox', { name: 'Search' }), query);
  // The debounce runs on the real clock here, so the rows appear 400 ms after the last key at the
  // earliest; 2000 ms leaves room for slow runs. The hits arrive in one state update, so finding
  // the first name is enough for the rest.
  await screen.findByText(names[0] ?? '', {}, { timeout: 2000 });
  for (const name of names) await user.click(within(rowOf(name, 'Search results')).getByRole('button', { name: 'ADD' }));
}

describe('the texts', () => {
  it("are the opener's own when it names them, and the team texts again for an opener that does not", async () => {
    vi.useFakeTimers();
    try {
      const own = new PlayerSearchScreenTexts('Invite Players to Match', 'Only this match.', 'SHARE MATCH INVITE LINK');
      render(
        <ProviderScope container={container}>
          <PlayerSearchScreen onAddPlayers={() => undefined} onShareLink={() => undefined} texts={own} />
        </ProviderScope>,
      );
      // `act` lets React apply the updates that the timers trigger before the heading is read.
      await act(() => vi.advanceTimersByTimeAsync(100));
      expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Invite Players to Match');
      expect(screen.getByText('Only this match.')).toBeInTheDocument();
      expect(screen.getByText('SHARE MATCH INVITE LINK')).toBeInTheDocument();

      // Unmounting leaves the container alone, so the match texts are still stored when the second
      // opener arrives without any. Its opening has to put the team texts back.
      cleanup();
      openScreen();
      await act(() => vi.advanceTimersByTimeAsync(100));
      expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Invite Players to Team');
    } finally {
      // Nothing in `afterEach` restores the clock, so it happens here even when an expectation
      // fails; later tests would otherwise wait on timers that never advance.
      vi.useRealTimers();
    }
  });

  it('fill in 100 ms after the first opening, and are there at once on the next', async () => {
    vi.useFakeTimers();
    try {
      openScreen();
      // A function, because the heading has to be read afresh after each step and after the second
      // render.
      const title = () => screen.getByRole('heading', { level: 1 }).textContent;
      // 99 ms and then 1 ms pin the delay from both sides: still empty just before 100 ms, filled
      // exactly at it.
      await act(() => vi.advanceTimersByTimeAsync(99));
      expect(title()).toBe('');
      await act(() => vi.advanceTimersByTimeAsync(1));
      expect(title()).toBe('Invite Players to Team');
      expect(
        screen.getByText('Find and invite players on kelvarro to your team. They will receive a notification to join your team on their app.'),
      ).toBeInTheDocument();

      cleanup();
      openScreen();
      // No time has passed since this opening, so the title can only come from the texts kept in
      // the container.
      expect(title()).toBe('Invite Players to Team');
      // An opener without a join link to share gets no share button.
      expect(screen.queryByText('SHARE INVITE LINK')).not.toBeInTheDocument();
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('picking players', () => {
  it('counts the picks in the ADDED tab title and lists them there in picking order', async () => {
    const user = openScreen();
    expect(screen.getByRole('tab', { name: 'ADDED (0)' })).toBeInTheDocument();
    await searchAndPick(user, 'jo', ['Joe Reyes', 'Jordan Blake']);

    expect(screen.getByRole('tab', { name: 'ADDED (2)' })).toBeInTheDocument();
    expect(within(rowOf('Joe Reyes', 'Search results')).getByRole('button', { name: 'REMOVE' })).toBeInTheDocument();
    expect(within(rowOf('Jo Park', 'Search results')).getByRole('button', { name: 'ADD' })).toBeInTheDocument();
    // Typing "j" and then "o" restarts the wait, so the single letter is never sent.
    expect(repo.queries).toEqual(['jo']);

    await user.click(screen.getByRole('tab', { name: 'ADDED (2)' }));
    const added = within(screen.getByRole('list', { name: 'Added players' })).getAllByRole('listitem');
    // `textContent` joins the parts of a row without separators, hence the run-together strings.
    // Joe Reyes comes first because he was picked first, although he is the last of the hits.
    expect(added.map((item) => item.textContent)).toEqual(['Joe ReyesLocationREMOVE', 'Jordan BlakeLocationREMOVE']);
  });

  it('removing one from the ADDED tab updates the count and turns its hit back to "ADD"', async () => {
    const user = openScreen();
    await searchAndPick(user, 'jo', ['Joe Reyes', 'Jordan Blake']);
    await user.click(screen.getByRole('tab', { name: 'ADDED (2)' }));

    await user.click(within(rowOf('Joe Reyes', 'Added players')).getByRole('button', { name: 'REMOVE' }));
    expect(screen.getByRole('tab', { name: 'ADDED (1)' })).toBeInTheDocument();
    expect(within(screen.getByRole('list', { name: 'Added players' })).getAllByRole('listitem').map((item) => item.textContent)).toEqual([
      'Jordan BlakeLocationREMOVE',
    ]);

    await user.click(screen.getByRole('tab', { name: 'SEARCH' }));
    // The box starts empty again, while the hits of the last search stay listed.
    expect(screen.getByRole('textbox', { name: 'Search' })).toHaveValue('');
    // The removal was made on the other tab, yet the hit has changed as well, because removing a
    // player updates both lists in the same state.
    expect(within(rowOf('Joe Reyes', 'Search results')).getByRole('button', { name: 'ADD' })).toBeInTheDocument();
    expect(within(rowOf('Jordan Blake', 'Search results')).getByRole('button', { name: 'REMOVE' })).toBeInTheDocument();
  });

  it('opens on SEARCH even when the ADDED tab was left open last time', () => {
    // Sets the tab in the shared container before the screen mounts, as an earlier visit would
    // have left it; the screen's mount effect then has to select 0 again.
    container.notifier(playerSearchPageSelectProvider).select(1);
    openScreen();
    expect(screen.getByRole('tab', { name: 'SEARCH' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('list', { name: 'Search results' })).toBeInTheDocument();
  });
});

describe('"Add Players"', () => {
  it('with nobody picked shows "You haven\'t added anyone yet." and stays', async () => {
    const onAddPlayers = vi.fn();
    // The spy keeps the original behaviour, which does not matter as long as the pop is never
    // reached.
    const pop = vi.spyOn(rootNavigator, 'popRoute');
    const user = openScreen(onAddPlayers);
    await user.click(screen.getByRole('button', { name: 'Add Players' }));
    expect(toasts).toEqual(["You haven't added anyone yet."]);
    expect(onAddPlayers).not.toHaveBeenCalled();
    expect(pop).not.toHaveBeenCalled();
  });

  it('hands both picks to the opener once, in picking order, and closes the screen', async () => {
    const onAddPlayers = vi.fn();
    // Here the pop is reached, so it is replaced with a resolved promise and no navigation takes
    // place.
    const pop = vi.spyOn(rootNavigator, 'popRoute').mockResolvedValue();
    const user = openScreen(onAddPlayers);
    await searchAndPick(user, 'jo', ['Jo Park', 'Jordan Blake']);
    await user.click(screen.getByRole('button', { name: 'Add Players' }));

    expect(onAddPlayers).toHaveBeenCalledTimes(1);
    // Relies on the count check above: without a recorded call there would be nothing to
    // destructure.
    const [picked] = onAddPlayers.mock.calls[0] as [readonly PlayerSearchModel[]];
    // Jo Park has id 2 and was picked first, so 2 precedes 1. Both carry the flag because the
    // notifier stores marked copies, not the hits as they were found.
    expect(picked.map((player) => [player.id, player.isAdded])).toEqual([
      ['2', true],
      ['1', true],
    ]);
    expect(pop).toHaveBeenCalledTimes(1);
  });
});

describe('sharing a join link', () => {
  it("offers the share button with the screen's text and runs the opener's link sharing", async () => {
    // Filling the texts before rendering gives the share button its name at once, with no need to
    // wait out the first-opening delay.
    container.notifier(playerSearchPageTextsProvider).setSearchPlayerTexts();
    const onShareLink = vi.fn();
    render(
      <ProviderScope container={container}>
        <PlayerSearchScreen onAddPlayers={() => undefined} onShareLink={onShareLink} />
      </ProviderScope>,
    );
    await userEvent.setup().click(screen.getByRole('button', { name: 'SHARE INVITE LINK' }));
    expect(onShareLink).toHaveBeenCalledTimes(1);
  });
});

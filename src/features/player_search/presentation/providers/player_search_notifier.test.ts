/*
 * Drives the search notifier through its provider on a fake clock, with a repository whose answers
 * the tests release by hand. A typical test types a text, lets the debounce run out, answers the
 * query and then reads the hits or picks from the container. Holding answers back is what allows
 * two searches to overlap and finish in the wrong order.
 */
import { left, right } from 'fp-ts/Either';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ResultFuture } from '@/core/base/usecase/usecase';
import { sl } from '@/core/di/service_locator';
import { ServerFailure } from '@/core/errors/failure';
import { ProviderContainer } from '@/core/state';
import { deferred, type Deferred } from '@/core/state/test_fixtures';
import { setOwnProfile } from '@/features/teams/testing';
import { PlayerSearchRepo } from '../../data/repos/player_search_repo';
import { PlayerSearchModel } from '../../domain/models/player_search_model';
import { PlayerPrefixSearchUseCase } from '../../domain/usecases/player_prefix_search_use_case';
import { playerSearchDebounceMs, playerSearchProvider } from './player_search_notifier';


/** Every query waits until the test answers it, so answers can arrive in any order. */
class DelayedPlayerSearchRepo extends PlayerSearchRepo {
  readonly queries: string[] = [];
  readonly answers = new Map<string, Deferred<readonly PlayerSearchModel[] | ServerFailure>>();

  searchPlayer(query: string): ResultFuture<readonly PlayerSearchModel[]> {
    this.queries.push(query);
    const answer = deferred<readonly PlayerSearchModel[] | ServerFailure>();
    // Answers are keyed by text, so a repeated query would replace the earlier deferred; within a
    // test each query text is sent once.
    this.answers.set(query, answer);
    // A failure resolves as a left value instead of rejecting, since the notifier inspects the
    // result and catches nothing.
    return answer.promise.then((value) => (value instanceof ServerFailure ? left(value) : right(value)));
  }

  async answer(query: string, hits: readonly PlayerSearchModel[] | ServerFailure): Promise<void> {
    const pending = this.answers.get(query);
    // Answering a query that was never sent is an error in the test, for example when the debounce
    // has not run out yet.
    if (pending === undefined) throw new Error(`No search for ${query}`);
    pending.resolve(hits);
    // Advancing by zero moves no timer forward but lets the promise callbacks run, so the notifier
    // has handled the answer before the test reads its state.
    await vi.advanceTimersByTimeAsync(0);
  }
}

function hit(id: string, playerProfileId = `pp-${id}`): PlayerSearchModel {
  return PlayerSearchModel.fromJson({ id, playerName: `Player ${id}`, playerProfileId });
}

let repo: DelayedPlayerSearchRepo;
let container: ProviderContainer;

beforeEach(() => {
  // The fake clock must be in place before the notifier sets its first timeout.
  vi.useFakeTimers();
  sl.reset();
  repo = new DelayedPlayerSearchRepo();
  sl.registerFactory(PlayerPrefixSearchUseCase, () => new PlayerPrefixSearchUseCase(repo));
  container = new ProviderContainer();
  // This profile id is what the notifier compares hits with to leave out the signed-in player.
  setOwnProfile(container, 'pp-me');
});

afterEach(() => {
  vi.useRealTimers();
});

function search() {
  return container.notifier(playerSearchProvider);
}

function hitIds(): string[] {
  // A trailing plus stands for a picked hit: `2+` is hit 2 with `isAdded` set.
  return container.read(playerSearchProvider).searchResults.map((player) => `${player.id}${player.isAdded ? '+' : ''}`);
}

async function type(...texts: string[]): Promise<void> {
  for (const text of texts) {
    search().searchPlayer(text);
    // 100 ms between texts is shorter than the 400 ms debounce, so each text cancels the wait of
    // the one before it. Only the last survives to the full advance below.
    await vi.advanceTimersByTimeAsync(100);
  }
  await vi.advanceTimersByTimeAsync(playerSearchDebounceMs);
}

describe('reading a hit', () => {
  it('gives a missing user id one blank and refuses a hit without its keys', () => {
    expect(hit('1')).toMatchObject({ userId: ' ', notificationId: '', isAdded: false });
    // The record lacks `playerProfileId`, which has no fallback, unlike the user id.
    expect(() => PlayerSearchModel.fromJson({ id: '1', playerName: 'x' })).toThrow(TypeError);
  });
});

describe('searching players', () => {
  it('sends one request for the text present when typing pauses', async () => {
    await type('s', 'sa', 'sam ', 'sam r');
    expect(repo.queries).toEqual(['sam r']);
  });

  it('never shows the signed-in player and marks hits already picked', async () => {
    // The pick comes before the search, so the mark on hit 2 has to be derived from the picked
    // players when the answer arrives.
    search().addPlayer(hit('2'));
    await type('pa');
    await repo.answer('pa', [hit('1'), hit('me', 'pp-me'), hit('2')]);
    expect(hitIds()).toEqual(['1', '2+']);
  });

  it('empties the hits for an empty text and keeps the picked players', async () => {
    await type('pa');
    await repo.answer('pa', [hit('1')]);
    search().addPlayer(hit('1'));
    await type('');
    expect(hitIds()).toEqual([]);
    expect(container.read(playerSearchProvider).addedPlayers.map((p) => p.id)).toEqual(['1']);
    // The empty text also waits out the debounce, but it clears the hits without reaching the
    // repository.
    expect(repo.queries).toEqual(['pa']);
  });

  it('keeps the hits it had when a search fails', async () => {
    await type('pa');
    await repo.answer('pa', [hit('1')]);
    await type('pat');
    await repo.answer('pat', new ServerFailure('Down', 500));
    expect(hitIds()).toEqual(['1']);
  });
});

describe('only the latest query counts', () => {
  it('never lets an older, slower answer replace newer hits', async () => {
    await type('pa');
    await type('pat');
    // The newer query is answered first; when `pa` follows, its load is no longer current and hit
    // 1 must not appear.
    await repo.answer('pat', [hit('3')]);
    await repo.answer('pa', [hit('1'), hit('3')]);
    expect(hitIds()).toEqual(['3']);
  });

  it('never refills a cleared list', async () => {
    await type('pa');
    await type('');
    await repo.answer('pa', [hit('1')]);
    expect(hitIds()).toEqual([]);
  });

  it('drops a search still waiting or under way when the search is reset', async () => {
    await type('pa');
    // At this point `pa` is under way and `pat` is still waiting, so the reset has to outdate one
    // and cancel the other.
    search().searchPlayer('pat');
    search().resetState();
    await repo.answer('pa', [hit('1')]);
    // Without this full wait, a `pat` timer that survived the reset would go unnoticed.
    await vi.advanceTimersByTimeAsync(playerSearchDebounceMs);
    expect(repo.queries).toEqual(['pa']);
    expect(container.read(playerSearchProvider)).toMatchObject({ searchResults: [], addedPlayers: [] });
  });
});

describe('picking players', () => {
  it('marks a pick in the hits and unmarks it again when removed', async () => {
    await type('pa');
    await repo.answer('pa', [hit('1'), hit('2')]);
    // Picked in the reverse of the hit order, so the checks can tell the two orders apart. The hit
    // passed in is a fresh object, matched by its id.
    search().addPlayer(hit('2'));
    search().addPlayer(hit('1'));
    expect(hitIds()).toEqual(['1+', '2+']);
    expect(container.read(playerSearchProvider).addedPlayers.map((p) => p.id)).toEqual(['2', '1']);
    search().removePlayer(hit('2'));
    expect(hitIds()).toEqual(['1+', '2']);
    expect(container.read(playerSearchProvider).addedPlayers.map((p) => p.id)).toEqual(['1']);
  });
});

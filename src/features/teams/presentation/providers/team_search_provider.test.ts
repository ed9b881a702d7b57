/*
 * Checks the team search through its provider, mostly with answers the test releases by hand so
 * that it decides which query finishes first. searchTeam puts the query into a loading state, and
 * answer() then resolves that query's promise. The tests pin down that only the latest query may
 * change the state, that a reset discards a running one, and that the state does not outlive its
 * last listener.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { sl } from '@/core/di/service_locator';
import { ProviderContainer } from '@/core/state';
import { deferred, settle, type Deferred } from '@/core/state/test_fixtures';
import { FakeTeamsRepo, failure, team } from '@/features/teams/testing/teams_test_fixtures';
import type { KelvarroTeamModel } from '@/features/shared/domain/models/kelvarro_team_model';
import { TeamSearchUseCase } from '../../domain/usecases/team_search_use_case';
import { TeamSearchState, teamSearchProvider } from './team_search_provider';

let repo: FakeTeamsRepo;
let container: ProviderContainer;
/**
 * Keyed by the query text, so a test must use different queries for searches that overlap: a
 * repeated one would replace the earlier entry.
 */
let answers: Map<string, Deferred<readonly KelvarroTeamModel[]>>;
let stopWatching: () => void;

const teal = team({ name: 'Teal Town' });
const team42 = team({ name: 'Team 42' });

beforeEach(() => {
  sl.reset();
  repo = new FakeTeamsRepo();
  answers = new Map();
  // Every query waits until the test answers it, so answers can arrive in any order.
  repo.search = (query) => {
    const answer = deferred<readonly KelvarroTeamModel[]>();
    answers.set(query, answer);
    return answer.promise;
  };
  sl.registerFactory(TeamSearchUseCase, () => new TeamSearchUseCase(repo));
  container = new ProviderContainer();
  // Keeps the provider in use between the calls of a test; the last test ends this listening to
  // see the state go.
  stopWatching = container.listen(teamSearchProvider, () => undefined);
});

function search() {
  return container.notifier(teamSearchProvider);
}

function answer(query: string, teams: readonly KelvarroTeamModel[]): void {
  const pending = answers.get(query);
  // Fails loudly when the query never reached the repo, rather than leaving the test waiting on a
  // promise nobody resolves.
  if (pending === undefined) throw new Error(`No search for ${query}`);
  pending.resolve(teams);
}

describe('searching teams', () => {
  it('shows the query while it runs and the teams it finds', async () => {
    const running = search().searchTeam('tea');
    expect(container.read(teamSearchProvider)).toEqual({ kind: 'loading', query: 'tea' });
    // Called with no await in between, so it works only if searchTeam reaches the repo
    // synchronously.
    answer('tea', [teal]);
    await running;
    expect(container.read(teamSearchProvider)).toEqual({ kind: 'success', teams: [teal] });
  });

  it.each([
    ['a failure', () => Promise.resolve(failure), 'Team not found'],
    ['a throw', () => Promise.reject(new Error('boom')), 'An unknown error occurred during the team search.'],
  ])('turns %s into the search error', async (_case, result, message) => {
    // Replaces the hand-released answers with one that settles by itself, so answer() is not
    // needed here.
    repo.search = result;
    await search().searchTeam('tea');
    expect(container.read(teamSearchProvider)).toEqual({ kind: 'error', title: 'Team Search Error', message });
  });
});

describe('only the latest query counts', () => {
  // "tea" is asked last but answered first. When "te" then brings two teams, the state must still
  // hold the single team found for "tea".
  it('never lets an older, slower answer replace the newer one', async () => {
    const older = search().searchTeam('te');
    const newer = search().searchTeam('tea');
    answer('tea', [teal]);
    await newer;
    answer('te', [teal, team42]);
    await older;
    expect(container.read(teamSearchProvider)).toEqual({ kind: 'success', teams: [teal] });
  });

  it('keeps showing the newer query while an older answer arrives first', async () => {
    const older = search().searchTeam('te');
    // Not awaited, since this query is never answered in the test and awaiting it would hang.
    void search().searchTeam('tea');
    answer('te', [team42]);
    await older;
    expect(container.read(teamSearchProvider)).toEqual({ kind: 'loading', query: 'tea' });
  });

  it('never refills a reset search with an answer still under way', async () => {
    const running = search().searchTeam('tea');
    search().resetState();
    answer('tea', [teal]);
    await running;
    // Compares by reference: the reset state is the very object initial() returns, and the late
    // answer has not replaced it.
    expect(container.read(teamSearchProvider)).toBe(TeamSearchState.initial());
  });
});

describe('leaving out the own teams', () => {
  it('drops found teams whose id is one of the given teams, keeping the order', async () => {
    // Has the same name as teal, so matching by name would drop both; the expected result keeps
    // teal.
    const own = team({ name: 'Teal Town' });
    const running = search().searchTeam('t');
    answer('t', [team42, own, teal]);
    await running;
    expect(search().getTeamsNotIn([own])).toEqual([team42, teal]);
  });

  it('has nothing to offer outside a success', () => {
    // The list of own teams is empty, so the empty result comes from the state being initial and
    // not from the exclusion.
    expect(search().getTeamsNotIn([])).toEqual([]);
  });
});

describe('the search state', () => {
  it('goes back to initial once no screen uses it', async () => {
    repo.search = () => Promise.resolve([teal]);
    await search().searchTeam('tea');
    // Removes the only listener; the wait after it lets the provider be dropped, so the read that
    // follows finds a fresh state instead of the teams found.
    stopWatching();
    await settle();
    expect(container.read(teamSearchProvider)).toEqual({ kind: 'initial' });
  });
});

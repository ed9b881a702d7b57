/*
 * Checks the two match list providers of a team against stub use cases: the upcoming one answers
 * with whatever the test sets and records the codes it was asked for, and the previous one fails
 * each time. Every test starts a load by listening to a provider, waits until the state leaves
 * loading, and then reads it. The container is disposed after each test, and the stubs and the
 * record are made anew before the next.
 */
import { left, right } from 'fp-ts/Either';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { sl } from '@/core/di/service_locator';
import { ServerFailure } from '@/core/errors/failure';
import { ProviderContainer } from '@/core/state';
import { matchJson } from '@/features/shared/domain/models/match_fixtures';
import { MatchListModel, GetPreviousTeamMatchList, GetTeamUpcomingMatchList } from '@/features/matches';
import { pageJson } from '@/features/matches/testing';
import { previousTeamMatchListNotifierProvider, teamMatchListNotifierProvider, TeamMatchListState } from './team_match_list_notifier';

let container: ProviderContainer;
let asked: string[];
let upcoming: () => ReturnType<GetTeamUpcomingMatchList['call']>;

/**
 * Ids follow the position in the page, M0, M1, M2, so the ids that remain show which statuses were
 * dropped.
 */
const page = (statuses: readonly string[]) => MatchListModel.fromJson(pageJson(statuses.map((status, index) => matchJson({ matchId: `M${String(index)}`, status }))));

beforeEach(() => {
  sl.reset();
  asked = [];
  upcoming = () => Promise.resolve(right(page(['SCHEDULED', 'CANCELLED', 'IN_PROGRESS'])));
  sl.registerFactory(GetTeamUpcomingMatchList, () => ({
    call: (teamCode: string) => {
      asked.push(teamCode);
      // The variable is read at call time, so a test can swap the answer after this registration,
      // provided it does so before it starts listening.
      return upcoming();
    },
  }) as unknown as GetTeamUpcomingMatchList);
  sl.registerFactory(GetPreviousTeamMatchList, () => ({ call: () => Promise.resolve(left(new ServerFailure('down', 500))) }) as unknown as GetPreviousTeamMatchList);
  container = new ProviderContainer();
});

afterEach(() => {
  container.dispose();
});

/**
 * Gives the load at most 20 microtask turns. It does not throw when they run out but returns the
 * state as it is, which lets a test assert that loading never ended.
 */
async function settled(read: () => TeamMatchListState): Promise<TeamMatchListState> {
  for (let tries = 0; tries < 20 && read().kind === 'loading'; tries += 1) await Promise.resolve();
  return read();
}

describe("a team's match lists", () => {
  it('keep the matches that are not cancelled, in the answer order', async () => {
    // The provider is not declared keepAlive, so a listener is held until the assertions are done.
    const stop = container.listen(teamMatchListNotifierProvider('NORTH1'), () => undefined);
    const state = await settled(() => container.read(teamMatchListNotifierProvider('NORTH1')));
    // From SCHEDULED, CANCELLED, IN_PROGRESS the middle one goes, leaving M0 and M2. Should the
    // state not be data, the expression is false and the comparison fails.
    expect(state.kind === 'data' && state.matchList.map((match) => match.matchId)).toEqual(['M0', 'M2']);
    expect(asked).toEqual(['NORTH1']);
    stop();
  });

  it('show the kind of the failure, and load independently of each other', async () => {
    const stopPrevious = container.listen(previousTeamMatchListNotifierProvider('NORTH1'), () => undefined);
    const stopUpcoming = container.listen(teamMatchListNotifierProvider('NORTH1'), () => undefined);
    const previous = await settled(() => container.read(previousTeamMatchListNotifierProvider('NORTH1')));
    // The message is what the failure's toString() gives, its type name, and not the text "down"
    // it was built with.
    expect(TeamMatchListState.equals(previous, TeamMatchListState.error('ServerFailure'))).toBe(true);
    expect((await settled(() => container.read(teamMatchListNotifierProvider('NORTH1')))).kind).toBe('data');
    stopPrevious();
    stopUpcoming();
  });

  // The notifier returns before calling the use case, so settled() uses up its turns and `asked`
  // stays empty.
  it('stay loading for a team without a code, asking nothing', async () => {
    const stop = container.listen(teamMatchListNotifierProvider(''), () => undefined);
    expect((await settled(() => container.read(teamMatchListNotifierProvider('')))).kind).toBe('loading');
    expect(asked).toEqual([]);
    stop();
  });

  // An answer with nothing left after filtering is still data, distinct from both loading and
  // error.
  it('show the empty list for a page of cancelled matches only', async () => {
    upcoming = () => Promise.resolve(right(page(['CANCELLED', 'CANCELLED'])));
    const stop = container.listen(teamMatchListNotifierProvider('NORTH1'), () => undefined);
    const state = await settled(() => container.read(teamMatchListNotifierProvider('NORTH1')));
    expect(state).toEqual({ kind: 'data', matchList: [] });
    stop();
  });
});

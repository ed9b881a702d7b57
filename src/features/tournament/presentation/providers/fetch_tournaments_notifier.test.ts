/*
 * Covers the load that first asks the tournament switch and then, when it is on, the tournament
 * list. The first group runs the real data source over a recording HTTP client with canned
 * responses, to check how the switch is parsed and how errors become failures. The second drives
 * the notifier through a container whose two use cases share one fake repo, and compares the
 * published state, the order of the repo calls and the logged lines. The service locator and the
 * log array are shared by the cases, so both are reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordingDio, type SentRequest } from '@/core/base/network/recording_dio';
import { sl } from '@/core/di/service_locator';
import { ProviderContainer } from '@/core/state';
import { settle } from '@/core/state/test_fixtures';
import { TournamentRemoteDataSourceImpl } from '../../data/datasources/tournament_remote_data_source';
import { CheckTournamentAccessUseCase } from '../../domain/usecases/check_tournament_access_use_case';
import { TournamentRepoImpl } from '../../data/repos/tournament_repo';
import { TournamentsModel } from '../../domain/models/tournament/tournaments_model';
import { FetchTournamentUseCase } from '../../domain/usecases/fetch_tournament_use_case';
import { FakeTournamentRepo } from '../../testing/fake_tournament_repo';
import { fetchTournamentsProvider } from './fetch_tournaments_notifier';
import { FetchTournamentsState } from './fetch_tournaments_state';

/**
 * Hoisted because `vi.mock` is moved above the imports, so its factory could otherwise run before
 * this constant exists.
 */
const logged = vi.hoisted(() => [] as string[]);
vi.mock('@/core/logger', () => ({
  logger: () => ({
    d: (message: string) => logged.push(`d ${message}`),
    i: (message: string) => logged.push(`i ${message}`),
    w: (message: string) => logged.push(`w ${message}`),
    e: (_error: unknown, options?: { message?: string }) => logged.push(`e ${options?.message ?? ''}`),
  }),
}));

/** A data source over an HTTP client that answers every request with `status` and `data`; `sent` records them. */
function dataSourceAnswering(status: number, data: unknown, sent: SentRequest[] = []) {
  return new TournamentRemoteDataSourceImpl(recordingDio(sent, () => () => ({ status, data })));
}

describe('reading the tournament switch', () => {
  // Only a top-level `enabled: true` reads as on. A missing, null or nested switch gives false
  // rather than a failure.
  it.each([
    ['on', { status: 'success', message: 'ok', enabled: true }, true],
    ['off', { status: 'success', message: 'ok', enabled: false }, false],
    ['absent', { status: 'success', message: 'ok' }, false],
    ['null', { status: 'success', message: 'ok', enabled: null }, false],
    ['inside "data" only', { status: 'success', message: 'ok', data: { enabled: true } }, false],
  ])('a switch that is %s', async (_case, body, expected) => {
    const sent: SentRequest[] = [];
    const source = dataSourceAnswering(200, body, sent);
    await expect(source.checkTournamentAccess()).resolves.toBe(expected);
    expect(sent.map((request) => request.url)).toEqual(['http://backend.test/api/v1/features/tournaments']);
  });

  it('turns a switch of the wrong type and a refused request into failures', async () => {
    // The response itself is a 200, yet a switch holding a string ends as a Left with status 500.
    // The refused request below keeps its own 503 and message.
    const wrongType = new TournamentRepoImpl(dataSourceAnswering(200, { enabled: 'yes' }));
    const refused = new TournamentRepoImpl(dataSourceAnswering(503, { status: 'error', message: 'Nope' }));
    const parse = await wrongType.checkTournamentAccess();
    const transport = await refused.checkTournamentAccess();
    expect(parse).toMatchObject({ _tag: 'Left', left: { statusCode: 500 } });
    expect(transport).toMatchObject({ _tag: 'Left', left: { statusCode: 503, message: 'Nope' } });
  });
});

describe('fetchTournamentsProvider', () => {
  let container: ProviderContainer;
  let repo: FakeTournamentRepo;

  beforeEach(() => {
    // Emptied in place, since the mocked logger goes on pushing to this same array.
    logged.length = 0;
    sl.reset();
    repo = new FakeTournamentRepo();
    // Both use cases get the same fake, so `repo.calls` holds their calls in one sequence and can
    // prove the order.
    sl.registerFactory(CheckTournamentAccessUseCase, () => new CheckTournamentAccessUseCase(repo));
    sl.registerFactory(FetchTournamentUseCase, () => new FetchTournamentUseCase(repo));
    container = new ProviderContainer();
  });

  afterEach(() => {
    container.dispose();
    sl.reset();
  });

  // Listens, checks that the first state is loading, and lets the pending promises finish before
  // reading the outcome. The listener is released only after that read, so the provider is watched
  // during the whole load.
  async function loaded() {
    const stop = container.listen(fetchTournamentsProvider, () => undefined);
    expect(container.read(fetchTournamentsProvider).kind).toBe('loading');
    await settle();
    const value = container.read(fetchTournamentsProvider);
    stop();
    return value;
  }

  const cup = new TournamentsModel({ tournamentId: 't1', name: 'Cup' });

  // Each row gives the fake's answers, the expected state, the repo calls in order and the log
  // lines. An operation left out of the answers fails, which is how the last two rows get their
  // failures.
  it.each<[string, FakeTournamentRepo['answers'], FetchTournamentsState, string[], string[]]>([
    ['the switch on: the list', { access: true, tournaments: [cup] }, new FetchTournamentsState([cup], true), ['checkTournamentAccess', 'getTournaments'], []],
    ['the switch off: no list request', { access: false, tournaments: [cup] }, new FetchTournamentsState([], false), ['checkTournamentAccess'], []],
    [
      'a failed check: no access, logged',
      { tournaments: [cup] },
      new FetchTournamentsState([], false),
      ['checkTournamentAccess'],
      ['e Tournament access check failed: ServerFailure'],
    ],
    [
      'a failed list: access with no tournaments, logged',
      { access: true },
      new FetchTournamentsState([], true),
      ['checkTournamentAccess', 'getTournaments'],
      ['e Failed to fetch tournaments: getTournaments has no answer in this test'],
    ],
  ])('with %s', async (_case, answers, expected, calls, logs) => {
    // Set before `loaded`, because listening there is what starts the load.
    repo.answers = answers;
    const value = await loaded();
    expect(value).toEqual({ kind: 'data', value: expected });
    expect(repo.calls.map((call) => call.operation)).toEqual(calls);
    expect(logged).toEqual(logs);
  });

  it('shows loading first on a refresh, then the fresh list', async () => {
    repo.answers = { access: true, tournaments: [] };
    const stop = container.listen(fetchTournamentsProvider, () => undefined);
    await settle();
    repo.answers = { access: true, tournaments: [cup] };
    // Not awaited yet: `refreshTournaments` sets loading before its first await, so the state can
    // be checked while the reload is still running.
    const refreshing = container.notifier(fetchTournamentsProvider).refreshTournaments();
    expect(container.read(fetchTournamentsProvider).kind).toBe('loading');
    await refreshing;
    expect(container.read(fetchTournamentsProvider)).toEqual({ kind: 'data', value: new FetchTournamentsState([cup], true) });
    stop();
  });
});

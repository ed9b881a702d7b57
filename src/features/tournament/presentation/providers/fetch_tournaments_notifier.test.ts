import axios, { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { left, right } from 'fp-ts/Either';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DioService } from '../../../../core/base/network/dio_service';
import type { ResultFuture } from '../../../../core/base/usecase/usecase';
import { sl } from '../../../../core/di/service_locator';
import { ServerFailure } from '../../../../core/errors/failure';
import { ProviderContainer } from '../../../../core/state';
import { settle } from '../../../../core/state/test_fixtures';
import { TournamentRemoteDataSourceImpl } from '../../data/datasources/tournament_remote_data_source';
import { CheckTournamentAccessUseCase } from '../../domain/usecases/check_tournament_access_use_case';
import { TournamentRepoImpl } from '../../data/repos/tournament_repo';
import { fetchTournamentsProvider } from './fetch_tournaments_notifier';
import { FetchTournamentsState } from './fetch_tournaments_state';

const logged = vi.hoisted(() => [] as string[]);
vi.mock('../../../../core/logger', () => ({
  logger: () => ({
    d: (message: string) => logged.push(`d ${message}`),
    i: (message: string) => logged.push(`i ${message}`),
    w: (message: string) => logged.push(`w ${message}`),
    e: (_error: unknown, options?: { message?: string }) => logged.push(`e ${options?.message ?? ''}`),
  }),
}));

/** A data source over an HTTP client that answers every request with `answer`. */
function dataSourceAnswering(answer: (config: InternalAxiosRequestConfig) => Promise<AxiosResponse>) {
  const client = axios.create({ baseURL: 'http://backend.test', adapter: answer });
  return new TournamentRemoteDataSourceImpl(new DioService(client));
}

function okAnswer(config: InternalAxiosRequestConfig, data: unknown): Promise<AxiosResponse> {
  return Promise.resolve({ data, status: 200, statusText: 'OK', headers: {}, config });
}

describe('reading the tournament switch', () => {
  it.each([
    ['on', { status: 'success', message: 'ok', enabled: true }, true],
    ['off', { status: 'success', message: 'ok', enabled: false }, false],
    ['absent', { status: 'success', message: 'ok' }, false],
    ['null', { status: 'success', message: 'ok', enabled: null }, false],
    ['inside "data" only', { status: 'success', message: 'ok', data: { enabled: true } }, false],
  ])('a switch that is %s', async (_case, body, expected) => {
    let asked = '';
    const source = dataSourceAnswering((config) => {
      asked = config.url ?? '';
      return okAnswer(config, body);
    });
    await expect(source.checkTournamentAccess()).resolves.toBe(expected);
    expect(asked).toBe('/api/v1/features/tournaments');
  });

  it('turns a switch of the wrong type and a refused request into failures', async () => {
    const wrongType = new TournamentRepoImpl(dataSourceAnswering((config) => okAnswer(config, { enabled: 'yes' })));
    const refused = new TournamentRepoImpl(
      dataSourceAnswering((config) =>
        Promise.reject(new AxiosError('refused', 'ERR_BAD_RESPONSE', config, undefined, { data: { status: 'error', message: 'Nope' }, status: 503, statusText: '', headers: {}, config })),
      ),
    );
    const parse = await wrongType.checkTournamentAccess();
    const transport = await refused.checkTournamentAccess();
    expect(parse).toMatchObject({ _tag: 'Left', left: { statusCode: 500 } });
    expect(transport).toMatchObject({ _tag: 'Left', left: { statusCode: 503 } });
  });
});

class FakeAccess extends CheckTournamentAccessUseCase {
  constructor(private readonly answer: () => ResultFuture<boolean>) {
    super(new TournamentRepoImpl(dataSourceAnswering(() => Promise.reject(new Error('unused')))));
  }

  override call(): ResultFuture<boolean> {
    return this.answer();
  }
}

describe('fetchTournamentsProvider', () => {
  let container: ProviderContainer;

  beforeEach(() => {
    logged.length = 0;
    sl.reset();
    container = new ProviderContainer();
  });

  afterEach(() => {
    container.dispose();
    sl.reset();
  });

  async function loaded(answer: () => ResultFuture<boolean>) {
    sl.registerFactory(CheckTournamentAccessUseCase, () => new FakeAccess(answer));
    const stop = container.listen(fetchTournamentsProvider, () => undefined);
    expect(container.read(fetchTournamentsProvider).kind).toBe('loading');
    await settle();
    const value = container.read(fetchTournamentsProvider);
    stop();
    return value;
  }

  it.each([true, false])('holds the switch the back end answers (%s)', async (enabled) => {
    const value = await loaded(() => Promise.resolve(right(enabled)));
    expect(value).toEqual({ kind: 'data', value: new FetchTournamentsState(enabled) });
    expect(logged).toEqual([]);
  });

  it('counts a failed check as no access and logs it as an error', async () => {
    const value = await loaded(() => Promise.resolve(left(new ServerFailure('Unauthorised', 401))));
    expect(value).toEqual({ kind: 'data', value: new FetchTournamentsState(false) });
    expect(logged).toEqual(['e Tournament access check failed: ServerFailure']);
  });
});

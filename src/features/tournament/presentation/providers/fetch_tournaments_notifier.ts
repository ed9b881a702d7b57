import { isLeft } from 'fp-ts/Either';
import { sl } from '@/core/di/service_locator';
import { logger } from '@/core/logger';
import { AsyncNotifier, AsyncValue, asyncNotifierProvider } from '@/core/state';
import { CheckTournamentAccessUseCase } from '../../domain/usecases/check_tournament_access_use_case';
import { FetchTournamentUseCase } from '../../domain/usecases/fetch_tournament_use_case';
import { FetchTournamentsState } from './fetch_tournaments_state';

/** The switch first; the user's tournaments only when it is on. The two never run in parallel. */
async function loadTournaments(list: FetchTournamentUseCase, access: CheckTournamentAccessUseCase): Promise<FetchTournamentsState> {
  const switched = await access.call();
  // A switch that cannot be read hides tournaments rather than showing an error.
  if (isLeft(switched)) {
    logger().e(switched.left, { message: `Tournament access check failed: ${switched.left.toString()}` });
    return new FetchTournamentsState([], false);
  }
  if (!switched.right) return new FetchTournamentsState([], false);
  const tournaments = await list.call();
  if (isLeft(tournaments)) {
    logger().e(tournaments.left, { message: `Failed to fetch tournaments: ${tournaments.left.message}` });
    return new FetchTournamentsState([], true);
  }
  return new FetchTournamentsState(tournaments.right, true);
}

/** Asks the back end's tournament switch, then the user's tournaments, each time a screen starts watching. */
export class FetchTournaments extends AsyncNotifier<FetchTournamentsState> {
  build(): Promise<FetchTournamentsState> {
    return loadTournaments(sl.get(FetchTournamentUseCase), sl.get(CheckTournamentAccessUseCase));
  }

  /** Shows loading (dropping what was shown), then the outcome of a fresh load. */
  async refreshTournaments(): Promise<void> {
    this.state = AsyncValue.loading();
    try {
      this.state = AsyncValue.data(await loadTournaments(sl.get(FetchTournamentUseCase), sl.get(CheckTournamentAccessUseCase)));
    } catch (error) {
      this.state = AsyncValue.error(error);
    }
  }
}

export const fetchTournamentsProvider = asyncNotifierProvider(() => new FetchTournaments(), { name: 'fetchTournamentsProvider' });

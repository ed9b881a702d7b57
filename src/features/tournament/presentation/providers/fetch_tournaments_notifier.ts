import { isLeft } from 'fp-ts/Either';
import { sl } from '../../../../core/di/service_locator';
import { logger } from '../../../../core/logger';
import { AsyncNotifier, asyncNotifierProvider } from '../../../../core/state';
import { CheckTournamentAccessUseCase } from '../../domain/usecases/check_tournament_access_use_case';
import { FetchTournamentsState } from './fetch_tournaments_state';

/** Asks the back end's tournament switch each time a screen starts watching. */
export class FetchTournaments extends AsyncNotifier<FetchTournamentsState> {
  async build(): Promise<FetchTournamentsState> {
    const access = await sl.get(CheckTournamentAccessUseCase).call();
    // A switch that cannot be read hides tournaments rather than showing an error.
    if (isLeft(access)) {
      logger().e(access.left, { message: `Tournament access check failed: ${access.left.toString()}` });
      return new FetchTournamentsState(false);
    }
    return new FetchTournamentsState(access.right);
  }
}

export const fetchTournamentsProvider = asyncNotifierProvider(() => new FetchTournaments(), { name: 'fetchTournamentsProvider' });

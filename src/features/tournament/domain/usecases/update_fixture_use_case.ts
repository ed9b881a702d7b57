/*
 * Sends one stage's settings to the repository per call and returns its generic answer.
 */
import type { ResultFuture, UseCaseWithParams } from '@/core/base/usecase/usecase';
import type { TournamentRepo } from '../../data/repos/tournament_repo';
import type { GenericResponseModel } from '@/features/shared/domain/models/generic_response_model';
import type { FixtureUpdateModelStageSettings } from '../models/fixture/fixture_settings_models';

/** Saves one stage's settings. */
export class UpdateFixtureUseCase implements UseCaseWithParams<GenericResponseModel, FixtureUpdateModelStageSettings> {
  constructor(private readonly repo: TournamentRepo) {}

  /**
   * The answer's type is not the settings type, so a caller that shows the saved settings keeps
   * its own copy or reads them again.
   */
  call(params: FixtureUpdateModelStageSettings): ResultFuture<GenericResponseModel> {
    return this.repo.updateFixture(params);
  }
}

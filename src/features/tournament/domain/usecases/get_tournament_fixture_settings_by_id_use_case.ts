/*
 * Fetches fixture settings through the repository, keyed by a plain string where the neighbouring
 * lookups take an AddUpdateTeamTournamentModel.
 */
import type { ResultFuture, UseCaseWithParams } from '@/core/base/usecase/usecase';
import type { TournamentRepo } from '../../data/repos/tournament_repo';
import type { TournamentFixtureSettingsModel } from '../models/fixture/fixture_settings_models';

/** A tournament's fixture settings. */
export class GetTournamentFixtureSettingsByIdUseCase implements UseCaseWithParams<TournamentFixtureSettingsModel, string> {
  constructor(private readonly repo: TournamentRepo) {}

  /**
   * The string is passed on exactly as given, even when empty.
   */
  call(params: string): ResultFuture<TournamentFixtureSettingsModel> {
    return this.repo.getTournamentFixtureSettings(params);
  }
}

/*
 * Hands the invitation body unchanged to the repository and returns its answer.
 * CreateMatchNotifier calls it once a match exists, and only when the form's temporary team is
 * still the away team.
 */
import type { ResultFuture, UseCaseWithParams } from '@/core/base/usecase/usecase';
import type { MatchesRepo } from '../../data/repos/matches_repo';
import type { MatchRequestBody } from '../../data/datasources/matches_remote_data_source';
import type { TemporaryTeamCreationModel } from '../models/temporary_team_creation_model';

export class ActivateMatchToTeamInviteUseCase implements UseCaseWithParams<TemporaryTeamCreationModel, MatchRequestBody> {
  constructor(private readonly repo: MatchesRepo) {}

  call(body: MatchRequestBody): ResultFuture<TemporaryTeamCreationModel> {
    return this.repo.activateMatchToTeamInvite(body);
  }
}

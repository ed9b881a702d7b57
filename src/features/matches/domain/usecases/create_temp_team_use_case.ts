import type { ResultFuture, UseCaseWithParams } from '@/core/base/usecase/usecase';
import type { MatchesRepo } from '../../data/repos/matches_repo';
import type { TemporaryTeamCreationModel } from '../models/temporary_team_creation_model';

/** A single-use team for a club not on the app, in the kits every temporary team starts with. */
export class CreateTempTeamUseCase implements UseCaseWithParams<TemporaryTeamCreationModel, string> {
  constructor(private readonly repo: MatchesRepo) {}

  call(name: string): ResultFuture<TemporaryTeamCreationModel> {
    return this.repo.createTemporaryTeam({ name, homeJersey: 'jersey16', awayJersey: 'jersey18', tournamentId: null });
  }
}

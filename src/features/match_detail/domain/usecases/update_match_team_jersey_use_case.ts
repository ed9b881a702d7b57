/*
 * Stores a jersey for one side of a match, named by its id. It needs no edit form and does not
 * care whether the side is home or away.
 */
import type { ResultFuture, UseCaseWithParams } from '@/core/base/usecase/usecase';
import type { MatchDetailRepo } from '../../data/repos/match_detail_repo';
import type { MatchTeamDetailModel } from '../models/match_team_detail_model';

export interface JerseyChange {
  readonly jersey: string;
  readonly matchTeamId: string;
}


export class UpdateMatchTeamJerseyUseCase implements UseCaseWithParams<MatchTeamDetailModel, JerseyChange> {
  constructor(private readonly repo: MatchDetailRepo) {}

  call(change: JerseyChange): ResultFuture<MatchTeamDetailModel> {
    return this.repo.updateMatchTeamJersey(change.jersey, change.matchTeamId);
  }
}

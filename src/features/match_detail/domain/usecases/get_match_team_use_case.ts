/*
 * Loads one side of a match by the side's own id, not the match id, and hands the repository's
 * result on unchanged.
 */
import type { ResultFuture, UseCaseWithParams } from '@/core/base/usecase/usecase';
import type { MatchDetailRepo } from '../../data/repos/match_detail_repo';
import type { MatchTeamDetailModel } from '../models/match_team_detail_model';

export class GetMatchTeamUseCase implements UseCaseWithParams<MatchTeamDetailModel, string> {
  constructor(private readonly repo: MatchDetailRepo) {}

  call(matchTeamId: string): ResultFuture<MatchTeamDetailModel> {
    return this.repo.getMatchTeam(matchTeamId);
  }
}

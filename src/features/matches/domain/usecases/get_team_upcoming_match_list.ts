/*
 * Passes a team code to the repository for its coming matches. The service registration imports
 * this class, so callers must use it as their key.
 */
import type { ResultFuture, UseCaseWithParams } from '@/core/base/usecase/usecase';
import type { MatchesRepo } from '../../data/repos/matches_repo';
import type { MatchListModel } from '../models/match_list_model';

export class GetTeamUpcomingMatchList implements UseCaseWithParams<MatchListModel, string> {
  constructor(private readonly repo: MatchesRepo) {}

  call(teamCode: string): ResultFuture<MatchListModel> {
    return this.repo.getUpcomingTeamMatches(teamCode);
  }
}

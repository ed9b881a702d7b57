import type { ResultFuture, UseCaseWithParams } from '../../../../core/base/usecase/usecase';
import type { MatchesRepo } from '../../data/repos/matches_repo';
import type { MatchListModel } from '../models/match_list_model';

/** The first page of a team's coming matches. */
export class GetTeamUpcomingMatchList implements UseCaseWithParams<MatchListModel, string> {
  constructor(private readonly repo: MatchesRepo) {}

  call(teamCode: string): ResultFuture<MatchListModel> {
    return this.repo.getUpcomingTeamMatches(teamCode);
  }
}

/** The first page of a team's past matches. */
export class GetPreviousTeamMatchList implements UseCaseWithParams<MatchListModel, string> {
  constructor(private readonly repo: MatchesRepo) {}

  call(teamCode: string): ResultFuture<MatchListModel> {
    return this.repo.getPreviousTeamMatches(teamCode);
  }
}

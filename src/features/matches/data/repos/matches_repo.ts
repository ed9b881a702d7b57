import { toResult } from '../../../../core/base/network/remote_call';
import type { ResultFuture } from '../../../../core/base/usecase/usecase';
import type { MatchListModel } from '../../domain/models/match_list_model';
import type { MatchesRemoteDataSource } from '../datasources/matches_remote_data_source';

export abstract class MatchesRepo {
  abstract getUpcomingMatches(page: number, playerId: string): ResultFuture<MatchListModel>;
  abstract getPreviousMatches(page: number, playerId: string): ResultFuture<MatchListModel>;
  abstract getUpcomingTeamMatches(teamCode: string): ResultFuture<MatchListModel>;
  abstract getPreviousTeamMatches(teamCode: string): ResultFuture<MatchListModel>;
}

export class MatchesRepoImpl extends MatchesRepo {
  constructor(private readonly remote: MatchesRemoteDataSource) {
    super();
  }

  getUpcomingMatches(page: number, playerId: string): ResultFuture<MatchListModel> {
    return toResult(() => this.remote.getUpcomingMatches(page, playerId));
  }

  getPreviousMatches(page: number, playerId: string): ResultFuture<MatchListModel> {
    return toResult(() => this.remote.getPreviousMatches(page, playerId));
  }

  getUpcomingTeamMatches(teamCode: string): ResultFuture<MatchListModel> {
    return toResult(() => this.remote.getUpcomingTeamMatches(teamCode));
  }

  getPreviousTeamMatches(teamCode: string): ResultFuture<MatchListModel> {
    return toResult(() => this.remote.getPreviousTeamMatches(teamCode));
  }
}

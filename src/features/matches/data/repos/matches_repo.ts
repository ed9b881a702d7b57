/*
 * Gives the rest of the app its match calls as results instead of exceptions. Each method hands a
 * call on the remote data source to toResult, which yields a Right with the model or a Left with
 * the failure. The abstract class is the contract that callers use, and the implementation keeps
 * no state beyond the data source.
 */
import { toResult } from '@/core/base/network/remote_call';
import type { ResultFuture } from '@/core/base/usecase/usecase';
import type { MatchCreationResponseModel } from '../../domain/models/match_creation_response_model';
import type { MatchListModel } from '../../domain/models/match_list_model';
import type { TemporaryTeamCreationModel } from '../../domain/models/temporary_team_creation_model';
import type { MatchesRemoteDataSource, MatchRequestBody } from '../datasources/matches_remote_data_source';

/**
 * Player lists take a page and a player id, while team lists take only the team code, so a caller
 * of those cannot ask for a further page here.
 */
export abstract class MatchesRepo {
  abstract createMatch(body: MatchRequestBody): ResultFuture<MatchCreationResponseModel>;
  abstract createTemporaryTeam(body: MatchRequestBody): ResultFuture<TemporaryTeamCreationModel>;
  abstract activateMatchToTeamInvite(body: MatchRequestBody): ResultFuture<TemporaryTeamCreationModel>;
  abstract getUpcomingMatches(page: number, playerId: string): ResultFuture<MatchListModel>;
  abstract getPreviousMatches(page: number, playerId: string): ResultFuture<MatchListModel>;
  abstract getUpcomingTeamMatches(teamCode: string): ResultFuture<MatchListModel>;
  abstract getPreviousTeamMatches(teamCode: string): ResultFuture<MatchListModel>;
}

export class MatchesRepoImpl extends MatchesRepo {
  /**
   * The data source is injected, which lets the tests run this class over a recording network
   * layer.
   */
  constructor(private readonly remote: MatchesRemoteDataSource) {
    super();
  }

  createMatch(body: MatchRequestBody): ResultFuture<MatchCreationResponseModel> {
    // The call is wrapped in a function so that toResult starts it and can catch its failure;
    // calling the data source first would put an immediate throw outside its reach.
    return toResult(() => this.remote.createMatch(body));
  }

  createTemporaryTeam(body: MatchRequestBody): ResultFuture<TemporaryTeamCreationModel> {
    return toResult(() => this.remote.createTemporaryTeam(body));
  }

  activateMatchToTeamInvite(body: MatchRequestBody): ResultFuture<TemporaryTeamCreationModel> {
    return toResult(() => this.remote.activateMatchToTeamInvite(body));
  }

  getUpcomingMatches(page: number, playerId: string): ResultFuture<MatchListModel> {
    return toResult(() => this.remote.getUpcomingMatches(page, playerId));
  }

  /**
   * An answer that cannot be read as a page also comes back as a Left, with status code 500 in the
   * test, and does not throw.
   */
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

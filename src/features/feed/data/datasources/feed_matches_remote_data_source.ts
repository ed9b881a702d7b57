/*
 * Reads a player's upcoming or previous matches from the back end, choosing the endpoint by list
 * kind and turning the paged answer into a plain list of summaries. The paging details are
 * dropped, so callers see at most the one page requested.
 */
import type { DioService } from '../../../../core/base/network/dio_service';
import { PageableResponse } from '../../../../core/base/network/pageable_response';
import { remoteCall } from '../../../../core/base/network/remote_call';
import { authorisedRequest } from '../../../../core/base/network/request_options';
import { ApiEndpoint, MatchEndpoint } from '../../../../core/configs/api_endpoint';
import { FeedMatchSummary } from '../../domain/models/feed_match_summary';

export type FeedMatchListKind = 'upcoming' | 'previous';

/** The first page of the signed-in player's upcoming or previous matches, as the Home tab reads it. */
export abstract class FeedMatchesRemoteDataSource {
  abstract getMatches(kind: FeedMatchListKind, playerId: string): Promise<readonly FeedMatchSummary[]>;
}

export class FeedMatchesRemoteDataSourceImpl extends FeedMatchesRemoteDataSource {
  constructor(private readonly dio: DioService) {
    super();
  }

  getMatches(kind: FeedMatchListKind, playerId: string): Promise<readonly FeedMatchSummary[]> {
    const endpoint = kind === 'upcoming' ? MatchEndpoint.fetchUpcomingMatches : MatchEndpoint.fetchPreviousMatches;
    // The id is encoded because it becomes part of the path: "a/b" goes in as "a%2Fb" and cannot
    // add a segment.
    const path = ApiEndpoint.matches(endpoint, { playerId: encodeURIComponent(playerId) });
    return remoteCall(async () => {
      const body = (await this.dio.get(path, authorisedRequest, { queryParams: { page: 0, size: 5 } })).data;
      // An answer without data or without content gives an empty list, not an error.
      return PageableResponse.fromJson(body, (json) => FeedMatchSummary.fromJson(json)).data?.content ?? [];
    });
  }
}

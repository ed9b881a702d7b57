/*
 * Wraps the match reader so that its failures come back as a ResultFuture value and callers need
 * no try block. The list itself passes through unchanged.
 */
import { toResult } from '../../../../core/base/network/remote_call';
import type { ResultFuture } from '../../../../core/base/usecase/usecase';
import type { FeedMatchSummary } from '../../domain/models/feed_match_summary';
import type { FeedMatchesRemoteDataSource, FeedMatchListKind } from '../datasources/feed_matches_remote_data_source';

export abstract class FeedMatchesRepo {
  abstract getMatches(kind: FeedMatchListKind, playerId: string): ResultFuture<readonly FeedMatchSummary[]>;
}

export class FeedMatchesRepoImpl extends FeedMatchesRepo {
  constructor(private readonly remote: FeedMatchesRemoteDataSource) {
    super();
  }

  getMatches(kind: FeedMatchListKind, playerId: string): ResultFuture<readonly FeedMatchSummary[]> {
    // The call is handed over as a function, so toResult starts it.
    return toResult(() => this.remote.getMatches(kind, playerId));
  }
}

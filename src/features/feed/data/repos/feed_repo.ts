/*
 * Stands between the feed's remote reader and its callers, turning each rejected call into the
 * failure side of a result. It adds no caching, retries or checks: arguments and answers pass
 * through as they are.
 */
import { toResult } from '@/core/base/network/remote_call';
import type { ResultFuture } from '@/core/base/usecase/usecase';
import type { GenericResponseModel } from '@/features/shared/domain/models/generic_response_model';
import type { FeedItemDetailResponse, FeedResponseModel } from '../../domain/models/feed_response_model';
import type { FeedRemoteDataSource } from '../datasources/feed_remote_data_source';

/**
 * Mirrors FeedRemoteDataSource method for method, with ResultFuture in place of Promise, so a
 * change to one signature has to be made in both.
 */
export abstract class FeedRepo {
  abstract getPersonalizedFeed(page: number): ResultFuture<FeedResponseModel>;
  abstract getFeedItemDetail(id: number): ResultFuture<FeedItemDetailResponse>;
  abstract likeFeedItem(id: number): ResultFuture<GenericResponseModel>;
  abstract unlikeFeedItem(id: number): ResultFuture<GenericResponseModel>;
  abstract commentFeedItem(content: string, id: number): ResultFuture<GenericResponseModel>;
}

export class FeedRepoImpl extends FeedRepo {
  constructor(private readonly remote: FeedRemoteDataSource) {
    super();
  }

  getPersonalizedFeed(page: number): ResultFuture<FeedResponseModel> {
    // The arrow function delays the request until toResult runs it, which puts the whole call
    // under its error handling.
    return toResult(() => this.remote.getPersonalizedFeed(page));
  }

  getFeedItemDetail(id: number): ResultFuture<FeedItemDetailResponse> {
    return toResult(() => this.remote.getFeedItemDetail(id));
  }

  likeFeedItem(id: number): ResultFuture<GenericResponseModel> {
    return toResult(() => this.remote.likeFeedItem(id));
  }

  unlikeFeedItem(id: number): ResultFuture<GenericResponseModel> {
    return toResult(() => this.remote.unlikeFeedItem(id));
  }

  commentFeedItem(content: string, id: number): ResultFuture<GenericResponseModel> {
    // Mind the order: content comes first and the id second, here and in the reader.
    return toResult(() => this.remote.commentFeedItem(content, id));
  }
}

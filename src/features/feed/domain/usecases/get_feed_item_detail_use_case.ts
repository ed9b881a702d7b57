/*
 * Fetches one feed item by its numeric id: the call goes straight to the repository, whose result
 * is returned without being inspected or changed.
 */
import type { ResultFuture, UseCaseWithParams } from '@/core/base/usecase/usecase';
import type { FeedRepo } from '../../data/repos/feed_repo';
import type { FeedItemDetailResponse } from '../models/feed_response_model';

export class GetFeedItemDetailUseCase implements UseCaseWithParams<FeedItemDetailResponse, number> {
  constructor(private readonly repo: FeedRepo) {}

  call(id: number): ResultFuture<FeedItemDetailResponse> {
    return this.repo.getFeedItemDetail(id);
  }
}

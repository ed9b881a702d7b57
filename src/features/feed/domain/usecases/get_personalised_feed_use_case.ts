/*
 * Fetches one page of the personal feed, passing the page number to the repository as given, with
 * no range check or paging state here.
 */
import type { ResultFuture, UseCaseWithParams } from '@/core/base/usecase/usecase';
import type { FeedRepo } from '../../data/repos/feed_repo';
import type { FeedResponseModel } from '../models/feed_response_model';

export class GetPersonalisedFeedUseCase implements UseCaseWithParams<FeedResponseModel, number> {
  constructor(private readonly repo: FeedRepo) {}

  call(page: number): ResultFuture<FeedResponseModel> {
    return this.repo.getPersonalizedFeed(page);
  }
}

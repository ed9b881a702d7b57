/*
 * Takes back a like on the feed item with the given id through one repository call, whose result
 * is returned as it comes.
 */
import type { ResultFuture, UseCaseWithParams } from '@/core/base/usecase/usecase';
import type { GenericResponseModel } from '@/features/shared/domain/models/generic_response_model';
import type { FeedRepo } from '../../data/repos/feed_repo';

export class UnlikeFeedItemUseCase implements UseCaseWithParams<GenericResponseModel, number> {
  constructor(private readonly repo: FeedRepo) {}

  call(id: number): ResultFuture<GenericResponseModel> {
    return this.repo.unlikeFeedItem(id);
  }
}

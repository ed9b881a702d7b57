/*
 * Sends a comment on a feed item by unpacking the parameter object into the repository's two
 * arguments, text first and id second, and hands back the repository's result unchanged.
 */
import type { ResultFuture, UseCaseWithParams } from '@/core/base/usecase/usecase';
import type { GenericResponseModel } from '@/features/shared/domain/models/generic_response_model';
import type { FeedRepo } from '../../data/repos/feed_repo';
import type { FeedCommentParams } from '../models/feed_comment_params';

export class CommentFeedItemUseCase implements UseCaseWithParams<GenericResponseModel, FeedCommentParams> {
  constructor(private readonly repo: FeedRepo) {}

  call(params: FeedCommentParams): ResultFuture<GenericResponseModel> {
    return this.repo.commentFeedItem(params.content, params.id);
  }
}

/*
 * Wires the feed's chain in the service locator: use cases on the repository, the repository on
 * the remote data source, and that on DioService. The use cases hold nothing but the repository
 * and are registered as factories, while the repository and data source are lazy singletons.
 */
import { DioService } from '../../core/base/network/dio_service';
import { sl } from '../../core/di/service_locator';
import { FeedRemoteDataSource, FeedRemoteDataSourceImpl } from './data/datasources/feed_remote_data_source';
import { FeedRepo, FeedRepoImpl } from './data/repos/feed_repo';
import { CommentFeedItemUseCase } from './domain/usecases/comment_feed_item_use_case';
import { GetFeedItemDetailUseCase } from './domain/usecases/get_feed_item_detail_use_case';
import { GetPersonalisedFeedUseCase } from './domain/usecases/get_personalised_feed_use_case';
import { LikeFeedItemUseCase } from './domain/usecases/like_feed_item_use_case';
import { UnlikeFeedItemUseCase } from './domain/usecases/unlike_feed_item_use_case';

/** The "feed" group: the news feed's repository and use cases. */
export function registerFeedServices(): void {
  // The closures look up FeedRepo only when run, so it can be registered further down.
  sl.registerFactory(GetPersonalisedFeedUseCase, () => new GetPersonalisedFeedUseCase(sl.get(FeedRepo)));
  sl.registerFactory(GetFeedItemDetailUseCase, () => new GetFeedItemDetailUseCase(sl.get(FeedRepo)));
  sl.registerFactory(CommentFeedItemUseCase, () => new CommentFeedItemUseCase(sl.get(FeedRepo)));
  sl.registerFactory(LikeFeedItemUseCase, () => new LikeFeedItemUseCase(sl.get(FeedRepo)));
  sl.registerFactory(UnlikeFeedItemUseCase, () => new UnlikeFeedItemUseCase(sl.get(FeedRepo)));
  sl.registerLazySingleton(FeedRepo, () => new FeedRepoImpl(sl.get(FeedRemoteDataSource)));
  // DioService is not registered here; the locator must know it before the data source is first
  // built.
  sl.registerLazySingleton(FeedRemoteDataSource, () => new FeedRemoteDataSourceImpl(sl.get(DioService)));
}

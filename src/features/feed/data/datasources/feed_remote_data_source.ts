/*
 * Talks to the home feed endpoints: reads pages and single items, and adds or removes likes and
 * comments. Each method builds its path, then makes the request and reads the body inside
 * remoteCall, so a failed request and an unreadable answer leave by the same route. Page reads
 * unwrap the answer's envelope, while the other methods return it with its status and message.
 */
import type { DioService } from '@/core/base/network/dio_service';
import { remoteCall } from '@/core/base/network/remote_call';
import { authorisedRequest } from '@/core/base/network/request_options';
import { ApiEndpoint, FeedEndpoint } from '@/core/configs/api_endpoint';
import { GenericResponseModel } from '@/features/shared/domain/models/generic_response_model';
import { ObjectResponseModel } from '@/features/shared/domain/models/object_response_model';
import { FeedItemDetailResponse, FeedResponseModel } from '../../domain/models/feed_response_model';

/** Every personal page holds this many items. */
export const feedPageSize = 5;

/**
 * Failures arrive as rejected promises here; FeedRepoImpl is the layer that turns them into
 * results.
 */
export abstract class FeedRemoteDataSource {
  abstract getPersonalizedFeed(page: number): Promise<FeedResponseModel>;
  abstract getFeedItemDetail(id: number): Promise<FeedItemDetailResponse>;
  abstract likeFeedItem(id: number): Promise<GenericResponseModel>;
  abstract unlikeFeedItem(id: number): Promise<GenericResponseModel>;
  abstract commentFeedItem(content: string, id: number): Promise<GenericResponseModel>;
}

/** Readable answers are results whatever their status text; the callers decide. */
export class FeedRemoteDataSourceImpl extends FeedRemoteDataSource {
  constructor(private readonly dio: DioService) {
    super();
  }

  getPersonalizedFeed(page: number): Promise<FeedResponseModel> {
    const path = ApiEndpoint.homeFeed(FeedEndpoint.getPersonalizedFeed);
    return remoteCall(async () => {
      // Pages are zero-based, and the size is fixed so that page boundaries stay the same from one
      // call to the next.
      const body = (await this.dio.get(path, authorisedRequest, { queryParams: { page, size: feedPageSize } })).data;
      const answer = ObjectResponseModel.fromJson(body, (json) => FeedResponseModel.fromJson(json));
      // A missing page counts as an unreadable answer, so it cannot pass for an empty feed.
      if (answer.data === undefined) throw new TypeError('The feed answer has no "data"');
      return answer.data;
    });
  }

  getFeedItemDetail(id: number): Promise<FeedItemDetailResponse> {
    const path = ApiEndpoint.homeFeed(FeedEndpoint.getFeedItemDetail, { feedItemId: id });
    return remoteCall(async () => FeedItemDetailResponse.fromJson((await this.dio.get(path, authorisedRequest)).data));
  }

  likeFeedItem(id: number): Promise<GenericResponseModel> {
    const path = ApiEndpoint.homeFeed(FeedEndpoint.feedItemLike, { feedItemId: id });
    return remoteCall(async () => GenericResponseModel.fromJson((await this.dio.post(path, authorisedRequest)).data));
  }

  unlikeFeedItem(id: number): Promise<GenericResponseModel> {
    const path = ApiEndpoint.homeFeed(FeedEndpoint.feedItemUnlike, { feedItemId: id });
    // Unliking is a DELETE without a body; the item is named by the path alone.
    return remoteCall(async () => GenericResponseModel.fromJson((await this.dio.delete(path, authorisedRequest)).data));
  }

  commentFeedItem(content: string, id: number): Promise<GenericResponseModel> {
    const path = ApiEndpoint.homeFeed(FeedEndpoint.feedItemComment, { feedItemId: id });
    // The text goes as it is under the key content, with no trimming or length check; a blank one
    // is left for the back end to refuse.
    return remoteCall(async () => GenericResponseModel.fromJson((await this.dio.post(path, authorisedRequest, { data: { content } })).data));
  }
}

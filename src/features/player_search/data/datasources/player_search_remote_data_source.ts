/*
 * Fetches player hits over HTTP with the authorised request options and parses the list answer
 * into models, leaving debouncing, filtering and pick marks to the callers.
 */
import type { DioService } from '@/core/base/network/dio_service';
import { remoteCall } from '@/core/base/network/remote_call';
import { authorisedRequest } from '@/core/base/network/request_options';
import { ApiEndpoint } from '@/core/configs/api_endpoint';
import { ListModelResponse } from '@/features/shared/domain/models/list_model_response';
import { PlayerSearchModel } from '../../domain/models/player_search_model';

export abstract class PlayerSearchRemoteDataSource {
  abstract searchPlayer(query: string): Promise<readonly PlayerSearchModel[]>;
}

export class PlayerSearchRemoteDataSourceImpl extends PlayerSearchRemoteDataSource {
  constructor(private readonly dio: DioService) {
    super();
  }

  /** The search text goes out as one encoded query value; the hits keep the back end's order. */
  searchPlayer(query: string): Promise<readonly PlayerSearchModel[]> {
    const path = ApiEndpoint.playerSearch(query);
    // Request and parsing share one callback, so an answer that cannot be read rejects inside
    // `remoteCall` just as a failed request does, instead of escaping it.
    return remoteCall(async () => {
      const answer = (await this.dio.get(path, authorisedRequest)).data;
      return ListModelResponse.fromJson(answer, (json) => PlayerSearchModel.fromJson(json)).data;
    });
  }
}

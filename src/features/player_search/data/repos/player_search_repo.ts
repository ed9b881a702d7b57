/*
 * Wraps the remote search so that callers receive its outcome as a result value.
 */
import { toResult } from '@/core/base/network/remote_call';
import type { ResultFuture } from '@/core/base/usecase/usecase';
import type { PlayerSearchModel } from '../../domain/models/player_search_model';
import type { PlayerSearchRemoteDataSource } from '../datasources/player_search_remote_data_source';

export abstract class PlayerSearchRepo {
  abstract searchPlayer(query: string): ResultFuture<readonly PlayerSearchModel[]>;
}

export class PlayerSearchRepoImpl extends PlayerSearchRepo {
  constructor(private readonly remote: PlayerSearchRemoteDataSource) {
    super();
  }

  searchPlayer(query: string): ResultFuture<readonly PlayerSearchModel[]> {
    // The call is passed as a function, so `toResult` starts it and can also catch what is thrown
    // before a promise exists.
    return toResult(() => this.remote.searchPlayer(query));
  }
}

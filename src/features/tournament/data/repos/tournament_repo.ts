import { toResult } from '../../../../core/base/network/remote_call';
import type { ResultFuture } from '../../../../core/base/usecase/usecase';
import type { TournamentRemoteDataSource } from '../datasources/tournament_remote_data_source';

export abstract class TournamentRepo {
  abstract checkTournamentAccess(): ResultFuture<boolean>;
}

export class TournamentRepoImpl extends TournamentRepo {
  constructor(private readonly remote: TournamentRemoteDataSource) {
    super();
  }

  checkTournamentAccess(): ResultFuture<boolean> {
    return toResult(() => this.remote.checkTournamentAccess());
  }
}

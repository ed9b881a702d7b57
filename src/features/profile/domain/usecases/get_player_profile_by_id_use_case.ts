/*
 * Passes the id to the repository's lookup and returns its result unchanged. The current player's
 * stored id is not affected.
 */
import type { ResultFuture, UseCaseWithParams } from '@/core/base/usecase/usecase';
import type { PlayerProfileModel } from '@/features/shared/domain/models/player_profile_model';
import type { ProfileRepo } from '../../data/repos/profile_repo';

/** Another player's profile, by its profile id. */
export class GetPlayerProfileByIdUseCase implements UseCaseWithParams<PlayerProfileModel, string> {
  constructor(private readonly repo: ProfileRepo) {}

  call(playerProfileId: string): ResultFuture<PlayerProfileModel> {
    return this.repo.getPlayerProfileById(playerProfileId);
  }
}

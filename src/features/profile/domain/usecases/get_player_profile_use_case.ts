/*
 * Runs the repository's own-profile fetch and returns its result unchanged. It is more than a
 * read: success also stores the player's profile id.
 */
import type { ResultFuture, UseCaseWithoutParams } from '@/core/base/usecase/usecase';
import type { PlayerProfileModel } from '@/features/shared/domain/models/player_profile_model';
import type { ProfileRepo } from '../../data/repos/profile_repo';

/** The signed-in player's own profile. */
export class GetPlayerProfileUseCase implements UseCaseWithoutParams<PlayerProfileModel> {
  constructor(private readonly repo: ProfileRepo) {}

  call(): ResultFuture<PlayerProfileModel> {
    return this.repo.getPlayerProfile();
  }
}

/*
 * Hands an edit to the repository and returns its result unchanged. The body is neither checked
 * nor completed here, so the caller must put in the profile's id.
 */
import type { ResultFuture, UseCaseWithParams } from '@/core/base/usecase/usecase';
import type { PlayerProfileModel } from '@/features/shared/domain/models/player_profile_model';
import type { PlayerProfileBody } from '../../data/datasources/profile_remote_data_source';
import type { ProfileRepo } from '../../data/repos/profile_repo';

export class ProfileUpdateUseCase implements UseCaseWithParams<PlayerProfileModel, PlayerProfileBody> {
  constructor(private readonly repo: ProfileRepo) {}

  call(body: PlayerProfileBody): ResultFuture<PlayerProfileModel> {
    return this.repo.updatePlayerProfile(body);
  }
}

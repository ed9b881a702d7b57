/*
 * Turns the remote profile calls into result values through `toResult`, so a failed call reaches
 * the caller as a `Left` and not as an exception. The own-profile fetch has one step more: it
 * stores the profile's id in `Prefs`. The other methods leave that id alone, creation included, so
 * a new player's id is stored by the next own-profile fetch.
 */
import { toResult } from '@/core/base/network/remote_call';
import { PrefKeys, Prefs } from '@/core/base/storage/prefs';
import type { ResultFuture } from '@/core/base/usecase/usecase';
import type { PlayerProfileModel } from '@/features/shared/domain/models/player_profile_model';
import type { PlayerProfileBody, ProfileRemoteDataSource } from '../datasources/profile_remote_data_source';

export abstract class ProfileRepo {
  abstract createPlayerProfile(body: PlayerProfileBody): ResultFuture<PlayerProfileModel>;
  /** Also remembers the profile's id as the current player's id. */
  abstract getPlayerProfile(): ResultFuture<PlayerProfileModel>;
  abstract getPlayerProfileById(playerProfileId: string): ResultFuture<PlayerProfileModel>;
  abstract updatePlayerProfile(body: PlayerProfileBody): ResultFuture<PlayerProfileModel>;
}

/**
 * Starts the write and returns at once. A failed write is only logged, so it cannot turn a
 * successful fetch into a failure.
 */
function rememberProfileId(profile: PlayerProfileModel): void {
  const id = profile.playerProfileId;
  // Without an id there is nothing to store, and an id stored earlier stays.
  if (id === undefined) return;
  // The answer must not wait for the store: readers of the id come later.
  const reportFailure = (error: unknown) => {
    console.debug(`Error saving player profile ID: ${String(error)}`);
  };
  // Two ways to fail are covered: `setString` throwing before it returns a promise lands in the
  // `catch` block, and a rejected promise in `.catch`.
  try {
    Prefs.setString(PrefKeys.playerProfileId, id).catch(reportFailure);
  } catch (error) {
    reportFailure(error);
  }
}

export class ProfileRepoImpl extends ProfileRepo {
  constructor(private readonly remote: ProfileRemoteDataSource) {
    super();
  }

  createPlayerProfile(body: PlayerProfileBody): ResultFuture<PlayerProfileModel> {
    return toResult(() => this.remote.createPlayerProfile(body));
  }

  getPlayerProfile(): ResultFuture<PlayerProfileModel> {
    return toResult(async () => {
      // A rejected fetch leaves the callback here, before the id is touched, so the last known id
      // survives a failure.
      const profile = await this.remote.getPlayerProfile();
      rememberProfileId(profile);
      return profile;
    });
  }

  /**
   * Does not remember the id: it belongs to the profile looked up, and storing it would replace
   * the current player's own.
   */
  getPlayerProfileById(playerProfileId: string): ResultFuture<PlayerProfileModel> {
    return toResult(() => this.remote.getPlayerProfileById(playerProfileId));
  }

  updatePlayerProfile(body: PlayerProfileBody): ResultFuture<PlayerProfileModel> {
    return toResult(() => this.remote.updatePlayerProfile(body));
  }
}

/*
 * Checks the repository against a scripted data source and the real `Prefs`. Only a successful
 * own-profile fetch may change the stored player id, and bodies must reach the source as they were
 * given. The repository does not await its write of the id, so the tests let it settle before they
 * read the store.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PrefKeys, Prefs } from '@/core/base/storage/prefs';
import { CustomException } from '@/core/errors/custom_exception';
import { resetPlatformForTests } from '@/core/platform/platform';
import { PlayerProfileModel } from '@/features/shared/domain/models/player_profile_model';
import { ProfileRemoteDataSource, type PlayerProfileBody } from '../datasources/profile_remote_data_source';
import { ProfileRepoImpl } from './profile_repo';

/**
 * The smallest profile these tests need; they tell profiles apart by `playerProfileId` alone.
 */
function profile(playerProfileId: string): PlayerProfileModel {
  return PlayerProfileModel.fromJson({ id: 1, playerProfileId, userAccount: {} });
}

/** Answers the own profile from a queue; every other call answers the same way as told. */
class ScriptedDataSource extends ProfileRemoteDataSource {
  /**
   * Taken from the front, one entry per own-profile fetch; an exception in the queue plays a
   * failed fetch.
   */
  readonly ownAnswers: (PlayerProfileModel | CustomException)[] = [];
  /**
   * Bodies of creations and updates together, in the order of the calls.
   */
  readonly sent: PlayerProfileBody[] = [];
  /**
   * Not used up by a call: it answers every lookup until a test replaces it.
   */
  byId: PlayerProfileModel | CustomException = profile('other');

  private answer(value: PlayerProfileModel | CustomException | undefined): Promise<PlayerProfileModel> {
    // An empty queue yields undefined from `shift()`. That rejects with a plain `Error`, distinct
    // from the scripted `CustomException`.
    if (value === undefined) return Promise.reject(new Error('no answer scripted'));
    return value instanceof CustomException ? Promise.reject(value) : Promise.resolve(value);
  }

  createPlayerProfile(body: PlayerProfileBody): Promise<PlayerProfileModel> {
    this.sent.push(body);
    return Promise.resolve(profile('created'));
  }

  getPlayerProfile(): Promise<PlayerProfileModel> {
    return this.answer(this.ownAnswers.shift());
  }

  /**
   * Leaves out the id parameter, which TypeScript allows in an override, because the answer does
   * not depend on it.
   */
  getPlayerProfileById(): Promise<PlayerProfileModel> {
    return this.answer(this.byId);
  }

  updatePlayerProfile(body: PlayerProfileBody): Promise<PlayerProfileModel> {
    this.sent.push(body);
    return Promise.resolve(profile('updated'));
  }
}

let remote: ScriptedDataSource;
let repo: ProfileRepoImpl;

beforeEach(async () => {
  // Cleared before `Prefs.init()`, so that no id from an earlier test is there when the store
  // starts.
  localStorage.clear();
  await Prefs.init();
  // A new source per test keeps queued answers and recorded bodies from leaking into the next one.
  remote = new ScriptedDataSource();
  repo = new ProfileRepoImpl(remote);
});

afterEach(() => {
  resetPlatformForTests();
});

/** The id is stored without being awaited: let that write land. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the current player id', () => {
  it('is written by every successful own-profile fetch, the newest winning', async () => {
    // The first fetch takes "first" and the second "second", so the store must change between the
    // two checks.
    remote.ownAnswers.push(profile('first'), profile('second'));
    await repo.getPlayerProfile();
    await settle();
    expect(Prefs.getString(PrefKeys.playerProfileId)).toBe('first');
    await repo.getPlayerProfile();
    await settle();
    expect(Prefs.getString(PrefKeys.playerProfileId)).toBe('second');
  });

  it('stays as it was after a failed fetch, and the failure keeps its status', async () => {
    // Gives the store a known value, so an overwrite or a removal would both show.
    await Prefs.setString(PrefKeys.playerProfileId, 'kept');
    remote.ownAnswers.push(new CustomException('Player profile not found', 404));
    const result = await repo.getPlayerProfile();
    await settle();
    // A successful result would turn into undefined here and fail the comparison.
    expect(result._tag === 'Left' ? [result.left.kind, result.left.statusCode, result.left.message] : undefined).toEqual(['ServerFailure', 404, 'Player profile not found']);
    expect(Prefs.getString(PrefKeys.playerProfileId)).toBe('kept');
  });

  it('is never touched by another player\'s profile', async () => {
    await Prefs.setString(PrefKeys.playerProfileId, 'mine');
    // A lookup that succeeds and one that fails both run before the single check of the store.
    await repo.getPlayerProfileById('other');
    remote.byId = new CustomException('Not found', 404);
    const refused = await repo.getPlayerProfileById('nobody');
    await settle();
    expect(refused._tag === 'Left' ? refused.left.statusCode : undefined).toBe(404);
    expect(Prefs.getString(PrefKeys.playerProfileId)).toBe('mine');
  });
});

describe('creation and update', () => {
  it('send the caller\'s map unchanged, nulls included', async () => {
    // The empty text and the null are the point: dropping or converting either one would break the
    // equality below.
    const body = { preferredFoot: 'left', preferredPosition: '', gamePreference: 'Matchday', userTypeId: null, firebaseUid: 'uid' };
    await repo.createPlayerProfile(body);
    await repo.updatePlayerProfile({ playerProfileId: 'pp', preferredFoot: null });
    expect(remote.sent).toEqual([body, { playerProfileId: 'pp', preferredFoot: null }]);
  });
});

import { left, right } from 'fp-ts/Either';
import type { ResultFuture } from '@/core/base/usecase/usecase';
import { sl } from '@/core/di/service_locator';
import { ServerFailure } from '@/core/errors/failure';
import { FirebaseGlobals } from '@/core/services/firebase_globals';
import { PlayerProfileModel } from '../../shared/domain/models/player_profile_model';
import { KelvarroFirebaseUser } from '@/core/services/kelvarro_firebase_user';
import { UserTypeManager } from '@/features/user';
import { ProfileRepo } from '../data/repos/profile_repo';
import { GetPlayerProfileUseCase } from '../domain/usecases/get_player_profile_use_case';

/** For tests: the signed-in person Kim, with a profile the back end answers. */
export const fixtureUid = 'uid-kim';

export function fixtureProfile(changes: Record<string, unknown> = {}): PlayerProfileModel {
  return PlayerProfileModel.fromJson({
    id: 7,
    playerProfileId: 'profile-kim',
    preferredFoot: 'Left',
    preferredPosition: 'cdm',
    userAccount: { firstName: 'Kim', lastName: 'Lee', firebaseUid: fixtureUid, email: 'kim@kelvarro.test', gender: 'female' },
    stats: { id: 1, gamesPlayed: 12, goals: 5, wins: 7, assists: 3, losses: 4, potm: 2 },
    ...changes,
  });
}

/** One answer of the back end to the own profile; "pending" never comes. */
export type OwnProfileAnswer = PlayerProfileModel | ServerFailure | 'pending';

/** The own profile as the back end answers it: the answers in turn, the last one from then on. */
class OwnProfileRepo extends ProfileRepo {
  constructor(private readonly answers: OwnProfileAnswer[]) {
    super();
  }
  getPlayerProfile(): ResultFuture<PlayerProfileModel> {
    const answer = (this.answers.length > 1 ? this.answers.shift() : this.answers[0]) ?? 'pending';
    if (answer === 'pending') return new Promise(() => undefined);
    return Promise.resolve(answer instanceof ServerFailure ? left(answer) : right(answer));
  }
  createPlayerProfile(): ResultFuture<PlayerProfileModel> {
    return Promise.reject(new Error('not part of the fixture'));
  }
  getPlayerProfileById(): ResultFuture<PlayerProfileModel> {
    return Promise.reject(new Error('not part of the fixture'));
  }
  updatePlayerProfile(): ResultFuture<PlayerProfileModel> {
    return Promise.reject(new Error('not part of the fixture'));
  }
}

class FixtureGlobals extends FirebaseGlobals {
  constructor(private readonly signInMethod: string | undefined) {
    super();
  }
  override getUser(uid: string): Promise<KelvarroFirebaseUser | undefined> {
    const method = this.signInMethod;
    return Promise.resolve(method === undefined ? undefined : KelvarroFirebaseUser.fromFireStore(uid, { authenticationProvider: method }));
  }
}

/**
 * Registers what fetching the own profile needs, answering with `answer` (or each answer in turn); the user document names
 * `signInMethod` ("google", "email"), or there is none.
 */
export function registerOwnProfile(answer: OwnProfileAnswer | readonly OwnProfileAnswer[], signInMethod?: string): void {
  const answers: OwnProfileAnswer[] = Array.isArray(answer) ? [...(answer as readonly OwnProfileAnswer[])] : [answer as OwnProfileAnswer];
  sl.registerFactory(GetPlayerProfileUseCase, () => new GetPlayerProfileUseCase(new OwnProfileRepo(answers)));
  sl.registerSingleton(FirebaseGlobals, new FixtureGlobals(signInMethod));
  sl.registerSingleton(UserTypeManager, new UserTypeManager());
  FirebaseGlobals.uid = fixtureUid;
}

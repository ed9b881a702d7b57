/*
 * Lets account and profile tests run the real use cases over repositories held in memory. Account
 * calls and profile creation record their body first and read the failure flag second, so a
 * refused call still appears among the recorded ones. accountNotifierBed joins the parts: it fills
 * the service locator, gives the platform the document store, sets the uid and returns the fakes
 * with a new container. Locator, platform and uid are shared state, so a later bed takes the place
 * of an earlier one.
 */
import { left, right, type Either } from 'fp-ts/Either';
import type { ResultFuture } from '@/core/base/usecase/usecase';
import { sl } from '@/core/di/service_locator';
import { ServerFailure, type Failure } from '@/core/errors/failure';
import type { UserDocument, UserDocumentPort } from '@/core/platform/user_docs/user_document_port';
import { configurePlatform } from '@/core/platform/platform';
import { FirebaseGlobals } from '@/core/services/firebase_globals';
import { ProviderContainer } from '@/core/state';
import { PlayerProfileModel } from '../../shared/domain/models/player_profile_model';
import { type PlayerProfileBody, ProfileCreateUseCase, ProfileRepo } from '@/features/profile/testing';
import type { UserAccountBody } from '../data/datasources/user_remote_data_source';
import { UserRepo } from '../data/repos/user_repo';
import { UserAccountModel } from '../../shared/domain/models/user_account_model';
import { UserTypeManager } from '../domain/models/user_type_manager';
import { UserTypeModel } from '../../shared/domain/models/user_type_model';
import { AccountCreateUseCase } from '../domain/usecases/account_create_use_case';
import { AccountUpdateUseCase } from '../domain/usecases/account_update_use_case';
import { GetUserTypesUseCase } from '../domain/usecases/get_user_types_use_case';

export const playerType = new UserTypeModel(1, 'player', 'player-type-id');

/**
 * With status 500, accountRefusalText passes this message on unchanged; its rewording applies to
 * 400 alone.
 */
export const failure = new ServerFailure('The back end said no', 500);

/** The account the back end answers with, built from what was sent. */
export function accountFrom(body: UserAccountBody): UserAccountModel {
  // The body is spread after the id, so a body with an id of its own would replace the 11.
  return UserAccountModel.fromJson({ id: 11, ...body });
}

/** A user repository that records what it is sent and answers as told. */
export class FakeUserRepo extends UserRepo {
  readonly created: UserAccountBody[] = [];
  readonly updated: UserAccountBody[] = [];
  /**
   * Holds the whole answer rather than a flag, so a test can assign another list or a Left.
   */
  types: Either<Failure, readonly UserTypeModel[]> = right([playerType]);
  createFails = false;
  updateFails = false;

  getUserTypes(): ResultFuture<readonly UserTypeModel[]> {
    return Promise.resolve(this.types);
  }

  createUserAccount(body: UserAccountBody): ResultFuture<UserAccountModel> {
    this.created.push(body);
    // A refusal is a resolved promise holding a Left, not a rejection, because callers branch on
    // isRight or isLeft instead of catching.
    return Promise.resolve(this.createFails ? left(failure) : right(accountFrom(body)));
  }

  updateUserAccount(body: UserAccountBody): ResultFuture<UserAccountModel> {
    this.updated.push(body);
    return Promise.resolve(this.updateFails ? left(failure) : right(accountFrom(body)));
  }
}

/** A profile repository whose creation records its body and answers as told. */
export class FakeProfileRepo extends ProfileRepo {
  readonly created: PlayerProfileBody[] = [];
  createFails = false;

  createPlayerProfile(body: PlayerProfileBody): ResultFuture<PlayerProfileModel> {
    this.created.push(body);
    return Promise.resolve(this.createFails ? left(failure) : right(PlayerProfileModel.fromJson({ id: 1, playerProfileId: 'pp-1', userAccount: {} })));
  }

  getPlayerProfile(): ResultFuture<PlayerProfileModel> {
    // Both lookups answer 404 even after createPlayerProfile has succeeded; created profiles are
    // recorded but not stored.
    return Promise.resolve(left(new ServerFailure('Player profile not found', 404)));
  }

  getPlayerProfileById(): ResultFuture<PlayerProfileModel> {
    return Promise.resolve(left(new ServerFailure('Player profile not found', 404)));
  }

  updatePlayerProfile(): ResultFuture<PlayerProfileModel> {
    return Promise.resolve(left(failure));
  }
}

/** The users collection in memory, merging as the real store does (one level is enough here). */
export class MemoryUserDocuments implements UserDocumentPort {
  readonly documents = new Map<string, Record<string, unknown>>();
  readonly merges: { uid: string; fields: Record<string, unknown> }[] = [];
  failWith: Error | undefined;

  getUser(uid: string): Promise<UserDocument | undefined> {
    return Promise.resolve(this.documents.get(uid));
  }

  mergeUser(uid: string, fields: Readonly<Record<string, unknown>>): Promise<void> {
    // Rejects before anything is recorded or stored, so a failed merge leaves both merges and
    // documents as they were.
    if (this.failWith !== undefined) return Promise.reject(this.failWith);
    this.merges.push({ uid, fields: { ...fields } });
    // New fields win and the others stay: { firstName: 'Jo', gender: 'male' } merged with {
    // gender: 'female' } keeps "Jo" and becomes "female". A nested object is replaced whole. For
    // an unknown uid the first spread adds nothing.
    this.documents.set(uid, { ...this.documents.get(uid), ...fields });
    return Promise.resolve();
  }

  clearPersistence(): Promise<void> {
    return Promise.resolve();
  }
}

/** Registers the real use cases over the fakes, as the "userAccount" and "playerProfile" groups would. */
export function registerAccountFakes(users: FakeUserRepo, profiles: FakeProfileRepo): void {
  sl.reset();
  // The same shared instance is registered, so a spy set on FirebaseGlobals.instance also sees
  // calls made through the locator.
  sl.registerLazySingleton(FirebaseGlobals, () => FirebaseGlobals.instance);
  sl.registerLazySingleton(UserRepo, () => users);
  sl.registerLazySingleton(ProfileRepo, () => profiles);
  // A new manager instead of UserTypeManager.instance keeps types remembered in one test out of
  // the next.
  sl.registerLazySingleton(UserTypeManager, () => new UserTypeManager());
  sl.registerFactory(GetUserTypesUseCase, () => new GetUserTypesUseCase(sl.get(UserRepo)));
  sl.registerFactory(AccountCreateUseCase, () => new AccountCreateUseCase(sl.get(UserRepo)));
  sl.registerFactory(AccountUpdateUseCase, () => new AccountUpdateUseCase(sl.get(UserRepo)));
  sl.registerFactory(ProfileCreateUseCase, () => new ProfileCreateUseCase(sl.get(ProfileRepo)));
}

/** What a test of the account notifier stands on: the fakes, the user documents and a container of its own. */
export interface AccountNotifierBed {
  readonly users: FakeUserRepo;
  readonly documents: MemoryUserDocuments;
  readonly container: ProviderContainer;
}

/** Signs `uid` in over fresh fakes; the caller disposes the container and resets the platform. */
export function accountNotifierBed(uid: string): AccountNotifierBed {
  const users = new FakeUserRepo();
  const documents = new MemoryUserDocuments();
  registerAccountFakes(users, new FakeProfileRepo());
  // Has to come before a save is tried, since the notifier merges into the platform's
  // userDocuments.
  configurePlatform({ userDocuments: documents });
  FirebaseGlobals.uid = uid;
  return { users, documents, container: new ProviderContainer() };
}

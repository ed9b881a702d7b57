import { left, right } from 'fp-ts/Either';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import type { ResultFuture } from '@/core/base/usecase/usecase';
import { sl } from '@/core/di/service_locator';
import { FootPreference, PitchPreferredPosition } from '@/core/enums/app_enums';
import { ServerFailure } from '@/core/errors/failure';
import { configurePlatform, resetPlatformForTests } from '@/core/platform/platform';
import { FirebaseGlobals } from '@/core/services/firebase_globals';
import { profileIdIn, signedInProfileProvider } from '@/core/services/signed_in_profile';
import { ProviderContainer } from '@/core/state';
import { RouteHandle } from '@/core/app/navigation/route_handle';
import { DialogUtil } from '@/features/shared/presentation/dialog_util';
import { ToastUtils } from '@/core/utils/toast_utils';
import { PlayerProfileModel } from '@/features/shared/domain/models/player_profile_model';
import { KelvarroFirebaseUser } from '@/core/services/kelvarro_firebase_user';
import { UserTypeManager, userScreenProvider } from '@/features/user';
import { UserTypeModel } from '@/features/shared/domain/models/user_type_model';
import type { PlayerProfileBody } from '../../data/datasources/profile_remote_data_source';
import { ProfileRepo } from '../../data/repos/profile_repo';
import { GetPlayerProfileUseCase } from '../../domain/usecases/get_player_profile_use_case';
import { ProfileCreateUseCase } from '../../domain/usecases/profile_create_use_case';
import { ProfileUpdateUseCase } from '../../domain/usecases/profile_update_use_case';
import { profileLoadFailedText, profileScreenProvider, profileSetupFailedText } from './profile_notifier';

const logged = vi.hoisted(() => [] as string[]);
vi.mock('@/core/logger', () => ({
  logger: () => ({
    d: (message: string) => logged.push(`debug: ${message}`),
    i: (message: string) => logged.push(`info: ${message}`),
    w: (message: string) => logged.push(`warning: ${message}`),
    e: (_error: unknown, options?: { message?: string }) => logged.push(`error: ${options?.message ?? ''}`),
  }),
}));

const signOut = vi.hoisted(() => vi.fn(() => Promise.resolve()));
// The settings face offers the sign-out alone; the profile gives up through it.
vi.mock('@/features/settings', async () => {
  const { provider } = await import('@/core/state');
  return { signOutProvider: provider(() => signOut) };
});

const teamReloads = vi.hoisted(() => vi.fn(() => Promise.resolve()));
// The team list stands in for the teams face's own; the rest of the face stays as it is.
vi.mock('@/features/teams', async (importOriginal) => {
  const { Notifier, notifierProvider } = await import('@/core/state');
  class TeamList extends Notifier<number> {
    build(): number {
      return 0;
    }
    getTeamListByPlayer(): Promise<void> {
      return teamReloads();
    }
  }
  return { ...(await importOriginal<typeof import('@/features/teams')>()), teamListProvider: notifierProvider(() => new TeamList()) };
});

const uid = 'uid-kim';

function profileJson(changes: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 7,
    playerProfileId: 'profile-kim',
    preferredFoot: 'Left',
    preferredPosition: 'CB',
    gamePreference: 'Matchday',
    userAccount: { id: 3, firstName: 'Kim', lastName: 'Lee', firebaseUid: uid, gender: 'female' },
    ...changes,
  };
}

const kim = PlayerProfileModel.fromJson(profileJson());
const notFound = new ServerFailure('Player profile not found', 404);

/** Answers each call with the next queued result; every request is recorded. */
class FakeProfileRepo extends ProfileRepo {
  fetchAnswers: (PlayerProfileModel | ServerFailure)[] = [];
  createAnswer: PlayerProfileModel | ServerFailure = kim;
  updateAnswer: PlayerProfileModel | ServerFailure = kim;
  fetchCount = 0;
  readonly created: PlayerProfileBody[] = [];
  readonly updated: PlayerProfileBody[] = [];

  getPlayerProfile(): ResultFuture<PlayerProfileModel> {
    this.fetchCount += 1;
    const answer = this.fetchAnswers.shift() ?? kim;
    return Promise.resolve(answer instanceof ServerFailure ? left(answer) : right(answer));
  }
  createPlayerProfile(body: PlayerProfileBody): ResultFuture<PlayerProfileModel> {
    this.created.push(body);
    const answer = this.createAnswer;
    return Promise.resolve(answer instanceof ServerFailure ? left(answer) : right(answer));
  }
  updatePlayerProfile(body: PlayerProfileBody): ResultFuture<PlayerProfileModel> {
    this.updated.push(body);
    const answer = this.updateAnswer;
    return Promise.resolve(answer instanceof ServerFailure ? left(answer) : right(answer));
  }
  getPlayerProfileById(): ResultFuture<PlayerProfileModel> {
    return Promise.reject(new Error('unused'));
  }
}

class FakeGlobals extends FirebaseGlobals {
  document: Record<string, unknown> | undefined = { authenticationProvider: 'google' };

  override getUser(id: string): Promise<KelvarroFirebaseUser | undefined> {
    const document = this.document;
    return Promise.resolve(document === undefined ? undefined : KelvarroFirebaseUser.fromFireStore(id, document));
  }
}

let repo: FakeProfileRepo;
let globals: FakeGlobals;
let merged: { uid: string; fields: Readonly<Record<string, unknown>> }[];
let container: ProviderContainer;
let toast: MockInstance<typeof ToastUtils.showToast>;

beforeEach(() => {
  logged.length = 0;
  signOut.mockClear();
  teamReloads.mockClear();
  sl.reset();
  repo = new FakeProfileRepo();
  globals = new FakeGlobals();
  const userTypes = new UserTypeManager();
  userTypes.setUserTypes([UserTypeModel.fromJson({ id: 1, name: 'player', userTypeId: 'type-player' })]);
  sl.registerFactory(GetPlayerProfileUseCase, () => new GetPlayerProfileUseCase(repo));
  sl.registerFactory(ProfileCreateUseCase, () => new ProfileCreateUseCase(repo));
  sl.registerFactory(ProfileUpdateUseCase, () => new ProfileUpdateUseCase(repo));
  sl.registerSingleton(FirebaseGlobals, globals);
  sl.registerSingleton(UserTypeManager, userTypes);
  FirebaseGlobals.uid = uid;
  merged = [];
  resetPlatformForTests();
  configurePlatform({
    userDocuments: {
      getUser: () => Promise.reject(new Error('unused')),
      mergeUser: (id, fields) => {
        merged.push({ uid: id, fields });
        return Promise.resolve();
      },
      clearPersistence: () => Promise.resolve(),
    },
  });
  toast = vi.spyOn(ToastUtils, 'showToast').mockImplementation(() => undefined);
  container = new ProviderContainer();
});

afterEach(() => {
  container.dispose();
  toast.mockRestore();
  sl.reset();
});

function hub() {
  return container.notifier(profileScreenProvider);
}

function state() {
  return container.read(profileScreenProvider);
}

function shownProfile(): PlayerProfileModel {
  const current = state();
  if (current.kind !== 'data') throw new Error(`no profile shown, the state is ${current.kind}`);
  return current.value;
}

describe('fetching the own profile', () => {
  it('shows the profile with the sign-in method of the user document, title-cased', async () => {
    await hub().getPlayerProfile(false);
    expect(shownProfile().playerProfileId).toBe('profile-kim');
    expect(shownProfile().authenticationProvider).toBe('Google');
  });

  it('has an empty sign-in method without a user document', async () => {
    globals.document = undefined;
    await hub().getPlayerProfile(false);
    expect(shownProfile().authenticationProvider).toBe('');
  });

  it('puts the loaded account, gender and hometown included, into the account the edit page saves', async () => {
    repo.fetchAnswers = [PlayerProfileModel.fromJson(profileJson({ userAccount: { firebaseUid: uid, gender: 'Female', location: { name: 'Leeds' } } }))];
    await hub().getPlayerProfile(false);
    const account = container.read(userScreenProvider);
    expect(account.userGender).toBe('female');
    expect(account.firebaseUid).toBe(uid);
    expect(account.location?.name).toBe('Leeds');
  });

  describe('when the back end fails for another reason than "not found"', () => {
    let errorToast: MockInstance<typeof ToastUtils.showErrorToast>;
    beforeEach(() => {
      errorToast = vi.spyOn(ToastUtils, 'showErrorToast').mockImplementation(() => undefined);
    });
    afterEach(() => {
      errorToast.mockRestore();
    });

    it('says so, holds the failure for the Profile tab and creates nothing', async () => {
      repo.fetchAnswers = [new ServerFailure('Internal server error', 500)];
      await hub().getPlayerProfile(false);
      expect(state()).toEqual({ kind: 'error', error: 'Internal server error' });
      expect(errorToast).toHaveBeenCalledWith(`${profileLoadFailedText} Internal server error`);
      expect(logged).toEqual(['warning: Error fetching profile: Internal server error']);
      expect(repo.created).toEqual([]);
      expect(signOut).not.toHaveBeenCalled();
    });

    it('toasts a failure once while the Profile tab shows it, and loads the profile and the teams on a retry', async () => {
      repo.fetchAnswers = [new ServerFailure('Service unavailable', 503), new ServerFailure('Service unavailable', 503)];
      await hub().getPlayerProfile(false);
      await hub().getPlayerProfile(false);
      expect(state().kind).toBe('error');
      expect(errorToast).toHaveBeenCalledTimes(1);
      const retry = hub().getPlayerProfile(true);
      expect(state().kind).toBe('loading');
      await retry;
      expect(shownProfile().playerProfileId).toBe('profile-kim');
      expect(teamReloads).toHaveBeenCalledTimes(1);
    });

    it('keeps the profile already shown when a reload fails', async () => {
      await hub().getPlayerProfile(false);
      const before = shownProfile();
      repo.fetchAnswers = [new ServerFailure('Gateway timeout', 504)];
      await hub().getPlayerProfile(false);
      expect(shownProfile()).toBe(before);
      expect(errorToast).toHaveBeenCalledWith(`${profileLoadFailedText} Gateway timeout`);
    });
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('with refreshTeams %s reloads the team list %i times', async (refreshTeams, reloads) => {
    await hub().getPlayerProfile(refreshTeams);
    expect(teamReloads).toHaveBeenCalledTimes(reloads);
  });

  it('shares one request between callers that ask at the same time', async () => {
    await Promise.all([hub().getPlayerProfile(true), hub().getPlayerProfile(false)]);
    expect(repo.fetchCount).toBe(1);
    expect(teamReloads).toHaveBeenCalledTimes(1);
  });
});

describe('the signed-in profile id that other features compare against', () => {
  function signedInId(): string | undefined {
    return profileIdIn(container.read(signedInProfileProvider));
  }

  let errorToast: MockInstance<typeof ToastUtils.showErrorToast>;
  beforeEach(() => {
    errorToast = vi.spyOn(ToastUtils, 'showErrorToast').mockImplementation(() => undefined);
  });
  afterEach(() => {
    errorToast.mockRestore();
  });

  it('follows the own profile: none while it loads or failed, its id once loaded, and kept when a reload fails', async () => {
    repo.fetchAnswers = [new ServerFailure('Service unavailable', 503), kim, new ServerFailure('Gateway timeout', 504)];
    await hub().getPlayerProfile(false);
    expect(container.read(signedInProfileProvider)).toEqual({ kind: 'settled', id: undefined });

    const retry = hub().getPlayerProfile(false);
    expect(container.read(signedInProfileProvider)).toEqual({ kind: 'loading' });
    await retry;
    expect(signedInId()).toBe('profile-kim');

    await hub().getPlayerProfile(false);
    expect(shownProfile().playerProfileId).toBe('profile-kim');
    expect(signedInId()).toBe('profile-kim');
  });

  it('is none for a loaded profile that carries no id', async () => {
    repo.fetchAnswers = [PlayerProfileModel.fromJson(profileJson({ playerProfileId: '' }))];
    await hub().getPlayerProfile(false);
    expect(state().kind).toBe('data');
    expect(signedInId()).toBeUndefined();
  });
});

describe('a player the back end does not know yet', () => {
  it('gets a profile made from the user document, and the profile is fetched again', async () => {
    globals.document = { authenticationProvider: 'email' };
    repo.fetchAnswers = [notFound, kim];
    await hub().getPlayerProfile(false);
    expect(repo.created).toEqual([
      { preferredFoot: '', preferredPosition: '', gamePreference: 'Matchday', userTypeId: 'type-player', firebaseUid: uid },
    ]);
    expect(Object.keys(repo.created[0] ?? {})).toEqual(['preferredFoot', 'preferredPosition', 'gamePreference', 'userTypeId', 'firebaseUid']);
    expect(shownProfile().authenticationProvider).toBe('Email');
    expect(signOut).not.toHaveBeenCalled();
  });

  it("carries the document's foot and position into the new profile", async () => {
    globals.document = { footPreference: 'both', preferredPosition: 'gk' };
    repo.fetchAnswers = [notFound, kim];
    await hub().getPlayerProfile(false);
    expect(repo.created[0]).toMatchObject({ preferredFoot: 'both', preferredPosition: 'gk' });
  });

  it('without a user document is signed out and nothing is created', async () => {
    globals.document = undefined;
    repo.fetchAnswers = [notFound];
    await hub().getPlayerProfile(false);
    expect(repo.created).toEqual([]);
    expect(signOut).toHaveBeenCalledTimes(1);
    expect(logged).toContain(`warning: Firebase user not found for UID: ${uid}`);
  });

  it.each([
    ['the creation fails', new ServerFailure('Profile refused', 400), [notFound], 'Profile refused'],
    ['the profile is still missing after creating it', kim, [notFound, notFound], 'Player profile not found'],
  ])('is told and signed out when %s, after one creation only', async (_case, createAnswer, fetchAnswers, message) => {
    const errorToast = vi.spyOn(ToastUtils, 'showErrorToast').mockImplementation(() => undefined);
    repo.createAnswer = createAnswer;
    repo.fetchAnswers = [...fetchAnswers, kim];
    await hub().getPlayerProfile(false);
    expect(repo.created).toHaveLength(1);
    expect(repo.fetchCount).toBe(fetchAnswers.length);
    expect(logged).toContain(`warning: Failed to create player profile: ${message}`);
    expect(errorToast).toHaveBeenCalledWith(profileSetupFailedText);
    expect(signOut).toHaveBeenCalledTimes(1);
    expect(state().kind).toBe('loading');
  });
});

describe('editing the football fields', () => {
  it('changes only a loaded profile, locally', async () => {
    hub().updateFootPreference(FootPreference.right);
    expect(state().kind).toBe('loading');
    await hub().getPlayerProfile(false);
    hub().updateFootPreference(FootPreference.both);
    hub().updatePreferredPosition(PitchPreferredPosition.cdm);
    expect(shownProfile()).toMatchObject({ preferredFoot: 'both', preferredPosition: 'cdm' });
    expect(repo.updated).toEqual([]);
  });

  it('sends the foot and position, merges them into the user document and ends with the answer', async () => {
    await hub().getPlayerProfile(false);
    hub().updateFootPreference(FootPreference.both);
    repo.updateAnswer = PlayerProfileModel.fromJson(profileJson({ preferredFoot: 'both', gamePreference: 'from the update' }));
    await hub().updatePlayerProfileFromEdit();
    expect(repo.updated).toEqual([{ playerProfileId: 'profile-kim', preferredFoot: 'both', preferredPosition: 'CB' }]);
    expect(merged).toEqual([{ uid, fields: { preferredPosition: 'CB', footPreference: 'both' } }]);
    expect(shownProfile()).toMatchObject({ gamePreference: 'from the update', authenticationProvider: 'Google' });
  });

  it('goes back to the last saved profile after a failed update and shows why over the screen that asked', async () => {
    const dialog = vi.spyOn(DialogUtil, 'showGeneralCenterDialog').mockImplementation(() => undefined);
    const editScreen = new RouteHandle('page');
    await hub().getPlayerProfile(false);
    const saved = shownProfile();
    hub().updateFootPreference(FootPreference.both);
    hub().updatePreferredPosition(PitchPreferredPosition.st);
    repo.updateAnswer = new ServerFailure('Bad position', 400);
    expect(await hub().updatePlayerProfileFromEdit(editScreen)).toBe(false);
    expect(state().kind).toBe('data');
    expect([shownProfile().preferredFoot, shownProfile().preferredPosition]).toEqual([saved.preferredFoot, saved.preferredPosition]);
    expect(shownProfile().preferredFoot).not.toBe(FootPreference.both);
    expect(dialog).toHaveBeenCalledWith(editScreen, 'Error', 'Bad position', expect.any(String), expect.any(Function));
    expect(logged).toContain('warning: Error fetching: ServerFailure');
    expect(merged).toEqual([]);
  });
});

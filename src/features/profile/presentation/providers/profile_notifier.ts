import { isLeft, isRight } from 'fp-ts/Either';
import { closeCircle } from 'ionicons/icons';
import type { RouteHandle } from '@/core/app/navigation/route_handle';
import type { ResultFuture } from '@/core/base/usecase/usecase';
import { sl } from '@/core/di/service_locator';
import { FootPreference, PitchPreferredPosition } from '@/core/enums/app_enums';
import { StringExtension } from '@/core/extensions/string_extension';
import { logger } from '@/core/logger';
import { platform } from '@/core/platform/platform';
import { FirebaseGlobals } from '@/core/services/firebase_globals';
import { profileIdIn, settledProfile, signedInProfileProvider, type SignedInProfile } from '@/core/services/signed_in_profile';
import { AsyncValue, Notifier, notifierProvider } from '@/core/state';
import { DialogUtil } from '@/features/shared/presentation/dialog_util';
import { ToastUtils } from '@/core/utils/toast_utils';
import { signOutProvider } from '@/features/settings';
import type { PlayerProfileModel } from '@/features/shared/domain/models/player_profile_model';
import { teamListProvider } from '@/features/teams';
import type { KelvarroFirebaseUser } from '@/core/services/kelvarro_firebase_user';
import { UserType, UserTypeManager, userScreenProvider } from '@/features/user';
import type { PlayerProfileBody } from '../../data/datasources/profile_remote_data_source';
import { GetPlayerProfileUseCase } from '../../domain/usecases/get_player_profile_use_case';
import { ProfileCreateUseCase } from '../../domain/usecases/profile_create_use_case';
import { ProfileUpdateUseCase } from '../../domain/usecases/profile_update_use_case';

/** Shown when the own profile cannot be loaded; the reason follows. */
export const profileLoadFailedText = 'Your profile could not be loaded.';

/** Shown when the profile cannot be set up, just before the person is signed out. */
export const profileSetupFailedText = "We couldn't set up your player profile. Please sign in again.";

/**
 * The signed-in player's own profile for the whole app. Loading and error both mean "no profile
 * yet"; readers take the profile of the data case only. A failed load is said at once, and the
 * Profile tab offers to load again; a failed reload keeps the profile already shown.
 */
export class ProfileNotifier extends Notifier<AsyncValue<PlayerProfileModel>> {
  private fetching: Promise<void> | undefined;
  private teamsWanted = false;
  /** A failed load already told the person, and the Profile tab shows it: another one is not toasted. */
  private failureTold = false;
  /** The foot and position the back end last gave: the edit page changes the shown ones before a save. */
  private savedFootball: Pick<PlayerProfileModel, 'preferredFoot' | 'preferredPosition'> | undefined;

  build(): AsyncValue<PlayerProfileModel> {
    return AsyncValue.loading();
  }

  /** Every new state goes through here, so the core's signed-in profile id never lags behind it. */
  private settle(next: AsyncValue<PlayerProfileModel>): void {
    this.state = next;
    const signedIn: SignedInProfile = next.kind === 'loading' ? { kind: 'loading' } : settledProfile(next.kind === 'data' ? next.value.playerProfileId : undefined);
    const holder = this.ref.notifier(signedInProfileProvider);
    // Readers watch the id, not the profile: an edit of the name or photo is no change to them.
    if (holder.value.kind !== signedIn.kind || profileIdIn(holder.value) !== profileIdIn(signedIn)) holder.set(signedIn);
  }

  /**
   * Fetches the own profile. The home shell and the profile tab both ask at start: they share one
   * fetch, or both would find no profile and both would create one. A player the back end does
   * not know yet gets a profile made from the user document; a re-fetch that still finds none
   * after that is a failure, never another creation.
   */
  getPlayerProfile(refreshTeams: boolean): Promise<void> {
    if (refreshTeams) this.teamsWanted = true;
    if (this.fetching === undefined && this.state.kind === 'error') this.settle(AsyncValue.loading());
    this.fetching ??= this.fetch(false).finally(() => {
      this.fetching = undefined;
    });
    return this.fetching;
  }

  /**
   * Creates the profile the second onboarding step built. The state is not changed: the next
   * fetch loads the new profile. The outcome is handed back so the step can show a failure.
   */
  async createPlayerProfile(body: PlayerProfileBody): ResultFuture<PlayerProfileModel> {
    const result = await sl.get(ProfileCreateUseCase).call(body);
    if (isLeft(result)) logger().w(`Error fetching: ${result.left.message}`);
    return result;
  }

  updateFootPreference(foot: FootPreference): void {
    this.updateLoaded((profile) => profile.copyWith({ preferredFoot: foot }));
  }

  updatePreferredPosition(position: PitchPreferredPosition): void {
    this.updateLoaded((profile) => profile.copyWith({ preferredPosition: position }));
  }

  updateProfilePhotoLocalState(url: string): void {
    this.updateLoaded((profile) => profile.copyWith({ userAccount: profile.userAccount.copyWith({ profilePhoto: url }) }));
  }

  updateCoverPhotoLocalState(url: string): void {
    this.updateLoaded((profile) => profile.copyWith({ userAccount: profile.userAccount.copyWith({ coverPhoto: url }) }));
  }

  /**
   * Sends the edited foot and position to the back end and to the user document. A refusal puts
   * back the foot and position last saved (every screen that shows the profile shows what the back
   * end holds) and is shown over the screen that asked, `context`. Tells whether it was saved.
   */
  async updatePlayerProfileFromEdit(context?: RouteHandle): Promise<boolean> {
    const profile = this.loadedProfile();
    const body = profile?.toJsonUpdateProfileFromEdit() ?? {};
    const documentFields = profile?.toJsonUpdateProfileFromEditForFirebase() ?? {};
    const result = await sl.get(ProfileUpdateUseCase).call(body);
    if (!this.isAlive()) return false;
    if (isLeft(result)) {
      logger().w(`Error fetching: ${result.left.toString()}`);
      const saved = this.savedFootball;
      if (saved !== undefined) this.updateLoaded((shown) => shown.copyWith(saved));
      if (context !== undefined) DialogUtil.showGeneralCenterDialog(context, 'Error', result.left.message, closeCircle, () => undefined);
      return false;
    }
    await this.getPlayerProfile(false);
    await platform().userDocuments.mergeUser(FirebaseGlobals.uid, documentFields);
    if (!this.isAlive()) return false;
    // The update's answer is what the state ends with; only the sign-in method comes from the fetch.
    this.keepSavedFootball(result.right);
    this.settle(AsyncValue.data(result.right.copyWith({ authenticationProvider: this.loadedProfile()?.authenticationProvider })));
    return true;
  }

  private keepSavedFootball(profile: PlayerProfileModel): void {
    this.savedFootball = { preferredFoot: profile.preferredFoot, preferredPosition: profile.preferredPosition };
  }

  private async fetch(afterCreation: boolean): Promise<void> {
    const result = await sl.get(GetPlayerProfileUseCase).call();
    const uid = FirebaseGlobals.uid;
    const user = await this.readUserDocument(uid);
    if (!this.isAlive()) return;
    if (isRight(result)) {
      this.failureTold = false;
      this.show(result.right, user);
      return;
    }
    const failure = result.left;
    if (failure.statusCode !== 404) {
      logger().w(`Error fetching profile: ${failure.message}`);
      if (!this.failureTold) ToastUtils.showErrorToast(`${profileLoadFailedText} ${failure.message}`);
      if (this.loadedProfile() !== undefined) return;
      this.failureTold = true;
      this.settle(AsyncValue.error(failure.message));
      return;
    }
    if (afterCreation) {
      logger().w(`Failed to create player profile: ${failure.message}`);
      await this.giveUp();
      return;
    }
    logger().w('Player profile not found, creating a new profile...');
    if (user === undefined) {
      logger().w(`Firebase user not found for UID: ${uid}`);
      await this.ref.read(signOutProvider)();
      return;
    }
    // The document's text form holds names and an email address, which stay out of the log.
    logger().i(`Creating the player profile from the user document of ${uid}`, { tag: 'Firebase User' });
    const created = await sl.get(ProfileCreateUseCase).call(creationBody(user, uid));
    if (!this.isAlive()) return;
    if (isLeft(created)) {
      logger().w(`Failed to create player profile: ${created.left.message}`);
      await this.giveUp();
      return;
    }
    logger().i('Player profile created successfully. Re-fetching...');
    await this.fetch(true);
  }

  /** Read on every fetch, whatever its outcome; a document that cannot be read counts as none. */
  private async readUserDocument(uid: string): Promise<KelvarroFirebaseUser | undefined> {
    try {
      return await sl.get(FirebaseGlobals).getUser(uid);
    } catch (error) {
      logger().w(`Error reading the user document: ${error instanceof Error ? error.message : String(error)}`);
      return undefined;
    }
  }

  private show(profile: PlayerProfileModel, user: KelvarroFirebaseUser | undefined): void {
    this.fillAccountBeingEdited(profile);
    this.keepSavedFootball(profile);
    const method = user?.authenticationProvider;
    this.settle(AsyncValue.data(profile.copyWith({ authenticationProvider: method === undefined ? '' : StringExtension.convertToTitleCase(method) })));
    if (!this.teamsWanted) return;
    this.teamsWanted = false;
    void this.ref.notifier(teamListProvider).getTeamListByPlayer();
  }

  /** The account state follows the loaded profile; the edit page edits it and a save sends it. */
  private fillAccountBeingEdited(profile: PlayerProfileModel): void {
    this.ref.notifier(userScreenProvider).setAccount(profile.userAccount);
  }

  private async giveUp(): Promise<void> {
    ToastUtils.showErrorToast(profileSetupFailedText);
    await this.ref.read(signOutProvider)();
  }

  /** False once sign-out has dropped this state: late answers must not act for the person any more. */
  private isAlive(): boolean {
    return this.ref.mounted;
  }

  private loadedProfile(): PlayerProfileModel | undefined {
    const current = this.state;
    return current.kind === 'data' ? current.value : undefined;
  }

  /** Local changes only ever touch a loaded profile. */
  private updateLoaded(change: (profile: PlayerProfileModel) => PlayerProfileModel): void {
    const profile = this.loadedProfile();
    if (profile !== undefined) this.settle(AsyncValue.data(change(profile)));
  }
}

/** The profile made for a player the back end does not know yet, from the user document. */
function creationBody(user: KelvarroFirebaseUser, uid: string): PlayerProfileBody {
  return {
    preferredFoot: user.footPreference ?? '',
    preferredPosition: user.preferredPosition ?? '',
    gamePreference: 'Matchday',
    userTypeId: sl.get(UserTypeManager).getUserTypeId(UserType.player) ?? null,
    firebaseUid: uid,
  };
}

export const profileScreenProvider = notifierProvider(() => new ProfileNotifier(), { name: 'profileScreenProvider', keepAlive: true });

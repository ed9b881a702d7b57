/*
 * Holds what the person enters on the first onboarding step and carries it to the user document,
 * the account and the next page. A prefill seeds the state, the update methods overwrite single
 * fields as the person types, and the picture goes through storage upload, then the user document,
 * then the state. The final step runs in a fixed order: names into the state, document merge,
 * email check, account creation, navigation. Failures of the merge or the creation end in a
 * dialog, while missing input ends in a toast.
 */
import { isLeft } from 'fp-ts/Either';
import { createElement } from 'react';
import { v1 as uuidv1 } from 'uuid';
import { ProgressOverlay } from '@/core/app/navigation/progress_overlay';
import type { RouteHandle } from '@/core/app/navigation/route_handle';
import { sl } from '@/core/di/service_locator';
import { AuthenticationProvider, type Gender } from '@/core/enums/app_enums';
import { logger } from '@/core/logger';
import { platform } from '@/core/platform/platform';
import { FirebaseGlobals } from '@/core/services/firebase_globals';
import { Notifier, notifierProvider } from '@/core/state';
import { ImageUtil } from '@/core/utils/image_util';
import { NavigationHelper } from '@/core/utils/navigation_helper';
import { ToastUtils } from '@/core/utils/toast_utils';
import { UserType, UserTypeManager, userScreenProvider } from '@/features/user';
import { BasicInfoModel } from '../../domain/models/basic_info_model';
import { OnboardingSoccerInformationScreen } from '../screens/onboarding_soccer_information_screen';
import { showOnboardingFailure } from './show_onboarding_failure';

/** What the sign-in knows about the person when it opens the first step. */
export interface BasicInfoPrefill {
  readonly provider?: AuthenticationProvider | undefined;
  readonly email?: string | undefined;
  readonly firstName?: string | undefined;
  readonly lastName?: string | undefined;
  readonly displayName?: string | undefined;
  readonly nickName?: string | undefined;
  readonly photoUrl?: string | undefined;
}

/** The first onboarding step's state: what the person entered, kept for a second visit. */
export class BasicInfoNotifier extends Notifier<BasicInfoModel> {
  build(): BasicInfoModel {
    return BasicInfoModel.empty;
  }

  setInitialBasicInformationToPrefill(prefill: BasicInfoPrefill): void {
    const photo = prefill.photoUrl ?? '';
    const { email } = prefill;
    // An email sign-in supplies the names as separate fields, so they are taken as they are. Other
    // sign-ins are read through the display name, and without one just the picture and email are
    // set.
    if (prefill.provider === AuthenticationProvider.email) {
      this.state = this.state.copyWith({
        firstName: prefill.firstName,
        lastName: prefill.lastName,
        nickName: prefill.nickName,
        profilePicture: photo,
        email,
      });
    } else if (prefill.displayName !== undefined && prefill.displayName !== '') {
      // The first and last words become the names: "Ann Lee" gives "Ann" and "Lee", and "Ann Marie
      // Lee" gives the same two, without the middle word. A single word such as "Ann" yields no
      // last name.
      const parts = prefill.displayName.split(' ');
      const lastName = parts.length > 1 ? parts[parts.length - 1] : undefined;
      this.state = this.state.copyWith({ firstName: parts[0], lastName, profilePicture: photo, email });
    } else {
      this.state = this.state.copyWith({ profilePicture: photo, email });
    }
    const googlePhoto = prefill.photoUrl;
    if (googlePhoto !== undefined && googlePhoto !== '') {
      // Not awaited, so the prefill finishes at once and the caller can read the names straight
      // away. The rejection has to be caught here because no caller holds this promise.
      this.updatePhotoIntoFirebase(googlePhoto).catch((error: unknown) => {
        logger().e(error, { message: 'Saving the sign-in picture failed', tag: 'Onboarding' });
      });
    }
  }

  updateFirstName(text: string): void {
    this.state = this.state.copyWith({ firstName: text });
  }

  updateLastName(text: string): void {
    this.state = this.state.copyWith({ lastName: text });
  }

  updateNickName(text: string): void {
    this.state = this.state.copyWith({ nickName: text });
  }

  updateGender(gender: Gender): void {
    this.state = this.state.copyWith({ gender });
  }

  async selectProfilePicture(): Promise<void> {
    const file = await ImageUtil.selectAndCropImage();
    // No file came back, so the current picture stays and no overlay is shown.
    if (file === undefined) return;
    try {
      await this.uploadPhotoIntoFirebaseStorage(file);
    } catch (error) {
      // The picture is optional: a failed upload leaves the old one and the step goes on.
      logger().e(error, { message: 'Profile picture upload failed', tag: 'Onboarding' });
    }
  }

  async uploadPhotoIntoFirebaseStorage(file: Blob): Promise<void> {
    const overlay = ProgressOverlay.show('Please wait...');
    try {
      // A new uuid in the path gives each upload its own object, so a later picture does not
      // overwrite an earlier one.
      const url = await sl.get(FirebaseGlobals).uploadToFirebaseStorage(file, `users/profilePictures/${FirebaseGlobals.uid}/${uuidv1()}`);
      if (url !== undefined) await this.updatePhotoIntoFirebase(url);
    } finally {
      // Runs after success and failure alike; without the finally, a rejected upload would leave
      // the overlay covering the screen.
      ProgressOverlay.hide(overlay);
    }
  }

  async updatePhotoIntoFirebase(url: string): Promise<void> {
    // The document is written before the state. If the merge rejects, the assignment below is
    // skipped and the error goes to the caller, which logs it.
    await platform().userDocuments.mergeUser(FirebaseGlobals.uid, { profilePicture: url });
    this.state = this.state.copyWith({ profilePicture: url });
  }

  /**
   * "Next": writes the names into the user document, creates the account and opens the second
   * step. The account creation is awaited: when it fails the person stays here and sees why.
   */
  async setInformation(context: RouteHandle, firstName: string, lastName: string, nickName: string): Promise<void> {
    // Stored before the check, so the state matches the submitted fields even when they are
    // refused.
    this.state = this.state.copyWith({ firstName, lastName });
    if (firstName === '' || lastName === '') {
      ToastUtils.showToast('Name is required!');
      return;
    }
    // Taken after the names are stored and used for both writes below, so an edit made while a
    // call is pending cannot give the document and the account different values.
    const info = this.state;
    const document: Record<string, string> = info.toJson();
    // An empty nickname adds no key here.
    if (nickName !== '') document.nickname = nickName;
    try {
      await platform().userDocuments.mergeUser(FirebaseGlobals.uid, document);
    } catch (error) {
      logger().e(error, { message: 'Writing the basic information failed', tag: 'Onboarding' });
      showOnboardingFailure(context, error instanceof Error ? error.message : String(error));
      return;
    }
    // Checked after the merge, so the names are already in the document when this toast appears.
    if (info.email === '') {
      ToastUtils.showToast('Email Required!');
      return;
    }
    const result = await this.ref.notifier(userScreenProvider).createUserAccount({
      email: info.email,
      userTypeId: sl.get(UserTypeManager).getUserTypeId(UserType.player) ?? null,
      firstName: info.firstName,
      lastName: info.lastName,
      gender: info.gender,
      profilePhoto: info.profilePicture ?? '',
      firebaseUid: FirebaseGlobals.uid,
    });
    // The creation reports its failure as a Left value, not by throwing, so it needs this branch
    // besides the catch above.
    if (isLeft(result)) {
      showOnboardingFailure(context, result.left.message);
      return;
    }
    // The person may have left during the creation. The account exists by then, but a closed step
    // must not open the next page.
    if (!context.isShown()) return;
    void NavigationHelper.toPage(context, () => createElement(OnboardingSoccerInformationScreen));
  }
}

/**
 * With keepAlive the container keeps this state while no screen watches it, which lets a reopened
 * step find the earlier entries.
 */
export const basicInfoProvider = notifierProvider(() => new BasicInfoNotifier(), { name: 'basicInfoProvider', keepAlive: true });

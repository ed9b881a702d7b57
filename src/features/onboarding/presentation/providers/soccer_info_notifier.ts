/*
 * Keeps the chosen position and foot and, on "Finish", turns them into a user document entry and a
 * player profile. The run goes through validation, loading of the user types, document merge,
 * profile creation, completion flag and navigation home, each step waiting for the one before. A
 * failed merge or creation shows a dialog and ends the run before the flag is set.
 */
import { isLeft } from 'fp-ts/Either';
import type { RouteHandle } from '@/core/app/navigation/route_handle';
import { PrefKeys, Prefs } from '@/core/base/storage/prefs';
import { sl } from '@/core/di/service_locator';
import type { FootPreference, PitchPreferredPosition } from '@/core/enums/app_enums';
import { logger } from '@/core/logger';
import { platform } from '@/core/platform/platform';
import { FirebaseGlobals } from '@/core/services/firebase_globals';
import { Notifier, notifierProvider } from '@/core/state';
import { NavigationHelper } from '@/core/utils/navigation_helper';
import { ToastUtils } from '@/core/utils/toast_utils';
import { profileScreenProvider } from '@/features/profile';
import { UserType, UserTypeManager, userScreenProvider } from '@/features/user';
import { SoccerInfoModel } from '../../domain/models/soccer_info_model';
import { showOnboardingFailure } from './show_onboarding_failure';

/** The second onboarding step's state: the chosen position and foot, kept for the whole run. */
export class SoccerInfoNotifier extends Notifier<SoccerInfoModel> {
  build(): SoccerInfoModel {
    return SoccerInfoModel.empty;
  }

  updateFootPreference(foot: FootPreference): void {
    this.state = this.state.copyWith({ footPreference: foot });
  }

  updatePreferredPosition(position: PitchPreferredPosition): void {
    this.state = this.state.copyWith({ preferredPosition: position });
  }

  /** "Finish". */
  async executeUserTypeAndSetSoccerInfo(context: RouteHandle): Promise<void> {
    if (!this.state.validateFields()) {
      ToastUtils.showToast('You must select a preferred position.');
      return;
    }
    // Awaited first because the profile body below looks up the id of the player type.
    await this.getUserTypes();
    await this.setUserSoccerInfoData(context);
  }

  private getUserTypes(): Promise<void> {
    return this.ref.notifier(userScreenProvider).getUserTypes();
  }

  /**
   * Saves the choice and creates the player profile. Onboarding counts as complete only once the
   * profile exists: on a failure the person stays on this step and sees why.
   */
  private async setUserSoccerInfoData(context: RouteHandle): Promise<void> {
    // One snapshot feeds both writes, so a tap on another position during the merge cannot make
    // the document and the profile differ.
    const info = this.state;
    try {
      await platform().userDocuments.mergeUser(FirebaseGlobals.uid, info.toJson());
    } catch (error) {
      logger().e(error, { message: 'Writing the football information failed', tag: 'Onboarding' });
      showOnboardingFailure(context, error instanceof Error ? error.message : String(error));
      // Returning here means no profile is requested when the document could not be written.
      return;
    }
    const result = await this.ref.notifier(profileScreenProvider).createPlayerProfile({
      preferredFoot: info.footPreference,
      preferredPosition: info.preferredPosition ?? '',
      gamePreference: 'Matchday',
      userTypeId: sl.get(UserTypeManager).getUserTypeId(UserType.player) ?? null,
      firebaseUid: FirebaseGlobals.uid,
    });
    if (isLeft(result)) {
      showOnboardingFailure(context, result.left.message);
      return;
    }
    // Set before the route check on purpose of order: once the profile exists, onboarding is
    // complete even if the person closed the step meanwhile. Only the navigation depends on the
    // step still being shown.
    await Prefs.setBool(PrefKeys.hasCompletedOnboarding, true);
    if (!context.isShown()) return;
    void NavigationHelper.setRootNamed('home', {});
  }
}

export const soccerInfoProvider = notifierProvider(() => new SoccerInfoNotifier(), { name: 'soccerInfoProvider', keepAlive: true });

import { isLeft, isRight } from 'fp-ts/Either';
import { ProgressOverlay } from '@/core/app/navigation/progress_overlay';
import { rootNavigator } from '@/core/app/navigation/root_navigator';
import type { RouteHandle } from '@/core/app/navigation/route_handle';
import type { ResultFuture } from '@/core/base/usecase/usecase';
import { sl } from '@/core/di/service_locator';
import type { Gender } from '@/core/enums/app_enums';
import type { Failure } from '@/core/errors/failure';
import { logger } from '@/core/logger';
import { platform } from '@/core/platform/platform';
import { FirebaseGlobals } from '@/core/services/firebase_globals';
import { lazyAdapter } from '@/core/platform/lazy_adapter';
import { Notifier, notifierProvider } from '@/core/state';
import type { CropAspectRatio, ImageUtil } from '@/core/utils/image_util';
import { ToastUtils } from '@/core/utils/toast_utils';
import type { KelvarroLocation } from '@/features/shared/domain/models/kelvarro_location';
import { loadProfileScreenProvider, type profileScreenProvider } from '@/features/profile';
import type { AccountEditDialogs } from './account_edit_dialogs';
import type { UserAccountBody } from '../../data/datasources/user_remote_data_source';
import { UserAccountModel } from '@/features/shared/domain/models/user_account_model';
import { UserTypeManager } from '../../domain/models/user_type_manager';
import { AccountCreateUseCase } from '../../domain/usecases/account_create_use_case';
import { AccountUpdateUseCase } from '../../domain/usecases/account_update_use_case';
import { GetUserTypesUseCase } from '../../domain/usecases/get_user_types_use_case';

const coverAspectRatio: CropAspectRatio = { ratioX: 1.5, ratioY: 1 };

const accountFieldNames: Readonly<Record<string, string>> = {
  firstName: 'Your first name',
  lastName: 'Your last name',
  nickName: 'Your nickname',
};

/**
 * Why a save of the account was refused, in the edit page's words: the back end's check of a
 * name comes back as what the person typed being too long, never as the checker's own text.
 */
export function accountRefusalText(failure: Failure): string {
  if (failure.statusCode !== 400) return failure.message;
  const field = /^(\w+) must NOT have more than (\d+) characters/.exec(failure.message);
  const name = field === null ? undefined : accountFieldNames[field[1] ?? ''];
  if (field === null || name === undefined) return failure.message;
  return `${name} can have at most ${field[2] ?? ''} characters.`;
}

/** What a save sends: the REST body and the fields merged into the user document. */
export interface AccountSave {
  readonly body: Record<string, unknown>;
  readonly documentChanges: Record<string, unknown>;
}

/**
 * The body of an account save. The photo goes to the back end as "profilePhoto" but into the user
 * document as "profilePicture", the key the document has always used; cover and location are
 * back-end only.
 */
export function buildAccountSave(
  account: UserAccountModel,
  uid: string,
  names: { readonly firstName?: string | undefined; readonly lastName?: string | undefined; readonly nickName?: string | undefined },
): AccountSave {
  const body: Record<string, unknown> = {};
  if (names.firstName !== undefined) body.firstName = names.firstName;
  if (names.lastName !== undefined) body.lastName = names.lastName;
  if (names.nickName !== undefined) body.nickName = names.nickName;
  body.firebaseUid = uid;
  body.gender = account.gender ?? null;
  const documentChanges: Record<string, unknown> = { ...body };
  if (account.profilePhoto !== '') {
    body.profilePhoto = account.profilePhoto;
    documentChanges.profilePicture = account.profilePhoto;
  }
  if (account.coverPhoto !== undefined && account.coverPhoto !== '') body.coverPhoto = account.coverPhoto;
  if (account.location !== undefined) body.location = UserAccountModel.createUserLocationMap(account.location);
  return { body, documentChanges };
}

/** What only the edits of the account use: its dialogs, the picture picker and the profile's notifier. */
interface AccountEditKit {
  readonly dialogs: typeof AccountEditDialogs;
  readonly images: typeof ImageUtil;
  readonly profile: typeof profileScreenProvider;
  readonly newFileName: () => string;
}

/**
 * Every signed-in start loads this notifier for the user types before home's bar shows; the edits'
 * code, a good part of what the notifier would otherwise bring, comes with the first edit instead.
 */
const accountEditKit = lazyAdapter(async (): Promise<AccountEditKit> => {
  // Each module's one export is named where it is fetched, so only that much of each is bundled.
  const [dialogs, images, profile, v1] = await Promise.all([
    import('./account_edit_dialogs').then(({ AccountEditDialogs }) => AccountEditDialogs),
    import('@/core/utils/image_util').then(({ ImageUtil }) => ImageUtil),
    loadProfileScreenProvider(),
    import('uuid').then(({ v1 }) => v1),
  ]);
  return { dialogs, images, profile, newFileName: () => v1() };
});

export const accountEditUnavailableText = 'This could not be opened. Check your connection and try again.';

/** The edits' code; when it cannot be fetched the person is told, and the edit does nothing. */
async function editKit(): Promise<AccountEditKit | undefined> {
  try {
    return await accountEditKit();
  } catch (error) {
    logger().e(error, { message: 'The account edit code could not be loaded' });
    ToastUtils.showErrorToast(accountEditUnavailableText);
    return undefined;
  }
}

/** The signed-in user's account for the whole app, and every change to it. */
export class UserCreateNotifier extends Notifier<UserAccountModel> {
  build(): UserAccountModel {
    return UserAccountModel.initialData;
  }

  /** The own-profile hub puts the loaded profile's account here each time the profile loads. */
  setAccount(account: UserAccountModel): void {
    this.state = account;
  }

  async getUserTypes(): Promise<void> {
    const result = await sl.get(GetUserTypesUseCase).call();
    if (isRight(result)) {
      console.debug('user types', result.right);
      sl.get(UserTypeManager).setUserTypes(result.right);
    } else {
      logger().w(`Error fetching data: ${result.left.toString()}`);
    }
  }

  /** Creates the REST account at sign-up; the outcome is handed back so the step can show a failure. */
  async createUserAccount(body: UserAccountBody): ResultFuture<UserAccountModel> {
    const result = await sl.get(AccountCreateUseCase).call(body);
    if (isRight(result)) this.state = result.right;
    else logger().w(`Error fetching: ${result.left.toString()}`);
    return result;
  }

  async updateUserFcmToken(token: string): Promise<void> {
    if (token === '') return;
    // Nothing waits on the answer: the next token report sends it again.
    await sl.get(AccountUpdateUseCase).call({ notificationId: token, firebaseUid: FirebaseGlobals.uid });
  }

  updateGender(gender: Gender): void {
    this.state = this.state.copyWith({ gender });
  }

  updateUserLocationFromEdit(location: KelvarroLocation): void {
    this.state = this.state.copyWith({ location });
  }

  /** Sets the picked photo locally; the next save sends it. */
  async changeProfilePhoto(): Promise<void> {
    const kit = await editKit();
    if (kit === undefined) return;
    const url = await this.pickAndUpload(kit, `users/profilePictures/${FirebaseGlobals.uid}`);
    if (url === undefined) return;
    this.ref.notifier(kit.profile).updateProfilePhotoLocalState(url);
    this.state = this.state.copyWith({ profilePhoto: url });
  }

  /** A cover is saved at once, with the rest of the account. */
  async changeProfileCoverPhoto(context: RouteHandle): Promise<void> {
    const kit = await editKit();
    if (kit === undefined) return;
    const url = await this.pickAndUpload(kit, `users/coverPhotos/${FirebaseGlobals.uid}`, coverAspectRatio);
    if (url === undefined) return;
    this.ref.notifier(kit.profile).updateCoverPhotoLocalState(url);
    this.state = this.state.copyWith({ coverPhoto: url });
    await this.updateUserAccountData(context);
  }

  /**
   * Saves the account on the back end and in the user document; names are sent only when given.
   * On success `alsoSave`, the rest of the same save, runs; the page closes with "Updated!" only
   * when that was saved too. When it was refused (and said so) the page stays open.
   */
  async updateUserAccountData(context: RouteHandle, firstName?: string, lastName?: string, nickName?: string, alsoSave?: () => Promise<boolean>): Promise<void> {
    // Fetched before anything is sent, so the outcome can always be shown.
    const kit = await editKit();
    if (kit === undefined) return;
    const save = buildAccountSave(this.state, FirebaseGlobals.uid, { firstName, lastName, nickName });
    const overlay = ProgressOverlay.show('Updating profile ...');
    const result = await sl
      .get(AccountUpdateUseCase)
      .call(save.body)
      .finally(() => {
        ProgressOverlay.hide(overlay);
      });
    if (isLeft(result)) {
      logger().w(`Error: ${result.left.toString()}`);
      // The page stays open with what was typed, and the person learns why nothing was saved.
      if (context.isShown()) kit.dialogs.refused(context, accountRefusalText(result.left));
      return;
    }
    await platform().userDocuments.mergeUser(FirebaseGlobals.uid, save.documentChanges);
    const restSaved = alsoSave === undefined ? true : await alsoSave();
    if (!context.isShown() || !restSaved) return;
    await rootNavigator.popRoute(context);
    kit.dialogs.saved(context);
  }

  updateUserAccountFromEdit(context: RouteHandle, firstName: string, lastName: string, nickName: string, alsoSave?: () => Promise<boolean>): Promise<void> {
    return this.updateUserAccountData(context, firstName, lastName, nickName, alsoSave);
  }

  private async pickAndUpload(kit: AccountEditKit, folder: string, aspectRatio?: CropAspectRatio): Promise<string | undefined> {
    const file = await kit.images.selectAndCropImage(aspectRatio === undefined ? {} : { aspectRatio });
    if (file === undefined) return undefined;
    const overlay = ProgressOverlay.show('Please wait...');
    try {
      return await sl.get(FirebaseGlobals).uploadToFirebaseStorage(file, `${folder}/${kit.newFileName()}`);
    } finally {
      ProgressOverlay.hide(overlay);
    }
  }
}

export const userScreenProvider = notifierProvider(() => new UserCreateNotifier(), { name: 'userScreenProvider', keepAlive: true });


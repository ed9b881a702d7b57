import { KelvarroFirebaseUser } from './kelvarro_firebase_user';
import { ProgressOverlay } from '../app/navigation/progress_overlay';
import { AuthenticationProvider } from '../enums/app_enums';
import { logger } from '../logger';
import { platform } from '../platform/platform';
import { StorageException } from '../platform/storage/storage_port';
import { PrefKeys, Prefs } from '../base/storage/prefs';
import { ToastUtils } from '../utils/toast_utils';

export const photoUploadFailedText = 'The photo could not be uploaded. Please try again.';

/**
 * The app's handle on the user documents (collection "users") and on photo storage, and the
 * signed-in person's uid that every feature compares against.
 */
export class FirebaseGlobals {
  private static shared: FirebaseGlobals | undefined;
  private static signedInUid: string | undefined;

  /** The shared instance; the class keeps a public constructor only so the locator can key on it. */
  static get instance(): FirebaseGlobals {
    FirebaseGlobals.shared ??= new FirebaseGlobals();
    return FirebaseGlobals.shared;
  }

  /** Read once from the preference "uid"; afterwards only sign-in assigns it. */
  static get uid(): string {
    FirebaseGlobals.signedInUid ??= Prefs.getString(PrefKeys.uid) ?? '';
    return FirebaseGlobals.signedInUid;
  }

  static set uid(value: string) {
    FirebaseGlobals.signedInUid = value;
  }

  async getUser(uid: string): Promise<KelvarroFirebaseUser | undefined> {
    if (uid === '') return undefined;
    const document = await platform().userDocuments.getUser(uid);
    return document === undefined ? undefined : KelvarroFirebaseUser.fromFireStore(uid, document);
  }

  async setInitialUserDetails(uid: string, email: string, provider: AuthenticationProvider): Promise<void> {
    if (email === '') {
      ToastUtils.showPlainToast('Email can not be empty');
      return;
    }
    await platform().userDocuments.mergeUser(FirebaseGlobals.uid, {
      authenticationProvider: provider,
      email,
      createdAt: new Date().toISOString(),
      uid,
    });
  }

  /**
   * Uploads a photo to `path` (the caller builds it, below the caller's own uid) and yields its
   * download address; undefined when the storage service refuses or fails, which is logged.
   * Other errors reach the caller. The app-wide overlay never outlives the call.
   */
  async uploadToFirebaseStorage(file: Blob, path: string): Promise<string | undefined> {
    ProgressOverlay.show('Uploading...');
    try {
      return await platform().storage.uploadFile(path, file, file.type);
    } catch (error) {
      if (!(error instanceof StorageException)) throw error;
      logger().e(error, { message: `Upload failed: ${error.code}`, stackTrace: error.stack, tag: 'FirebaseGlobals' });
      // Every photo of the app arrives here: a failure is said once, whichever screen asked.
      ToastUtils.showErrorToast(photoUploadFailedText);
      return undefined;
    } finally {
      ProgressOverlay.hide();
    }
  }
}

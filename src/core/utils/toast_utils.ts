import { showToastMessage } from '../app/navigation/toast_host';

/** The app's toast (aqua, centred, black text), its red one for refusals, and the platform's plain one. */
export class ToastUtils {
  private constructor() {}

  static showToast(message: string): void {
    showToastMessage(message, 'app');
  }

  static showPlainToast(message: string): void {
    showToastMessage(message, 'plain');
  }

  /** A refused command: white on the app's red, centred. */
  static showErrorToast(message: string): void {
    showToastMessage(message, 'error');
  }
}

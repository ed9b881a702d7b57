import { showToastMessage } from '../app/navigation/toast_host';

/** The app's toast (aqua, centred, black text) and the platform's plain one. */
export class ToastUtils {
  private constructor() {}

  static showToast(message: string): void {
    showToastMessage(message, 'app');
  }

  static showPlainToast(message: string): void {
    showToastMessage(message, 'plain');
  }
}

import { showToastMessage, type ToastLength } from '../app/navigation/toast_host';

/**
 * The app's toasts. Its own (aqua, black text, centred) guides a person through a form or tells
 * what is happening; a failure or a refusal is red with white text, centred; a confirmation that
 * something was done is green with white text at the bottom; the platform's plain toast sits at
 * the bottom too.
 */
export class ToastUtils {
  private constructor() {}

  static showToast(message: string): void {
    showToastMessage(message, 'app');
  }

  static showPlainToast(message: string, length: ToastLength = 'short'): void {
    showToastMessage(message, 'plain', length);
  }

  /** A refused or failed command. */
  static showErrorToast(message: string): void {
    showToastMessage(message, 'error');
  }

  /** A command that was carried out. */
  static showSuccessToast(message: string): void {
    showToastMessage(message, 'success');
  }
}

import { v1 as uuidV1 } from 'uuid';
import { platform } from '../platform/platform';
import type { ScreenshotController } from '../platform/screen_capture/screenshot_controller';
import { ToastUtils } from './toast_utils';

export const sharePictureFailedMessage = 'The picture could not be shared. Please try again.';

/** App-wide actions that belong to no one screen. */
export class AppUtils {
  private constructor() {}

  /**
   * Captures what the controller's view shows and offers it to the share sheet as one JPEG file
   * with a fresh name, so shares never overwrite one another. A failure is told and the screen
   * carries on as it was, so the person can try again.
   */
  static async takeScreenshot(controller: ScreenshotController): Promise<void> {
    try {
      const image = await controller.capture();
      if (image === undefined) return;
      const file = new File([image], `${uuidV1()}.jpg`, { type: 'image/jpeg' });
      await platform().share.shareFiles([file]);
    } catch (error) {
      console.debug(`Error taking screenshot: ${String(error)}`);
      ToastUtils.showErrorToast(sharePictureFailedMessage);
    }
  }
}

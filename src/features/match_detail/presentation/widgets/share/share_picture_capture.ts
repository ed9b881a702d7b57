import { ProgressOverlay } from '@/core/app/navigation/progress_overlay';
import { platform } from '@/core/platform/platform';
import type { ScreenshotController } from '@/core/platform/screen_capture/screenshot_controller';
import { sharePictureFailedMessage } from '@/core/utils/app_utils';
import { ToastUtils } from '@/core/utils/toast_utils';

/**
 * The kickabout sheet as a PNG named after the match ("<id>.png", the same name every time, so a
 * second share replaces the first rather than piling up copies), handed to the share sheet. A
 * failure is told; the page stays as it was and can be shared again.
 */
export async function shareKickaboutSheet(controller: ScreenshotController, matchNumericId: number): Promise<void> {
  const overlay = ProgressOverlay.show('loading');
  try {
    const image = await controller.capturePng();
    ProgressOverlay.hide(overlay);
    if (image === undefined) return;
    const file = new File([image], `${String(matchNumericId)}.png`, { type: 'image/png' });
    await platform().share.shareFiles([file]);
  } catch (error) {
    ProgressOverlay.hide(overlay);
    console.debug(`Error taking screenshot: ${String(error)}`);
    ToastUtils.showErrorToast(sharePictureFailedMessage);
  }
}

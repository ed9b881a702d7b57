import { platform } from '@/core/platform/platform';
import { logger } from '@/core/logger';
import { ToastUtils } from '@/core/utils/toast_utils';

/**
 * Opens the share sheet with the link. Where there is no sheet the link goes to the clipboard, and
 * when even that is not allowed it is shown, so the person always has it in hand.
 */
export async function shareInviteLink(link: string, copiedText = 'Invite link copied'): Promise<void> {
  try {
    const result = await platform().share.shareText(link);
    if (result === 'copied') ToastUtils.showToast(copiedText);
    else if (result === 'unavailable') ToastUtils.showPlainToast(`Share this link: ${link}`);
  } catch (error) {
    logger().w('Sharing the invite link failed', { error });
    ToastUtils.showPlainToast(`Share this link: ${link}`);
  }
}

import { isLeft } from 'fp-ts/Either';
import { ProgressOverlay } from '@/core/app/navigation/progress_overlay';
import type { ResultFuture } from '@/core/base/usecase/usecase';
import { logger } from '@/core/logger';
import { ToastUtils } from '@/core/utils/toast_utils';
import { shareInviteLink } from './share_invite_link';

export const creatingInviteLinkText = 'Creating Invite Link ...';
export const inviteLinkFailedText = 'The invite link could not be made. Please try again.';

/**
 * Creates an invitation, makes its link and shares it. Every way out hides the overlay, and a way
 * out without a shared link tells the person why: the back end's refusal, or that no link came.
 */
export async function createAndShareInviteLink<T extends { readonly inviteId: string }>(
  create: () => ResultFuture<T>,
  linkOf: (invite: T) => Promise<string | undefined>,
): Promise<void> {
  const overlay = ProgressOverlay.show(creatingInviteLinkText);
  try {
    const result = await create();
    if (isLeft(result)) {
      logger().w(`Error fetching data: ${result.left.errorMessage}`);
      ToastUtils.showErrorToast(result.left.message);
      return;
    }
    logger().d(`inviteId: ${result.right.inviteId}`);
    const link = await linkOf(result.right);
    ProgressOverlay.hide(overlay);
    if (link === undefined) ToastUtils.showErrorToast(inviteLinkFailedText);
    else await shareInviteLink(link);
  } catch (error) {
    logger().w('Creating the invite link failed', { error });
    ToastUtils.showErrorToast(inviteLinkFailedText);
  } finally {
    ProgressOverlay.hide(overlay);
  }
}

/*
 * Takes a confirmed deletion from the page to the back end and ends in either an error toast or a
 * dialog. The use case comes from the service locator, so it must be registered before the call.
 */
import { isLeft } from 'fp-ts/Either';
import { checkmarkCircle } from 'ionicons/icons';
import { ProgressOverlay } from '@/core/app/navigation/progress_overlay';
import type { RouteHandle } from '@/core/app/navigation/route_handle';
import { sl } from '@/core/di/service_locator';
import { DialogUtil } from '@/features/shared/presentation/dialog_util';
import { ToastUtils } from '@/core/utils/toast_utils';
import { RequestAccountDeletionUseCase } from '../../domain/usecases/request_account_deletion_use_case';

export const deletionRequestedTitle = 'Request Sent';
export const deletionRequestedMessage = 'We have received your request to delete your account.';

/**
 * Sends the deletion request and says so only once the back end has recorded it; a request that
 * did not go through is reported as such.
 */
export async function requestAccountDeletion(context: RouteHandle): Promise<void> {
  const overlay = ProgressOverlay.show('Please wait...');
  let result;
  try {
    result = await sl.get(RequestAccountDeletionUseCase).call();
  } finally {
    // Runs in finally so that the blocking overlay also goes when the call throws; the error then
    // leaves this function.
    ProgressOverlay.hide(overlay);
  }
  // A Right alone is not enough: an answer with another status is treated as a failure, and its
  // own message becomes the reason.
  if (isLeft(result) || result.right.status !== 'success') {
    const reason = isLeft(result) ? result.left.message : result.right.message;
    ToastUtils.showErrorToast(`Your request could not be sent: ${reason}`);
    return;
  }
  // The person may have left the page during the request, and the dialog is opened on that page's
  // route.
  if (!context.isShown()) return;
  DialogUtil.showGeneralCenterDialog(context, deletionRequestedTitle, deletionRequestedMessage, checkmarkCircle, () => undefined);
}

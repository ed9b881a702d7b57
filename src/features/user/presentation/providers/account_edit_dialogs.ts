import { checkmarkCircle, closeCircle } from 'ionicons/icons';
import type { RouteHandle } from '@/core/app/navigation/route_handle';
import { DialogUtil } from '@/features/shared/presentation/dialog_util';

/** What a save of the account tells the person, over the page it was made on. */
export const AccountEditDialogs = {
  saved(context: RouteHandle): void {
    DialogUtil.showGeneralCenterDialog(context, 'Updated!', 'Your information has been saved.', checkmarkCircle, () => undefined);
  },
  refused(context: RouteHandle, reason: string): void {
    DialogUtil.showGeneralCenterDialog(context, 'Error', reason, closeCircle, () => undefined);
  },
};

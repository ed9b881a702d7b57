import { closeCircle } from 'ionicons/icons';
import type { RouteHandle } from '@/core/app/navigation/route_handle';
import { DialogUtil } from '@/features/shared/presentation/dialog_util';

/** A failed step keeps the person where they are and tells them why. */
export function showOnboardingFailure(context: RouteHandle, message: string): void {
  if (!context.isShown()) return;
  DialogUtil.showGeneralCenterDialog(context, 'Error', message, closeCircle, () => undefined);
}

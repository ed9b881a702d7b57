import { alertCircle } from 'ionicons/icons';
import type { RouteHandle } from '@/core/app/navigation/route_handle';
import { DialogUtil } from '../../shared/presentation/dialog_util';

/** The sign-in flows' error card; loaded with the first one shown, icon included. */
export function showAuthErrorDialog(context: RouteHandle, title: string, message: string): void {
  DialogUtil.showGeneralCenterDialog(context, title, message, alertCircle, () => undefined);
}

import { ToastUtils } from '../../../../core/utils/toast_utils';

/** What an empty match list's "Create New Match" does until match creation is built. */
export function openMatchCreation(): void {
  ToastUtils.showToast('Creating matches is coming soon.');
}

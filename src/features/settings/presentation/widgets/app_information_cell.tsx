/*
 * Draws one row of the app information, with its texts from a fixed table and its icon looked up
 * by type. Whether a tap handler is given decides if the row is a button or a plain block.
 */
import { AppInformationTypeExtension } from '@/core/enums/app_enum_extensions';
import { AppInformationType } from '@/core/enums/app_enums';
import { AppColors } from '@/core/style/app_colors';
import { AssetHelper } from '@/core/style/asset_helper';
import './settings_widgets.css';

/**
 * A Record over the whole enum, so a new type without texts fails to compile and the lookup in the
 * cell needs no fallback.
 */
const texts: Readonly<Record<AppInformationType, { readonly title: string; readonly subtitle: string }>> = {
  [AppInformationType.testMyNotifications]: { title: 'Test Notifications', subtitle: 'Ensure pushes are working.' },
  [AppInformationType.terms]: { title: 'View Terms of Service', subtitle: 'Read our terms of service' },
  [AppInformationType.privacy]: { title: 'View Privacy Policy', subtitle: 'We protect your data' },
  [AppInformationType.sendFeedback]: { title: 'Send Feedback', subtitle: 'Shoot us an email with your feedback' },
  [AppInformationType.deleteAccount]: { title: 'Delete Account', subtitle: 'Request deletion of your account' },
  [AppInformationType.logOut]: { title: 'Log Out', subtitle: 'Remove authentication from this device' },
};

export interface AppInformationCellProps {
  readonly type: AppInformationType;
  /** Absent for a row that leads nowhere: it is shown, but not as something to press. */
  readonly onTap?: () => void;
}

/** One row of the app information: the aqua icon, the title over the dimmed subtitle. */
export function AppInformationCell({ type, onTap }: AppInformationCellProps) {
  const { title, subtitle } = texts[type];
  // Built once and placed in either wrapper, so pressable and plain rows have the same inside.
  const content = (
    <>
      <span className="settings-cell__icon">
        {AssetHelper.createImageFromAsset(AppInformationTypeExtension.icon(type), { width: 20, height: 20, color: AppColors.aphroditeAqua })}
      </span>
      <span className="settings-cell__texts">
        <span className="settings-cell__title">{title}</span>
        <span className="settings-cell__subtitle">{subtitle}</span>
      </span>
    </>
  );
  // A div and not a disabled button, so the row has no button role and takes no keyboard focus.
  // The feedback row comes this way when the deployment names no inbox.
  if (onTap === undefined) return <div className="settings-cell">{content}</div>;
  return (
    <button type="button" className="settings-cell settings-cell--tappable" onClick={onTap}>
      {content}
    </button>
  );
}

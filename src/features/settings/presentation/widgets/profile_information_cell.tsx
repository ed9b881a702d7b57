import { AssetHelper } from '@/core/style/asset_helper';
import type { ProfileInformationRow } from '../providers/profile_information_provider';
import './settings_widgets.css';

/** One fact of the own profile: its icon, its title and, dimmed, its value. */
export function ProfileInformationCell({ row }: { readonly row: ProfileInformationRow }) {
  return (
    <div className="settings-cell">
      <span className="settings-cell__icon">{AssetHelper.createImageFromAsset(row.icon, { width: 20, height: 20 })}</span>
      <span className="settings-cell__texts">
        <span className="settings-cell__title">{row.title}</span>
        <span className="settings-cell__subtitle">{row.value}</span>
      </span>
    </div>
  );
}

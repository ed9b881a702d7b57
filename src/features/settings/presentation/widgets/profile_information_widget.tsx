/*
 * Draws a titled settings block with one cell for each row taken from the profile provider. The
 * Edit button leaves navigation to the caller through `onEdit`.
 */
import { useWatch } from '@/core/state';
import { profileInformationProvider } from '../providers/profile_information_provider';
import { ProfileInformationCell } from './profile_information_cell';
import './settings_widgets.css';

export interface ProfileInformationWidgetProps {
  readonly onEdit: () => void;
}

/** The own profile's facts, with the way to the edit page. */
export function ProfileInformationWidget({ onEdit }: ProfileInformationWidgetProps) {
  // Each row's title also serves as its React key below, so two rows with the same title would
  // clash when the list is updated.
  const rows = useWatch(profileInformationProvider);
  return (
    <section className="settings-block" aria-label="Profile Information">
      <div className="settings-block__heading">
        <h2 className="settings-block__title">Profile Information</h2>
        <button type="button" className="settings-block__link" onClick={onEdit}>
          Edit
        </button>
      </div>
      <hr className="settings-block__divider" />
      {rows.map((row) => (
        <ProfileInformationCell key={row.title} row={row} />
      ))}
    </section>
  );
}

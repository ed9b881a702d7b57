import { Fragment } from 'react';
import { AppInformationType } from '@/core/enums/app_enums';
import { AppInformationCell } from './app_information_cell';
import './settings_widgets.css';

export interface AppInformationWidgetProps {
  /** What a tap on each row does; a row without an action is shown but does nothing. */
  readonly actions: Partial<Readonly<Record<AppInformationType, () => void>>>;
}

const rows = Object.values(AppInformationType);

/** The app information rows in their fixed order, a divider between neighbours. */
export function AppInformationWidget({ actions }: AppInformationWidgetProps) {
  return (
    <section className="settings-block" aria-label="App Information">
      <div className="settings-block__heading">
        <h2 className="settings-block__title">App Information</h2>
      </div>
      <hr className="settings-block__divider" />
      {rows.map((type, index) => (
        <Fragment key={type}>
          {index > 0 && <hr className="settings-block__divider settings-block__divider--thin" />}
          <AppInformationCell type={type} onTap={actions[type]} />
        </Fragment>
      ))}
    </section>
  );
}

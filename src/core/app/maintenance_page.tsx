import { IonApp } from '@ionic/react';
import { MaintenanceDialog } from '../../features/shared/presentation/widgets/maintenance_dialog';
import './maintenance_page.css';

/** The only view while the back end is under maintenance; it leads nowhere, a restart leaves it. */
export function MaintenancePage() {
  return (
    <IonApp>
      <div className="maintenance-page">
        <div className="maintenance-page__blur" />
        <MaintenanceDialog />
      </div>
    </IonApp>
  );
}

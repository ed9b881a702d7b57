import { IonApp } from '@ionic/react';
import { useEffect } from 'react';
import { MaintenanceDialog } from '../../features/shared/presentation/widgets/maintenance_dialog';
import './maintenance_page.css';

/** The only view while the back end is under maintenance; it leads nowhere, a restart leaves it. */
export function MaintenancePage() {
  useEffect(() => {
    // The notice refuses back: an entry of its own above the page's, put back each time it is left.
    const hold = () => {
      window.history.pushState({ maintenance: true }, '');
    };
    hold();
    window.addEventListener('popstate', hold);
    return () => {
      window.removeEventListener('popstate', hold);
    };
  }, []);
  return (
    <IonApp>
      <div className="maintenance-page">
        <div className="maintenance-page__blur" />
        <MaintenanceDialog />
      </div>
    </IonApp>
  );
}

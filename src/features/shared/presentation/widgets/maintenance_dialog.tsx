import { IonIcon } from '@/core/widgets/ionic/ion_icon';
import { construct } from 'ionicons/icons';
import './stop_dialogs.css';

/** The card shown while the back end is under maintenance; it has no action at all. */
export function MaintenanceDialog() {
  return (
    <div className="stop-dialog stop-dialog--maintenance" data-testid="maintenance-dialog">
      <IonIcon icon={construct} className="stop-dialog__construction" aria-hidden="true" />
      <h2 className="stop-dialog__title">We&apos;ll be right back!</h2>
      <p className="stop-dialog__message">
        We&apos;re currently performing some routine maintenance. We&apos;ll be back soon. You can keep the app open - this
        dialog will disappear when we&apos;re back online.
      </p>
    </div>
  );
}

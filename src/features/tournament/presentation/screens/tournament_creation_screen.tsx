import { IonContent } from '../../../../core/widgets/ionic/ion_content';
import { IonHeader } from '../../../../core/widgets/ionic/ion_header';
import { IonTitle } from '../../../../core/widgets/ionic/ion_title';
import { IonToolbar } from '../../../../core/widgets/ionic/ion_toolbar';
import { CloseButtonWidget } from '../../../shared/presentation/widgets/close_button_widget';

/**
 * Where tournament creation starts. Until the tournament form is built it only says so, and the
 * close button leads back.
 */
export function TournamentCreationScreen() {
  return (
    <>
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <IonTitle>CREATE TOURNAMENT</IonTitle>
          <div slot="end">
            <CloseButtonWidget />
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding" data-testid="tournament-creation-screen">
        <p>Creating tournaments is not available yet.</p>
      </IonContent>
    </>
  );
}

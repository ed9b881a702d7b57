/*
 * Lays out the Matches tab as a title bar with the notifications bell above the match list. It
 * holds no state and passes nothing down: loading and showing the matches is left to
 * `MatchListWidget`.
 */
import { IonHeader } from '@/core/widgets/ionic/ion_header';
import { IonTitle } from '@/core/widgets/ionic/ion_title';
import { IonToolbar } from '@/core/widgets/ionic/ion_toolbar';
import { NotificationsBell } from '@/features/notifications';
import { MatchListWidget } from '../widgets/match_list_widget';
import '../widgets/match_lists.css';

/** The MATCHES tab: the signed-in player's upcoming and previous matches. */
export function MatchesLandingScreen() {
  return (
    <div className="matches-landing">
      <IonHeader>
        <IonToolbar>
          <IonTitle className="matches-landing__title">MATCHES</IonTitle>
          <div slot="end">
            <NotificationsBell />
          </div>
        </IonToolbar>
      </IonHeader>
      <MatchListWidget />
    </div>
  );
}

import { IonContent } from '../../../../core/widgets/ionic/ion_content';
import { IonHeader } from '../../../../core/widgets/ionic/ion_header';
import { IonTitle } from '../../../../core/widgets/ionic/ion_title';
import { IonToolbar } from '../../../../core/widgets/ionic/ion_toolbar';
import { useEffect } from 'react';
import type { RouteHandle } from '../../../../core/app/navigation/route_handle';
import { rootNavigator } from '../../../../core/app/navigation/root_navigator';
import { logger } from '../../../../core/logger';
import { PushNotificationService } from '../../../../core/services/push_notification_service';
import { BackArrowWidget } from '../../../shared/presentation/widgets/back_arrow_widget';
import { MatchDetailArguments } from '../../domain/models/match_detail_arguments';
import './match_detail_screen.css';

/**
 * The screen of one match, keyed by its id. Its tabs come with the match-day work; until then it
 * names the match it was opened for.
 */
export function MatchDetailScreen({ matchId }: { readonly matchId: string }) {
  useEffect(() => {
    PushNotificationService.instance.subscribeToTopic(`match_${matchId}`).catch((error: unknown) => {
      logger().w('Could not follow the match topic', { error });
    });
  }, [matchId]);
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <BackArrowWidget />
          <IonTitle>Match</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent fullscreen data-testid="match-detail-screen">
        <p className="match-detail-screen__note">Match {matchId}</p>
      </IonContent>
    </>
  );
}

/** Opens the match a tapped push names; unreadable arguments are logged and open nothing. */
MatchDetailScreen.launchWithArgs = async (_context: RouteHandle, args: string): Promise<void> => {
  let matchId: string;
  try {
    matchId = MatchDetailArguments.fromMap(args).matchId;
  } catch (error) {
    logger().e(error, { message: 'Could not open the match of a push message' });
    return;
  }
  // Closes the page on top, when there is one above the shell, before the match opens.
  if (rootNavigator.canPopPage()) await rootNavigator.pop();
  void rootNavigator.push(() => <MatchDetailScreen matchId={matchId} />);
};

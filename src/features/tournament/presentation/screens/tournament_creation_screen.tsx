/*
 * Frames the tournament creation form with a header that shows progress and handles going back.
 * The current step lives in a provider, so the bars, the back arrow and other readers of that
 * provider work from the same number. The form itself is rendered below the header in creating
 * mode.
 */
import { IonHeader } from '@/core/widgets/ionic/ion_header';
import { IonTitle } from '@/core/widgets/ionic/ion_title';
import { IonToolbar } from '@/core/widgets/ionic/ion_toolbar';
import { rootNavigator } from '@/core/app/navigation/root_navigator';
import { useRoute } from '@/core/app/navigation/route_handle';
import { useContainer, useWatch } from '@/core/state';
import { BackArrowWidget } from '@/features/shared/presentation/widgets/back_arrow_widget';
import { isTournamentCreatedProvider, tournamentStepsProvider } from '../providers/tournament_screen_provider';
import { CreateTournamentLandingScreen } from './tournament_create_children/create_tournament_landing_screen';
import './tournament_create_children/tournament_create.css';

/** Two bars: the first lit from step 0, the second from step 1. */
export function TournamentStepsWidget({ step }: { readonly step: number }) {
  // Steps count from 0 but are announced from 1: step 0 reads "Step 1 of 2" with one bar lit, step
  // 1 reads "Step 2 of 2" with both.
  return (
    <div className="tournament-steps" aria-label={`Step ${String(step + 1)} of 2`}>
      <span className={`tournament-steps__bar${step >= 0 ? ' tournament-steps__bar--lit' : ''}`} />
      <span className={`tournament-steps__bar${step >= 1 ? ' tournament-steps__bar--lit' : ''}`} />
    </div>
  );
}

/** The creation page: the step bars above the form; the back arrow steps back or closes. */
export function TournamentCreationScreen() {
  const route = useRoute();
  const container = useContainer();
  const step = useWatch(tournamentStepsProvider);
  const created = useWatch(isTournamentCreatedProvider);
  return (
    <>
      <IonHeader className="ion-no-border" data-testid="tournament-creation-screen">
        <IonToolbar>
          <div slot="start">
            <BackArrowWidget
              onBack={() => {
                console.debug(`Tournament creation back at step ${String(step)}`);
                // Leaves the page from the first step, or from any step once the tournament
                // exists, because stepping back would reopen the form of something already
                // created. Otherwise step 1 goes back to step 0 and the page stays.
                if (step < 1 || created) void rootNavigator.popRoute(route);
                else container.notifier(tournamentStepsProvider).changeSteps(step - 1);
              }}
            />
          </div>
          <IonTitle>
            <TournamentStepsWidget step={step} />
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      <CreateTournamentLandingScreen isCreating />
    </>
  );
}

/*
 * Lets the user enter a team they administer, either by picking one from the loaded team list or
 * by making a new one on the next page. Both ways end the same: the opener hears of the team
 * through a callback, then this screen closes itself without a result. The team list is shared
 * state that this screen only reads, so its loading and success kinds decide what the body shows.
 * The footer button does not depend on that state.
 */
import { IonContent } from '@/core/widgets/ionic/ion_content';
import { IonFooter } from '@/core/widgets/ionic/ion_footer';
import { IonHeader } from '@/core/widgets/ionic/ion_header';
import { IonSpinner } from '@/core/widgets/ionic/ion_spinner';
import { IonTitle } from '@/core/widgets/ionic/ion_title';
import { IonToolbar } from '@/core/widgets/ionic/ion_toolbar';
import { rootNavigator } from '@/core/app/navigation/root_navigator';
import { useRoute } from '@/core/app/navigation/route_handle';
import { useNotifier, useWatch } from '@/core/state';
import { NavigationHelper } from '@/core/utils/navigation_helper';
import { BackArrowWidget } from '@/features/shared/presentation/widgets/back_arrow_widget';
import { EmptyWidget } from '@/features/shared/presentation/widgets/empty_widget';
import { KelvarroBottomButton } from '@/features/shared/presentation/widgets/kelvarro_bottom_button';
import type { KelvarroTeamModel } from '@/features/shared/domain/models/kelvarro_team_model';
import { teamListProvider } from '@/features/teams';
import { CreateTournamentTeamScreen } from './create_tournament_team_screen';
import { TeamChoiceGrid } from './team_search_for_tournament_screen';
import '@/features/shared/presentation/styles/team_form.css';
import '@/features/shared/presentation/styles/team_search.css';
import './tournament_zone_children/tournament_zone.css';

export const noAdminTeamsText = 'You have no teams where you are an admin. Create a new team!';

export interface SelectMyTeamForTournamentScreenProps {
  readonly onTeamSelected: (team: KelvarroTeamModel) => void;
  /** A team made on the spot from this screen. */
  readonly onTeamCreated: (team: KelvarroTeamModel) => void;
}

/** The teams the user runs, to enter one into the tournament; the list is read, never loaded here. */
export function SelectMyTeamForTournamentScreen({ onTeamSelected, onTeamCreated }: SelectMyTeamForTournamentScreenProps) {
  const route = useRoute();
  // Watching the state is what redraws the screen when the list changes; the notifier below is
  // only asked for the teams derived from it.
  const state = useWatch(teamListProvider);
  const teams = useNotifier(teamListProvider);
  // Stays undefined for a kind that neither branch below handles, and React then draws an empty
  // results area above the footer.
  let body;
  if (state.kind === 'initial' || state.kind === 'loading') {
    body = (
      <div className="tournament-zone__loading">
        <IonSpinner name="crescent" aria-label="Loading" />
      </div>
    );
  } else if (state.kind === 'success') {
    // Read only in the success branch, so an empty array here means the user runs no team, not
    // that loading is unfinished.
    const adminTeams = teams.adminTeams;
    body =
      adminTeams.length === 0 ? (
        <EmptyWidget message={noAdminTeamsText} />
      ) : (
        <TeamChoiceGrid
          teams={adminTeams}
          label="My admin teams"
          onChoose={(team) => {
            // The callback comes first and carries the team, because the pop below passes no value
            // back.
            onTeamSelected(team);
            void rootNavigator.popRoute(route);
          }}
        />
      );
  }
  return (
    <>
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <div slot="start">
            <BackArrowWidget />
          </div>
          <IonTitle>MY ADMIN TEAMS</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="team-search">{body}</div>
      </IonContent>
      <IonFooter className="team-form__footer ion-no-border">
        <KelvarroBottomButton
          title="Create New Team"
          onPressed={() => {
            // The promise settles when the creation page closes, with the team that page handed to
            // its own pop.
            void NavigationHelper.toPage<KelvarroTeamModel>(route, () => <CreateTournamentTeamScreen />).then((created) => {
              // Leaving the creation page without a team gives undefined, and the user stays here
              // to choose again.
              if (created === undefined) return;
              onTeamCreated(created);
              // Closes this screen as well, so one new team takes the user back past both pages.
              void rootNavigator.popRoute(route);
            });
          }}
        />
      </IonFooter>
    </>
  );
}

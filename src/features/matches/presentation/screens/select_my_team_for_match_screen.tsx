/*
 * Fills the home slot of the match being created, either with a team from the watched team list or
 * with one made on the spot. Both ways end in pick, which writes the team to the create-match form
 * and then closes this route, so the shared form rather than the route result carries the team.
 * The list's state decides between a spinner, an empty message and the grid, while the button for
 * a new team sits in the footer outside those conditions.
 */
import { IonSpinner } from '@/core/widgets/ionic/ion_spinner';
import { IonContent } from '@/core/widgets/ionic/ion_content';
import { IonFooter } from '@/core/widgets/ionic/ion_footer';
import { IonHeader } from '@/core/widgets/ionic/ion_header';
import { rootNavigator } from '@/core/app/navigation/root_navigator';
import { useRoute } from '@/core/app/navigation/route_handle';
import { useNotifier, useWatch } from '@/core/state';
import { NavigationHelper } from '@/core/utils/navigation_helper';
import { teamInviteProvider } from '@/features/deeplinks';
import { BackArrowWidget } from '@/features/shared/presentation/widgets/back_arrow_widget';
import { EmptyWidget } from '@/features/shared/presentation/widgets/empty_widget';
import { KelvarroBottomButton } from '@/features/shared/presentation/widgets/kelvarro_bottom_button';
import { KelvarroTeamModel } from '@/features/shared/domain/models/kelvarro_team_model';
import { teamCreateUpdateProvider, teamListProvider } from '@/features/teams';
import { createMatchProvider } from '../providers/create_match_notifier';
import { TeamCardWidget } from '../widgets/team_boxes';
import '@/features/shared/presentation/styles/team_picking.css';

/** The user's own teams for the home slot, with the way to make a new one. */
export function SelectMyTeamForMatchScreen() {
  const route = useRoute();
  const teams = useWatch(teamListProvider);
  const form = useNotifier(createMatchProvider);
  const teamForm = useNotifier(teamCreateUpdateProvider);
  const teamInvites = useNotifier(teamInviteProvider);

  const pick = (team: KelvarroTeamModel) => {
    // The form is updated before the route is popped, so the slot underneath already has its team
    // when it comes back into view.
    form.updateHomeTeamTeamFromMatchCreation(team);
    void rootNavigator.popRoute(route, true);
  };

  return (
    <>
      <IonHeader className="ion-no-border">
        <div className="team-picking__toolbar">
          <BackArrowWidget />
          <h1 className="team-picking__title">MY ADMIN TEAMS</h1>
        </div>
      </IonHeader>
      <IonContent className="team-picking" data-testid="select-my-team-screen">
        {(teams.kind === 'initial' || teams.kind === 'loading') && (
          <div className="team-picking__spinner">
            <IonSpinner color="primary" />
          </div>
        )}
        {teams.kind === 'success' && teams.teams.length === 0 && <EmptyWidget message="NO TEAMS" />}
        {teams.kind === 'success' && teams.teams.length > 0 && (
          <div className="team-picking__grid">
            {teams.teams.map((team) => (
              <TeamCardWidget
                key={team.id}
                team={team}
                buttonTitle="SELECT"
                onButtonTap={() => {
                  pick(team);
                }}
              />
            ))}
          </div>
        )}
      </IonContent>
      <IonFooter className="team-picking__footer ion-no-border">
        <KelvarroBottomButton
          title="Create New Team"
          onPressed={() => {
            // Gives the team form blank initial data before its page opens; done after the
            // navigation, the page could start from whatever team that form held before.
            teamForm.setTeamToUpdate(KelvarroTeamModel.initialData());
            void NavigationHelper.toNamed<'createUpdateTeam', KelvarroTeamModel>(route, 'createUpdateTeam', { isEditMode: false, isFromMatchCreation: true }).then((created) => {
              // A result that is not a KelvarroTeamModel counts as no team made: the user stays on
              // this list, nothing is picked and no invitation is requested.
              if (!(created instanceof KelvarroTeamModel)) return;
              // The new team is picked like one from the grid, so the user skips finding it in the
              // list. The invitation that follows is not awaited, so a slow one does not hold up
              // the return to the match form.
              pick(created);
              // A new team has nobody in it yet: its join link goes out straight away.
              void teamInvites.createTeamToPlayerInvitation(created.teamCode ?? '');
            });
          }}
        />
      </IonFooter>
    </>
  );
}

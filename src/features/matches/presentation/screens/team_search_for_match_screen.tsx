/*
 * Fills the away slot of the match being created with a team found by name. Typed text goes
 * through useTeamSearchField, whose state and search results come back here, have the user's own
 * teams taken out and are drawn as cards. A tap stores the team in the create-match form and
 * closes the route, so the slot underneath reads it from the form. Below the results sits a cell
 * for inviting a team from outside, shown whatever the search state is.
 */
import { IonContent } from '@/core/widgets/ionic/ion_content';
import { IonHeader } from '@/core/widgets/ionic/ion_header';
import { useState } from 'react';
import { rootNavigator } from '@/core/app/navigation/root_navigator';
import { useRoute } from '@/core/app/navigation/route_handle';
import { useContainer, useNotifier } from '@/core/state';
import { BackArrowWidget } from '@/features/shared/presentation/widgets/back_arrow_widget';
import { SearchView } from '@/features/shared/presentation/widgets/search_view';
import { teamListProvider, useTeamSearchField, TeamSearchResults } from '@/features/teams';
import { createMatchProvider } from '../providers/create_match_notifier';
import { NonKelvarroTeamCell } from '../widgets/non_kelvarro_team_cell';
import { TeamCardWidget } from '../widgets/team_boxes';
import '@/features/shared/presentation/styles/team_picking.css';

/** The opponent search for the away slot; the user's own teams are never offered. */
export function TeamSearchForMatchScreen() {
  const route = useRoute();
  const container = useContainer();
  const { text, onTextChanged, state, search } = useTeamSearchField();
  const form = useNotifier(createMatchProvider);
  // The initializer runs once per mount, so the same list serves the filter for the whole visit.
  // The list is read through the container and not watched, so this screen does not subscribe to
  // teamListProvider.
  const [ownTeams] = useState(() => container.notifier(teamListProvider).teams);

  // Results are asked for only in the success state; in the other states an empty list goes along
  // with the state, and TeamSearchResults gets both.
  const found = state.kind === 'success' ? search.getTeamsNotIn(ownTeams) : [];

  return (
    <>
      <IonHeader className="ion-no-border">
        <div className="team-picking__toolbar">
          <BackArrowWidget />
          <h1 className="team-picking__title">SELECT YOUR OPPONENT</h1>
        </div>
      </IonHeader>
      <IonContent className="team-picking" data-testid="team-search-for-match-screen">
        <SearchView
          value={text}
          onSubmitted={() => undefined}
          onChanged={onTextChanged}
        />
        <TeamSearchResults state={state} teams={found} headingClassName="team-picking__heading" emptyClassName="team-picking__empty">
          {(teams) => (
            <div className="team-picking__grid">
              {teams.map((team) => (
                <TeamCardWidget
                  key={team.id}
                  team={team}
                  buttonTitle="SELECT"
                  onButtonTap={() => {
                    form.updateAwayTeamFromMatchCreation(team);
                    void rootNavigator.popRoute(route, true);
                  }}
                />
              ))}
            </div>
          )}
        </TeamSearchResults>
        <h2 className="team-picking__heading">Invite a Non-Kelvarro Team</h2>
        <div className="team-picking__grid">
          <NonKelvarroTeamCell />
        </div>
      </IonContent>
    </>
  );
}

/*
 * Offers two ways to bring a team into a tournament: choosing one found by name, or creating a
 * temporary one for an outside club. A chosen team travels back as the result of the popped route,
 * while a temporary one is stored through the tournament teams notifier, whose lists are refreshed
 * before the screen closes without a result. The card grid is exported and knows nothing of search
 * or routes, so the screen listing the user's own teams uses it too.
 */
import { IonContent } from '@/core/widgets/ionic/ion_content';
import { IonHeader } from '@/core/widgets/ionic/ion_header';
import { IonTitle } from '@/core/widgets/ionic/ion_title';
import { IonToolbar } from '@/core/widgets/ionic/ion_toolbar';
import { rootNavigator } from '@/core/app/navigation/root_navigator';
import { useRoute } from '@/core/app/navigation/route_handle';
import { useContainer } from '@/core/state';
import { NonKelvarroTeamCell } from '@/features/matches';
import { BackArrowWidget } from '@/features/shared/presentation/widgets/back_arrow_widget';
import { KelvarroProfilePictureCachedImageView } from '@/features/shared/presentation/widgets/kelvarro_profile_picture_cached_image_view';
import { SearchView } from '@/features/shared/presentation/widgets/search_view';
import type { KelvarroTeamModel } from '@/features/shared/domain/models/kelvarro_team_model';
import { TeamSearchState, useTeamSearchField, TeamSearchResults } from '@/features/teams';
import { tournamentTeamsNotifierProvider } from '../providers/tournament_teams_notifier';
import '@/features/shared/presentation/styles/team_picking.css';
import '@/features/shared/presentation/styles/team_search.css';
import './tournament_zone_children/tournament_zone.css';

/**
 * The card itself does not react to taps; only its button calls onChoose. A team without a crest
 * passes an empty image address to the picture widget.
 */
function TeamChoiceCard({ team, onChoose }: { readonly team: KelvarroTeamModel; readonly onChoose: () => void }) {
  return (
    <div className="team-search-card tournament-team-choice">
      <span className="team-search-card__shade" />
      <span className="team-search-card__front">
        <KelvarroProfilePictureCachedImageView imageUrl={team.groupCrestPhoto ?? ''} size={40} borderWidth={1} />
        <span className="team-search-card__name">{team.name}</span>
        <span className="team-search-card__members">{`${String(team.teamMembers.length)} Players`}</span>
        <button type="button" className="tournament-team-choice__button" onClick={onChoose}>
          Choose Team
        </button>
      </span>
    </div>
  );
}

/** Teams to enter a tournament with, each with its "Choose Team" button. */
export function TeamChoiceGrid({
  teams,
  label,
  onChoose,
}: {
  readonly teams: readonly KelvarroTeamModel[];
  readonly label: string;
  /**
   * Receives the whole team, so the caller decides what choosing means: the search pops its route
   * with it, the admin list calls back first.
   */
  readonly onChoose: (team: KelvarroTeamModel) => void;
}) {
  return (
    <ul className="team-search__grid" aria-label={label}>
      {teams.map((team) => (
        <li key={team.id}>
          <TeamChoiceCard
            team={team}
            onChoose={() => {
              // Binds this row's team, which lets the card keep a callback without arguments.
              onChoose(team);
            }}
          />
        </li>
      ))}
    </ul>
  );
}

/**
 * Hands over an empty list unless the search succeeded, since only that kind of state carries
 * teams. TeamSearchResults gets the grid as a function and calls it with the teams to draw.
 */
function Results({ state, onChoose }: { readonly state: TeamSearchState; readonly onChoose: (team: KelvarroTeamModel) => void }) {
  return (
    <TeamSearchResults state={state} teams={state.kind === 'success' ? state.teams : []} headingClassName="team-search__heading">
      {(teams) => <TeamChoiceGrid teams={teams} label="Teams found" onChoose={onChoose} />}
    </TeamSearchResults>
  );
}

/**
 * Finds a team by the start of its name and hands the chosen one back to the TEAMS tab, or makes
 * a temporary team for a club not on the app, whose link is shared and who enters by taking it up.
 */
export function TeamSearchForTournamentScreen({ tournamentId }: { readonly tournamentId: string }) {
  const route = useRoute();
  // The container gives the handlers below access to the teams notifier at the moment they run,
  // without this screen watching its state.
  const container = useContainer();
  // The search follows each text change, so submitting the field does nothing extra. The state's
  // text form is also the key of the results block: when it changes, React discards that block and
  // mounts a new one instead of updating it.
  const { text, onTextChanged, state } = useTeamSearchField();

  return (
    <>
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <div slot="start">
            <BackArrowWidget />
          </div>
          <IonTitle>SELECT TEAM</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="team-search">
          <SearchView
            value={text}
            onSubmitted={() => undefined}
            onChanged={onTextChanged}
          />
          <div key={TeamSearchState.toText(state)} className="team-search__results">
            <Results
              state={state}
              onChoose={(team) => {
                // The team is the route's result, so whoever opened this screen must await it to
                // enter the team.
                void rootNavigator.popRoute(route, team);
              }}
            />
          </div>
          <h2 className="team-search__heading">Invite a Non-Kelvarro Team</h2>
          <div className="team-picking__grid">
            <NonKelvarroTeamCell
              onCreateForTournament={(name, onTeamCreated) => {
                // The cell supplies the name and its own completion callback; the tournament id is
                // added here so that the temporary team is tied to this tournament.
                void container.notifier(tournamentTeamsNotifierProvider).createTemporaryTeamForTournament(onTeamCreated, name, tournamentId);
              }}
              onTeamCreated={() => {
                // Refreshing before closing means the TEAMS tab is already up to date when it
                // comes back into view. No team is passed to the pop, because the temporary one
                // needs no further entry by the opener.
                void container
                  .notifier(tournamentTeamsNotifierProvider)
                  .refreshTeams(tournamentId)
                  .then(() => {
                    // The user may have left while the refresh was running; popping only while
                    // this route is shown avoids acting on a page that is already gone.
                    if (route.isShown()) void rootNavigator.popRoute(route);
                  });
              }}
            />
          </div>
        </div>
      </IonContent>
    </>
  );
}

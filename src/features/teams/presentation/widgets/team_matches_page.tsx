/*
 * Shows a team's upcoming and previous matches as two sections built by one shared list component.
 * Each section watches its own provider for the team's code and passes the state down, so one can
 * still be loading or have failed while the other shows its matches.
 */
import { useRoute } from '@/core/app/navigation/route_handle';
import { useWatch } from '@/core/state';
import { SkeletonizerHelper } from '@/core/widgets/skeletonizer_helper';
import { openMatchCreation, PreviousMatchItem, UpcomingMatchItem } from '@/features/matches';
import { EmptyMatchListBoxTeam } from '@/features/shared/presentation/widgets/empty_match_list_box_team';
import type { KelvarroTeamModel } from '@/features/shared/domain/models/kelvarro_team_model';
import { previousTeamMatchListNotifierProvider, teamMatchListNotifierProvider, type TeamMatchListState } from '../providers/team_match_list_notifier';
import './team_matches_page.css';

function TeamMatchList({ state, kind, teamName }: { readonly state: TeamMatchListState; readonly kind: 'Upcoming' | 'Previous'; readonly teamName: string }) {
  const route = useRoute();
  // The capital letter is needed: JSX treats a lower-case name as an HTML tag. Both components
  // accept an undefined match, which the loading branch relies on.
  const Card = kind === 'Upcoming' ? UpcomingMatchItem : PreviousMatchItem;
  // Loading and error return before the section is built, so neither shows the heading. They also
  // narrow the state, which leaves matchList available below. The route hook stays above these
  // returns because React needs the same hooks on every render.
  if (state.kind === 'loading') return SkeletonizerHelper.customSkeletonizer(<Card match={undefined} />, true);
  if (state.kind === 'error') return <p className="team-matches__error">{`Error: ${state.message}`}</p>;
  return (
    <section className="team-matches__list" aria-label={`${kind} matches of ${teamName}`}>
      <h2 className="team-matches__heading">{kind}</h2>
      {state.matchList.length === 0 ? (
        <EmptyMatchListBoxTeam
          kind={kind}
          onCreateNewMatch={() => {
            void openMatchCreation(route);
          }}
        />
      ) : (
        state.matchList.map((match) => <Card key={match.matchId} match={match} />)
      )}
    </section>
  );
}

export function TeamUpcomingMatchListview({ team }: { readonly team: KelvarroTeamModel }) {
  // The provider is selected by team code, and a team without one uses the empty string as its
  // key. The previous list falls back the same way.
  const state = useWatch(teamMatchListNotifierProvider(team.teamCode ?? ''));
  return <TeamMatchList state={state} kind="Upcoming" teamName={team.name} />;
}

export function TeamPreviousMatchListview({ team }: { readonly team: KelvarroTeamModel }) {
  const state = useWatch(previousTeamMatchListNotifierProvider(team.teamCode ?? ''));
  return <TeamMatchList state={state} kind="Previous" teamName={team.name} />;
}

/** The MATCHES tab of a team page: its coming matches above its past ones. */
export function TeamMatchesPage({ team }: { readonly team: KelvarroTeamModel }) {
  return (
    <div className="team-matches" data-testid="team-matches-page">
      <TeamUpcomingMatchListview team={team} />
      <TeamPreviousMatchListview team={team} />
    </div>
  );
}

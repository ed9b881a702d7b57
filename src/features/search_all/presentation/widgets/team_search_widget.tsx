import { useNotifier, useWatch } from '@/core/state';
import { SearchView } from '@/features/shared/presentation/widgets/search_view';
import { TeamSearchState, type TeamSearchNotifier, useTeamSearchField, TeamSearchResults, teamListProvider } from '@/features/teams';
import { TeamSearchCardWidget } from './team_search_card_widget';
import '@/features/shared/presentation/styles/team_search.css';

function ResultArea({ state, search }: { state: TeamSearchState; search: TeamSearchNotifier }) {
  // The user's own teams are left out; while his list is not loaded, nothing is left out.
  const ownTeams = useNotifier(teamListProvider).teams;
  const teams = state.kind === 'success' ? search.getTeamsNotIn(ownTeams) : [];
  return (
    <TeamSearchResults state={state} teams={teams} headingClassName="team-search__heading">
      {(found) => (
        <ul className="team-search__grid" aria-label="Teams found">
          {found.map((team) => (
            <li key={team.id}>
              <TeamSearchCardWidget team={team} />
            </li>
          ))}
        </ul>
      )}
    </TeamSearchResults>
  );
}

/**
 * The TEAMS tab: a search field over the results of the shared team search. The results come
 * straight from the search state, which applies only the answer to the latest query.
 */
export function TeamSearchWidget() {
  const { text, onTextChanged, state, search } = useTeamSearchField();
  // Watched so the results follow the user's own team list when it loads.
  useWatch(teamListProvider);

  return (
    <div className="team-search">
      <SearchView value={text} onChanged={onTextChanged} onSubmitted={() => undefined} />
      <div key={TeamSearchState.toText(state)} className="team-search__results" data-testid="team-search-results">
        <ResultArea state={state} search={search} />
      </div>
    </div>
  );
}

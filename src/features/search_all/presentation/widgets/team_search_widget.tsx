import { useEffect, useRef, useState } from 'react';
import { useNotifier, useWatch } from '../../../../core/state';
import { EmptyWidget } from '../../../shared/presentation/widgets/empty_widget';
import { SearchView } from '../../../shared/presentation/widgets/search_view';
import { TeamSearchState, teamSearchProvider, type TeamSearchNotifier } from '../../../teams/presentation/providers/team_search_provider';
import { teamListProvider } from '../../../teams/presentation/providers/team_list_notifier';
import { TeamSearchCardWidget } from './team_search_card_widget';
import './team_search.css';

/** Typing restarts the wait; only the text in the field when it ends is searched. */
export const teamSearchDebounceMs = 250;

function ResultArea({ state, search }: { state: TeamSearchState; search: TeamSearchNotifier }) {
  // The user's own teams are left out; while his list is not loaded, nothing is left out.
  const ownTeams = useNotifier(teamListProvider).teams;
  switch (state.kind) {
    case 'initial':
      return <EmptyWidget message="Please start typing team name" />;
    case 'loading':
      return (
        <>
          <h2 className="team-search__heading">Search Results</h2>
          <EmptyWidget message="Loading.." />
        </>
      );
    case 'error':
      return (
        <>
          <h2 className="team-search__heading">{state.title}</h2>
          <EmptyWidget message={state.message} />
        </>
      );
    case 'success': {
      const teams = search.getTeamsNotIn(ownTeams);
      if (teams.length === 0) {
        return (
          <>
            <h2 className="team-search__heading">No team found</h2>
            <EmptyWidget message="Try different name" />
          </>
        );
      }
      return (
        <>
          <h2 className="team-search__heading">Search Results</h2>
          <ul className="team-search__grid" aria-label="Teams found">
            {teams.map((team) => (
              <li key={team.id}>
                <TeamSearchCardWidget team={team} />
              </li>
            ))}
          </ul>
        </>
      );
    }
  }
}

/**
 * The TEAMS tab: a search field over the results of the shared team search. The results come
 * straight from the search state, which applies only the answer to the latest query.
 */
export function TeamSearchWidget() {
  const [text, setText] = useState('');
  const state = useWatch(teamSearchProvider);
  const search = useNotifier(teamSearchProvider);
  // Watched so the results follow the user's own team list when it loads.
  useWatch(teamListProvider);
  const pending = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Results of an earlier opening, or of the opponent search of match creation, are not shown.
  useEffect(() => {
    search.resetState();
  }, [search]);

  useEffect(
    () => () => {
      clearTimeout(pending.current);
    },
    [],
  );

  const onSearchChanged = (next: string) => {
    setText(next);
    clearTimeout(pending.current);
    pending.current = undefined;
    // Clearing the field keeps the last results on screen.
    if (next === '') return;
    pending.current = setTimeout(() => {
      pending.current = undefined;
      void search.searchTeam(next);
    }, teamSearchDebounceMs);
  };

  return (
    <div className="team-search">
      <SearchView value={text} onChanged={onSearchChanged} onSubmitted={() => undefined} />
      <div key={TeamSearchState.toText(state)} className="team-search__results" data-testid="team-search-results">
        <ResultArea state={state} search={search} />
      </div>
    </div>
  );
}

import { useEffect, useState } from 'react';
import { useDebounced } from '@/core/hooks/use_debounced';
import { useNotifier, useWatch } from '@/core/state';
import { teamSearchProvider, type TeamSearchNotifier, type TeamSearchState } from './team_search_provider';

/** Typing restarts the wait; only the text in the field when it ends is searched. */
export const teamSearchDebounceMs = 250;

export interface TeamSearchField {
  readonly text: string;
  readonly onTextChanged: (next: string) => void;
  readonly state: TeamSearchState;
  readonly search: TeamSearchNotifier;
}

/**
 * A search field over the shared team search. Results of an earlier opening, or of another screen's
 * search, are cleared when the field first shows; clearing the field keeps the last results.
 */
export function useTeamSearchField(): TeamSearchField {
  const [text, setText] = useState('');
  const state = useWatch(teamSearchProvider);
  const search = useNotifier(teamSearchProvider);
  const debounced = useDebounced((query: string) => void search.searchTeam(query), teamSearchDebounceMs);

  useEffect(() => {
    search.resetState();
  }, [search]);

  const onTextChanged = (next: string) => {
    setText(next);
    debounced.cancel();
    if (next !== '') debounced.schedule(next);
  };

  return { text, onTextChanged, state, search };
}

import type { ReactNode } from 'react';
import { EmptyWidget } from '@/features/shared/presentation/widgets/empty_widget';
import type { KelvarroTeamModel } from '@/features/shared/domain/models/kelvarro_team_model';
import type { TeamSearchState } from '../providers/team_search_provider';

export interface TeamSearchResultsProps {
  readonly state: TeamSearchState;
  /** The teams the search found that this screen offers. */
  readonly teams: readonly KelvarroTeamModel[];
  readonly children: (teams: readonly KelvarroTeamModel[]) => ReactNode;
  readonly headingClassName: string;
  /** The box around each message, where the screen's layout wants one. */
  readonly emptyClassName?: string;
}

/** What a team search shows under its field: a hint, the wait, the failure, no team, or the teams. */
export function TeamSearchResults({ state, teams, children, headingClassName, emptyClassName }: TeamSearchResultsProps) {
  const empty = (message: string) =>
    emptyClassName === undefined ? (
      <EmptyWidget message={message} />
    ) : (
      <div className={emptyClassName}>
        <EmptyWidget message={message} />
      </div>
    );
  const titled = (title: string, body: ReactNode) => (
    <>
      <h2 className={headingClassName}>{title}</h2>
      {body}
    </>
  );
  switch (state.kind) {
    case 'initial':
      return empty('Please start typing team name');
    case 'loading':
      return titled('Search Results', empty('Loading..'));
    case 'error':
      return titled(state.title, empty(state.message));
    case 'success':
      return teams.length === 0 ? titled('No team found', empty('Try different name')) : titled('Search Results', children(teams));
  }
}

import { isLeft } from 'fp-ts/Either';
import { sl } from '@/core/di/service_locator';
import { LatestLoad, Notifier, notifierProvider } from '@/core/state';
import type { KelvarroTeamModel } from '@/features/shared/domain/models/kelvarro_team_model';
import { TeamSearchUseCase } from '../../domain/usecases/team_search_use_case';

/** A team search: nothing asked, a query under way, the teams found, or a failure. */
export type TeamSearchState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading'; readonly query: string }
  | { readonly kind: 'success'; readonly teams: readonly KelvarroTeamModel[] }
  | { readonly kind: 'error'; readonly title: string; readonly message: string };

const initial: TeamSearchState = Object.freeze({ kind: 'initial' });
const errorTitle = 'Team Search Error';

export const TeamSearchState = {
  initial(): TeamSearchState {
    return initial;
  },
  /** What the result area keys its cross-fade on: a new text is a new picture. */
  toText(state: TeamSearchState): string {
    switch (state.kind) {
      case 'initial':
        return 'TeamSearchState.initial()';
      case 'loading':
        return `TeamSearchState.loading(query: ${state.query})`;
      case 'success':
        return `TeamSearchState.success(teams: [${state.teams.map((team) => String(team.id)).join(', ')}])`;
      case 'error':
        return `TeamSearchState.error(title: ${state.title}, message: ${state.message})`;
    }
  },
};

/**
 * The team prefix search that match creation and the search screen share. Only the answer to the
 * latest query is applied: an older, slower answer, or one arriving after a reset, is dropped.
 */
export class TeamSearchNotifier extends Notifier<TeamSearchState> {
  private readonly searches = new LatestLoad();

  build(): TeamSearchState {
    return TeamSearchState.initial();
  }

  async searchTeam(query: string): Promise<void> {
    const search = this.searches.begin();
    this.state = { kind: 'loading', query };
    let next: TeamSearchState;
    try {
      const result = await sl.get(TeamSearchUseCase).call(query);
      next = isLeft(result) ? { kind: 'error', title: errorTitle, message: result.left.message } : { kind: 'success', teams: result.right };
    } catch {
      next = { kind: 'error', title: errorTitle, message: 'An unknown error occurred during the team search.' };
    }
    if (search.isCurrent()) this.state = next;
  }

  /** The teams found, in the search's order, less those whose id is one of `teams`. */
  getTeamsNotIn(teams: readonly KelvarroTeamModel[]): readonly KelvarroTeamModel[] {
    if (this.state.kind !== 'success') return [];
    const excluded = new Set(teams.map((team) => team.id));
    return this.state.teams.filter((team) => !excluded.has(team.id));
  }

  resetState(): void {
    this.searches.outdate();
    this.state = TeamSearchState.initial();
  }
}

/** Dropped, and so back to initial, once no screen uses it. */
export const teamSearchProvider = notifierProvider(() => new TeamSearchNotifier(), { name: 'teamSearchProvider' });

/*
 * Describes the team list load as a union told apart by `kind`, so the teams can be read only
 * after checking for success. A constant of the same name builds the states and turns them into
 * text; the type and the value share one import name.
 */
import type { KelvarroTeamModel } from '@/features/shared/domain/models/kelvarro_team_model';

/** The signed-in player's teams: not asked yet, loading, loaded, or failed. */
export type TeamListState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'success'; readonly teams: readonly KelvarroTeamModel[] }
  | { readonly kind: 'error'; readonly title: string; readonly message: string };

/**
 * One frozen object serves every call, so two initial or two loading states are the same
 * reference.
 */
const initial: TeamListState = Object.freeze({ kind: 'initial' });
const loading: TeamListState = Object.freeze({ kind: 'loading' });

export const TeamListState = {
  initial(): TeamListState {
    return initial;
  },
  loading(): TeamListState {
    return loading;
  },
  /** The list is handed out frozen: a reader cannot reorder the state under its watchers. */
  success(teams: readonly KelvarroTeamModel[]): TeamListState {
    // The copy is what gets frozen, so the caller's own array stays changeable. The freeze covers
    // the array, not the team models in it.
    return { kind: 'success', teams: Object.freeze([...teams]) };
  },
  error(title: string, message: string): TeamListState {
    return { kind: 'error', title, message };
  },
  toText(state: TeamListState): string {
    // No default branch: with strict checks a new kind without a case here fails to compile.
    switch (state.kind) {
      case 'initial':
        return 'TeamListState.initial()';
      case 'loading':
        return 'TeamListState.loading()';
      case 'success':
        return `TeamListState.success(teams: [${state.teams.map((team) => team.name).join(', ')}])`;
      case 'error':
        return `TeamListState.error(title: ${state.title}, message: ${state.message})`;
    }
  },
};

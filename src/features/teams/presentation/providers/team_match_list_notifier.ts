/*
 * Loads a team's upcoming or previous matches and exposes them as loading, data or error. Building
 * a notifier starts the request at once and returns loading; the answer later replaces that state.
 * The two concrete classes differ only in the use case they supply, and each has a provider family
 * that passes the team code to the constructor, so the two lists of one team load and fail
 * separately.
 */
import { isLeft } from 'fp-ts/Either';
import { sl } from '@/core/di/service_locator';
import { Notifier, notifierProviderFamily } from '@/core/state';
import type { MatchInfo } from '@/features/shared/domain/models/match_info';
import { GetPreviousTeamMatchList, GetTeamUpcomingMatchList } from '@/features/matches';

export type TeamMatchListState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'data'; readonly matchList: readonly MatchInfo[] }
  | { readonly kind: 'error'; readonly message: string };

export const TeamMatchListState = {
  loading: (): TeamMatchListState => ({ kind: 'loading' }),
  // Freezes a copy, so the array passed in stays changeable while the state's own list cannot be
  // reordered.
  data: (matchList: readonly MatchInfo[]): TeamMatchListState => ({ kind: 'data', matchList: Object.freeze([...matchList]) }),
  error: (message: string): TeamMatchListState => ({ kind: 'error', message }),
  // Compares matches by reference and position: lists holding the same objects in another order
  // differ, and so do equal matches parsed twice. When the kinds differ, or both are loading, the
  // kind alone decides.
  equals(a: TeamMatchListState, b: TeamMatchListState): boolean {
    if (a.kind === 'data' && b.kind === 'data') return a.matchList.length === b.matchList.length && a.matchList.every((match, index) => match === b.matchList[index]);
    if (a.kind === 'error' && b.kind === 'error') return a.message === b.message;
    return a.kind === b.kind;
  },
  toText(state: TeamMatchListState): string {
    switch (state.kind) {
      case 'loading':
        return 'TeamMatchListState.loading()';
      case 'data':
        return `TeamMatchListState.data(matchList: [${state.matchList.map((match) => match.matchId).join(", ")}])`;
      case 'error':
        return `TeamMatchListState.error(message: ${state.message})`;
    }
  },
};

type TeamListUseCase = GetTeamUpcomingMatchList | GetPreviousTeamMatchList;

/** One team's first page of matches, cancelled ones left out; it starts loading when first watched. */
abstract class TeamMatchesNotifier extends Notifier<TeamMatchListState> {
  constructor(private readonly teamCode: string) {
    super();
  }

  protected abstract useCase(): TeamListUseCase;

  build(): TeamMatchListState {
    const useCase = this.useCase();
    // Not awaited, because build must return a state synchronously. fetch assigns state only after
    // its await, so the loading state returned below is in place before any answer replaces it.
    void this.fetch(useCase);
    return TeamMatchListState.loading();
  }

  private async fetch(useCase: TeamListUseCase): Promise<void> {
    // A team without a code has no matches to ask for: the skeleton stays.
    if (this.teamCode === '') return;
    const result = await useCase.call(this.teamCode);
    if (isLeft(result)) {
      // Shows the failure's toString(), not its message: a ServerFailure built with "down" appears
      // as "ServerFailure".
      this.state = TeamMatchListState.error(result.left.toString());
      return;
    }
    // The filter keeps the answer's order: SCHEDULED, CANCELLED, IN_PROGRESS becomes the first and
    // third. A page of cancelled matches only gives data with an empty list, not an error.
    this.state = TeamMatchListState.data(result.right.content.filter((match) => match.status !== 'CANCELLED'));
  }
}

export class TeamMatchListNotifier extends TeamMatchesNotifier {
  protected useCase(): TeamListUseCase {
    return sl.get(GetTeamUpcomingMatchList);
  }
}

export class PreviousTeamMatchListNotifier extends TeamMatchesNotifier {
  protected useCase(): TeamListUseCase {
    return sl.get(GetPreviousTeamMatchList);
  }
}

/**
 * The code is the family's argument, so each team has a notifier and state of its own.
 */
export const teamMatchListNotifierProvider = notifierProviderFamily((teamCode: string) => new TeamMatchListNotifier(teamCode), {
  name: 'teamMatchListNotifierProvider',
});

export const previousTeamMatchListNotifierProvider = notifierProviderFamily((teamCode: string) => new PreviousTeamMatchListNotifier(teamCode), {
  name: 'previousTeamMatchListNotifierProvider',
});

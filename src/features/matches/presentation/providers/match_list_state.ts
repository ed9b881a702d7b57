import type { MatchInfo } from '@/features/shared/domain/models/match_info';

/** One of the signed-in player's match lists, as received page after page. */
export class MatchListState {
  constructor(
    /** Every match received since the last reset, in the server's order, cancelled ones left out. */
    readonly matches: readonly MatchInfo[],
    /** Another page may be asked for. */
    readonly hasMorePages: boolean,
    /** The text of the last failed fetch, until the next fetch succeeds. */
    readonly loadError?: string,
    /** A fetch has ended since the list was made: until then an empty list means "not known yet". */
    readonly answered = false,
  ) {}

  static initial(): MatchListState {
    return new MatchListState([], true);
  }

  copyWith(changes: { matches?: readonly MatchInfo[]; hasMorePages?: boolean; loadError?: string | null; answered?: boolean }): MatchListState {
    const loadError = changes.loadError === null ? undefined : (changes.loadError ?? this.loadError);
    return new MatchListState(changes.matches ?? this.matches, changes.hasMorePages ?? this.hasMorePages, loadError, changes.answered ?? this.answered);
  }
}

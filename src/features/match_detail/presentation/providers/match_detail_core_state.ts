/*
 * Holds the result of one match load as an immutable state, with a copy rule that the central
 * state shares. The state wraps one plain field object, which the getters read; `loading` gives
 * the empty start and `copyWith` makes the later versions through `mergeFields`. As that merge
 * skips undefined and null, a filled field can be replaced but not emptied by a copy; emptying
 * takes a new `loading` state.
 */
import type { MatchInfo } from '@/features/shared/domain/models/match_info';
import type { MatchStatisticsModel } from '../../domain/models/match_statistics_model';
import type { MatchTeamDetailModel } from '../../domain/models/match_team_detail_model';
import type { VotingMatchResultModel } from '../../domain/models/voting_match_result_model';

export interface MatchDetailCoreFields {
  readonly isLoading: boolean;
  readonly errorMessage: string | undefined;
  readonly matchInfo: MatchInfo | undefined;
  readonly homeTeam: MatchTeamDetailModel | undefined;
  readonly awayTeam: MatchTeamDetailModel | undefined;
  /** The side the signed-in user belongs to. */
  readonly myMatchdayTeam: MatchTeamDetailModel | undefined;
  readonly votingResultModel: VotingMatchResultModel | undefined;
  readonly matchStatisticsModel: MatchStatisticsModel | undefined;
}

/** A copy never empties a field: an absent or null value keeps the old one. */
export type CopyChanges<F> = { readonly [K in keyof F]?: F[K] | null };

/** Whether the first load of a match runs, and what the load read. */
export class MatchDetailCoreState implements MatchDetailCoreFields {
  /**
   * Private, so a state comes from `loading` or from a copy of an earlier one.
   */
  private constructor(private readonly fields: MatchDetailCoreFields) {}

  static loading(): MatchDetailCoreState {
    return new MatchDetailCoreState({
      isLoading: true,
      errorMessage: undefined,
      matchInfo: undefined,
      homeTeam: undefined,
      awayTeam: undefined,
      myMatchdayTeam: undefined,
      votingResultModel: undefined,
      matchStatisticsModel: undefined,
    });
  }

  get isLoading(): boolean {
    return this.fields.isLoading;
  }
  get errorMessage(): string | undefined {
    return this.fields.errorMessage;
  }
  get matchInfo(): MatchInfo | undefined {
    return this.fields.matchInfo;
  }
  get homeTeam(): MatchTeamDetailModel | undefined {
    return this.fields.homeTeam;
  }
  get awayTeam(): MatchTeamDetailModel | undefined {
    return this.fields.awayTeam;
  }
  get myMatchdayTeam(): MatchTeamDetailModel | undefined {
    return this.fields.myMatchdayTeam;
  }
  get votingResultModel(): VotingMatchResultModel | undefined {
    return this.fields.votingResultModel;
  }
  get matchStatisticsModel(): MatchStatisticsModel | undefined {
    return this.fields.matchStatisticsModel;
  }

  copyWith(changes: CopyChanges<MatchDetailCoreFields>): MatchDetailCoreState {
    return new MatchDetailCoreState(mergeFields(this.fields, changes));
  }
}

/** The copy rule of the match states: every given, non-null value replaces the old one. */
export function mergeFields<F extends object>(fields: F, changes: CopyChanges<F>): F {
  // A shallow copy: the old state keeps its own fields, while unchanged models stay the same
  // objects, which lets identity comparisons see them as unchanged.
  const next = { ...fields };
  for (const key of Object.keys(changes) as (keyof F)[]) {
    const value = changes[key];
    // False, 0 and an empty text do count as given: merging `{ isLoading: false, errorMessage:
    // null }` into `{ isLoading: true, errorMessage: 'x' }` gives false and 'x'.
    if (value !== undefined && value !== null) next[key] = value;
  }
  return next;
}

import type { MatchStatisticsModel } from '../../domain/models/match_statistics_model';

/** The two scores of the match header. */
export class MatchHeaderInfo {
  constructor(
    readonly homeTeamScore: number,
    readonly awayTeamScore: number,
  ) {}

  static initial(): MatchHeaderInfo {
    return new MatchHeaderInfo(0, 0);
  }

  copyWith(changes: { homeTeamScore?: number | null; awayTeamScore?: number | null }): MatchHeaderInfo {
    return new MatchHeaderInfo(changes.homeTeamScore ?? this.homeTeamScore, changes.awayTeamScore ?? this.awayTeamScore);
  }
}

/** The kits of the two sides, as `Jersey` member names. */
export class MatchJerseyInfo {
  constructor(
    readonly homeTeamJersey: string | undefined,
    readonly awayTeamJersey: string | undefined,
  ) {}

  copyWith(changes: { homeTeamJersey?: string | null; awayTeamJersey?: string | null }): MatchJerseyInfo {
    return new MatchJerseyInfo(changes.homeTeamJersey ?? this.homeTeamJersey, changes.awayTeamJersey ?? this.awayTeamJersey);
  }
}

/** A loaded statistics answer, handed to the statistics re-fetch's callback. */
export class MatchStatisticsState {
  private constructor(readonly statistics: MatchStatisticsModel) {}

  static loaded(statistics: MatchStatisticsModel): MatchStatisticsState {
    return new MatchStatisticsState(statistics);
  }
}

/*
 * Sends event commands and the statistics request to the repository and reports each answer
 * through the caller's callbacks. Once the repository has answered, either onFailure or onSuccess
 * runs, before the returned promise settles. A rejected repository promise is not caught: it
 * reaches the caller with neither callback run.
 */
import { isLeft } from 'fp-ts/Either';
import type { MatchEventType, OperationType } from '../../data/datasources/match_report_remote_data_source';
import type { MatchReportRepo } from '../../data/repos/match_report_repo';
import type { MatchStatisticsModel } from '../../domain/models/match_statistics_model';
import { commandFailureText } from './live_statistics';
import { MatchStatisticsState } from './match_header_info';

/**
 * The road through which the central notifier records and resets events and fetches statistics. An
 * event answered with a status other than "success" was refused like one with an error code.
 */
export class MatchStatUpdateHelper {
  constructor(private readonly repo: MatchReportRepo) {}

  /**
   * The result repeats the outcome told to the callbacks, true when the event was accepted, so a
   * caller can also branch on the awaited value.
   */
  async recordGoalOrAssist(args: {
    eventType: MatchEventType;
    matchId: string;
    operationType: OperationType;
    playerProfileId: string;
    onFailure: (message: string) => void;
    onSuccess: () => void;
  }): Promise<boolean> {
    const failure = commandFailureText(await this.repo.recordMatchEvent(args.eventType, args.matchId, args.operationType, args.playerProfileId));
    // Compared with undefined rather than by truthiness, so a failure with an empty text still
    // counts as one.
    if (failure !== undefined) args.onFailure(failure);
    else args.onSuccess();
    return failure === undefined;
  }

  async resetPlayerEvents(args: { matchId: string; playerProfileId: string; onFailure: (message: string) => void; onSuccess: () => void }): Promise<void> {
    const failure = commandFailureText(await this.repo.resetMatchEvent(args.matchId, args.playerProfileId));
    if (failure !== undefined) args.onFailure(failure);
    else args.onSuccess();
  }

  /**
   * The loaded model goes out twice, wrapped in a state for the callback and plain as the result;
   * a failure gives undefined.
   */
  async fetchMatchStatistics(args: {
    matchId: string;
    onFailure: (message: string) => void;
    onSuccess: (state: MatchStatisticsState) => void;
  }): Promise<MatchStatisticsModel | undefined> {
    const result = await this.repo.getMatchStatistics(args.matchId);
    if (isLeft(result)) {
      args.onFailure(result.left.errorMessage);
      return undefined;
    }
    args.onSuccess(MatchStatisticsState.loaded(result.right));
    return result.right;
  }
}

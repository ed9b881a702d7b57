/*
 * Stands in for the two match-day repositories with answers that a test assigns as functions. A
 * call to a scriptable method first writes a line to `asked` and then runs its script through
 * `answer`, which wraps the outcome as an Either. Methods without a script slot throw, so an
 * unexpected call cannot pass unnoticed. State lives on the instance, so a fresh fake per test
 * keeps the logs apart.
 */
import { left, right } from 'fp-ts/Either';
import type { ResultFuture } from '@/core/base/usecase/usecase';
import { ServerFailure } from '@/core/errors/failure';
import type { GenericResponseModel } from '@/features/shared/domain/models/generic_response_model';
import type { MatchRequestBody } from '@/features/match_detail/data/datasources/match_detail_remote_data_source';
import { MatchDetailRepo } from '@/features/match_detail/data/repos/match_detail_repo';
import { MatchReportRepo } from '@/features/match_detail/data/repos/match_report_repo';
import { MatchPlayerVoteState, PlayerVotingState } from '@/features/match_detail/domain/models/match_player_vote_state';
import type { MatchInfo } from '@/features/shared/domain/models/match_info';
import type { MatchStatisticsModel } from '@/features/match_detail/domain/models/match_statistics_model';
import type { MatchTeamDetailModel } from '@/features/match_detail/domain/models/match_team_detail_model';
import type { SquadPlayerModel } from '@/features/match_detail/domain/models/squad_player_model';
import type { VotingMatchResultModel } from '@/features/match_detail/domain/models/voting_match_result_model';

/*
 * Repositories for the match-day notifier tests: each answer is set by the test; what a test
 * does not set fails loudly.
 */

export const failure = (message: string, statusCode = 500) => left(new ServerFailure(message, statusCode));

/**
 * The return type `never` lets it stand in for a result of any type, and lets the compiler treat
 * `script` as defined after the check in `answer`.
 */
function unscripted(): never {
  throw new Error('Not scripted in this test');
}

/**
 * A script returns the plain value or a bare `ServerFailure`, directly or as a promise. A promise
 * that the test resolves later holds the call open, which helps when checking loading states.
 */
type Answer<T> = (key: string) => T | ServerFailure | Promise<T | ServerFailure>;

/**
 * Being async, it turns a missing script into a rejected promise, whereas the methods that call
 * `unscripted` directly throw on the spot.
 */
async function answer<T>(script: Answer<T> | undefined, key: string): ResultFuture<T> {
  if (script === undefined) unscripted();
  const value = await script(key);
  // The class alone decides the branch: a `ServerFailure` goes left and anything else goes right.
  // A script that throws is not caught, so the call rejects instead of giving a left.
  return value instanceof ServerFailure ? left(value) : right(value);
}

export class FakeMatchDetailRepo extends MatchDetailRepo {
  match: Answer<MatchInfo> | undefined;
  side: Answer<MatchTeamDetailModel> | undefined;
  /** The edit answers; each is keyed by the match (or side, or squad row) it was asked for. */
  edit: Answer<MatchInfo> | undefined;
  cancel: Answer<GenericResponseModel> | undefined;
  jersey: Answer<MatchTeamDetailModel> | undefined;
  paid: Answer<GenericResponseModel> | undefined;
  /**
   * Calls in the order they were made. The line is pushed before the script is looked up, so even
   * an unscripted call leaves its trace.
   */
  readonly asked: string[] = [];
  /**
   * Bodies of the edits only, in step with the "edit" lines of `asked`; the same object is kept,
   * not a copy.
   */
  readonly bodies: MatchRequestBody[] = [];

  getMatchDetail(matchId: string): ResultFuture<MatchInfo> {
    this.asked.push(`match ${matchId}`);
    return answer(this.match, matchId);
  }
  getMatchTeam(matchTeamId: string): ResultFuture<MatchTeamDetailModel> {
    this.asked.push(`side ${matchTeamId}`);
    return answer(this.side, matchTeamId);
  }
  updatePlayerAvailability(): ResultFuture<SquadPlayerModel> {
    return unscripted();
  }
  addDummyPlayerIntoMatch(): ResultFuture<GenericResponseModel> {
    return unscripted();
  }
  updatePlayerPositionSingle(_matchId: string, _position: number, _squadId: string): ResultFuture<GenericResponseModel> {
    return unscripted();
  }
  updatePlayerPositionSwap(_destinationSquadId: string, _matchId: string, _originSquadId: string): ResultFuture<GenericResponseModel> {
    return unscripted();
  }
  makePlayerPlayedOrNot(): ResultFuture<GenericResponseModel> {
    return unscripted();
  }
  /**
   * The script is keyed by the squad row alone; the flag shows up only in the log, as in "paid
   * sq-Ann true".
   */
  markPlayerPaidOrNot(paid: boolean, squadId: string): ResultFuture<GenericResponseModel> {
    this.asked.push(`paid ${squadId} ${String(paid)}`);
    return answer(this.paid, squadId);
  }
  editMatchInfo(body: MatchRequestBody, matchId: string): ResultFuture<MatchInfo> {
    this.asked.push(`edit ${matchId}`);
    this.bodies.push(body);
    return answer(this.edit, matchId);
  }
  cancelMatch(matchId: string): ResultFuture<GenericResponseModel> {
    this.asked.push(`cancel ${matchId}`);
    return answer(this.cancel, matchId);
  }
  updateMatchTeamJersey(jersey: string, matchTeamId: string): ResultFuture<MatchTeamDetailModel> {
    this.asked.push(`jersey ${matchTeamId} ${jersey}`);
    return answer(this.jersey, matchTeamId);
  }
}

/**
 * Scripts the two read methods, while the voter state has a fixed shape steered by `voted` and
 * `voteGate`. The commands that change a match or its votes are not scriptable here.
 */
export class FakeMatchReportRepo extends MatchReportRepo {
  statistics: Answer<MatchStatisticsModel> | undefined;
  votes: Answer<VotingMatchResultModel> | undefined;
  /**
   * Sets the first two flags of the voter state together; the last two stay false.
   */
  voted = false;
  /** When set, the voter-state answer waits for it. */
  voteGate: Promise<void> | undefined;
  readonly asked: string[] = [];

  getMatchStatistics(matchId: string): ResultFuture<MatchStatisticsModel> {
    this.asked.push(`statistics ${matchId}`);
    return answer(this.statistics, matchId);
  }
  getMatchVoteResult(matchId: string): ResultFuture<VotingMatchResultModel> {
    this.asked.push(`votes ${matchId}`);
    return answer(this.votes, matchId);
  }
  async playerVoteStatus(matchId: string, voterId: string): ResultFuture<MatchPlayerVoteState> {
    this.asked.push(`vote state ${matchId} ${voterId}`);
    // The call is logged before this wait and `voted` is read after it, so a test can see the
    // request pending and still change the answer. Without a gate the await merely yields once.
    await this.voteGate;
    return right(new MatchPlayerVoteState('success', 'ok', new PlayerVotingState(this.voted, this.voted, false, false)));
  }
  castMatchVote(): ResultFuture<GenericResponseModel> {
    return unscripted();
  }
  recordMatchEvent(): ResultFuture<GenericResponseModel> {
    return unscripted();
  }
  resetMatchEvent(): ResultFuture<GenericResponseModel> {
    return unscripted();
  }
  updateMatchScore(): ResultFuture<GenericResponseModel> {
    return unscripted();
  }
  submitMatchReport(): ResultFuture<GenericResponseModel> {
    return unscripted();
  }
}

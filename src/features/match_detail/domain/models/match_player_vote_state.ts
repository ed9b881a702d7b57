/*
 * Turns the answer about one voter in one match into typed values and back into JSON. The text is
 * parsed first, then MatchPlayerVoteState reads the outer record and hands the nested "data"
 * object to PlayerVotingState. Missing optional values are held as null throughout, so both
 * writers can name each key.
 */
import type { JsonMap } from '@/core/base/network/response_model';
import { asJsonMap, readOptionalBool, readOptionalJsonMap, readOptionalString } from '@/core/utils/json_read';

/** A voter's flags in one match; an absent flag is null. */
export class PlayerVotingState {
  constructor(
    readonly hasCompleted: boolean | null,
    readonly potmVoted: boolean | null,
    readonly dunmorelVoted: boolean | null,
    readonly dunmorelSkipped: boolean | null,
  ) {}

  static fromJson(json: unknown): PlayerVotingState {
    const record = asJsonMap(json, 'voting state');
    return new PlayerVotingState(
      readOptionalBool(record, 'hasCompleted') ?? null,
      readOptionalBool(record, 'potmVoted') ?? null,
      readOptionalBool(record, 'dunmorelVoted') ?? null,
      readOptionalBool(record, 'dunmorelSkipped') ?? null,
    );
  }

  toJson(): JsonMap {
    // An unknown flag is written as null, which JSON text keeps; an undefined one would drop out
    // of it.
    return { hasCompleted: this.hasCompleted, potmVoted: this.potmVoted, dunmorelVoted: this.dunmorelVoted, dunmorelSkipped: this.dunmorelSkipped };
  }
}

/** One voter's state in one match, read from the whole answer body. */
export class MatchPlayerVoteState {
  constructor(
    readonly status: string | null,
    readonly message: string | null,
    readonly data: PlayerVotingState | null,
  ) {}

  static fromJson(json: unknown): MatchPlayerVoteState {
    const record = asJsonMap(json, 'vote state');
    const data = readOptionalJsonMap(record, 'data');
    // Without "data" the flags object is null rather than one filled with nulls, so readers go
    // through "data?.".
    return new MatchPlayerVoteState(
      readOptionalString(record, 'status') ?? null,
      readOptionalString(record, 'message') ?? null,
      data === undefined ? null : PlayerVotingState.fromJson(data),
    );
  }

  toJson(): JsonMap {
    return { status: this.status, message: this.message, data: this.data?.toJson() ?? null };
  }

  /** The player-of-the-match vote alone decides whether the voter is done; null counts as not. */
  get hasVoted(): boolean {
    // Comparing with true also settles missing data: undefined === true is false.
    return this.data?.potmVoted === true;
  }
}

export function matchPlayerVoteStateFromJson(text: string): MatchPlayerVoteState {
  // Malformed text throws from JSON.parse before a field is read, and nothing here catches it.
  return MatchPlayerVoteState.fromJson(JSON.parse(text));
}

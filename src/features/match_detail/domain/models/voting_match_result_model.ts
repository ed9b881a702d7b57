import type { JsonMap } from '@/core/base/network/response_model';
import { asJsonMap, readList, readObjectList, readString } from '@/core/utils/json_read';
import { readRequiredInt } from '@/features/shared/domain/models/team_json';

function readNumber(json: JsonMap, key: string): number {
  const value = json[key];
  if (typeof value !== 'number') throw new TypeError(`"${key}" must be a number`);
  return value;
}

function readWinner(json: JsonMap): string | null {
  const value = json.winner;
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError('"winner" must be a text');
  return value;
}

export class VoteCount {
  constructor(
    readonly playerProfileId: string,
    readonly count: number,
  ) {}

  static fromJson(json: unknown): VoteCount {
    const record = asJsonMap(json, 'vote count');
    return new VoteCount(readString(record, 'playerProfileId'), readRequiredInt(record, 'count'));
  }

  toJson(): JsonMap {
    return { playerProfileId: this.playerProfileId, count: this.count };
  }
}

/** A share of one vote type as the back end gives it: neither rounded nor checked to add up. */
export class VotePercentage {
  constructor(
    readonly playerProfileId: string,
    readonly percentage: number,
  ) {}

  static fromJson(json: unknown): VotePercentage {
    const record = asJsonMap(json, 'vote percentage');
    return new VotePercentage(readString(record, 'playerProfileId'), readNumber(record, 'percentage'));
  }

  toJson(): JsonMap {
    return { playerProfileId: this.playerProfileId, percentage: this.percentage };
  }
}

/** The result of one vote type: "POTM" or "DUNMOREL". */
export class VoteResult {
  constructor(
    readonly voteType: string,
    readonly voteCounts: readonly VoteCount[],
    readonly votePercentages: readonly VotePercentage[],
    readonly winner: string | null,
  ) {}

  /** Stands in for a vote type the result does not hold. */
  static empty(): VoteResult {
    return new VoteResult('', [], [], null);
  }

  static fromJson(json: unknown): VoteResult {
    const record = asJsonMap(json, 'vote result');
    return new VoteResult(
      readString(record, 'voteType'),
      readObjectList(readList(record, 'voteCounts'), 'voteCounts', (item) => VoteCount.fromJson(item)),
      readObjectList(readList(record, 'votePercentages'), 'votePercentages', (item) => VotePercentage.fromJson(item)),
      readWinner(record),
    );
  }

  toJson(): JsonMap {
    return {
      voteType: this.voteType,
      voteCounts: this.voteCounts.map((item) => item.toJson()),
      votePercentages: this.votePercentages.map((item) => item.toJson()),
      winner: this.winner,
    };
  }
}

export const potmVoteType = 'POTM';
export const dunmorelVoteType = 'DUNMOREL';

/** The voting result of one match, one entry per vote type in the back end's order. */
export class VotingMatchResultModel {
  constructor(
    readonly matchId: string,
    readonly results: readonly VoteResult[],
  ) {}

  static fromJson(json: unknown): VotingMatchResultModel {
    const record = asJsonMap(json, 'voting result');
    return new VotingMatchResultModel(
      readString(record, 'matchId'),
      readObjectList(readList(record, 'results'), 'results', (item) => VoteResult.fromJson(item)),
    );
  }

  toJson(): JsonMap {
    return { matchId: this.matchId, results: this.results.map((item) => item.toJson()) };
  }

  /** The result of one vote type; the empty result when the back end sent none for it. */
  resultOf(voteType: string): VoteResult {
    return this.results.find((result) => result.voteType === voteType) ?? VoteResult.empty();
  }
}

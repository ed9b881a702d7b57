import { asJsonMap, readOptionalBool, readString } from '../../utils/json_read';

export interface MatchDetailArgumentsJson {
  readonly matchId: string;
  readonly completedMatch: boolean;
}

/** What the match screen needs when a tapped push opens it: the match and whether it has started. */
export class MatchDetailArguments {
  constructor(
    readonly matchId: string,
    readonly completedMatch: boolean,
  ) {}

  /** A missing "completedMatch" reads as a match not yet played; a missing id is an error. */
  static fromJson(json: unknown): MatchDetailArguments {
    const map = asJsonMap(json, 'match arguments');
    return new MatchDetailArguments(readString(map, 'matchId'), readOptionalBool(map, 'completedMatch') ?? false);
  }

  /** Reads the JSON text that `toJsonArgs` writes; text that is not JSON throws a SyntaxError. */
  static fromMap(text: string): MatchDetailArguments {
    return MatchDetailArguments.fromJson(JSON.parse(text));
  }

  toJson(): MatchDetailArgumentsJson {
    return { matchId: this.matchId, completedMatch: this.completedMatch };
  }

  /** The JSON text carried as a notification payload's args. */
  toJsonArgs(): string {
    return JSON.stringify(this.toJson());
  }

  copyWith(changes: { matchId?: string | null; completedMatch?: boolean | null }): MatchDetailArguments {
    return new MatchDetailArguments(changes.matchId ?? this.matchId, changes.completedMatch ?? this.completedMatch);
  }

  toString(): string {
    return `MatchDetailArguments(matchId: ${this.matchId}, completedMatch: ${this.completedMatch})`;
  }
}

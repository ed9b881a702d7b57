/**
 * Keeps one player's eight match figures as an immutable record. A record starts with zeros from
 * initial and takes new figures through copyWith, which builds another instance and leaves the old
 * one as it was, so whoever holds the old record must take the returned one. The constructor
 * copies field by field, so a further figure needs a line in the interface, the class, the
 * constructor, initial and copyWith alike.
 */
export interface PlayerMatchStatFields {
  readonly goals: number;
  readonly assists: number;
  /** 1 marks the signed-in user's player-of-the-match pick on the voting page. */
  readonly potmForMatch: number;
  /** 1 marks the signed-in user's Dunmorel pick. */
  readonly dunmorelForMatch: number;
  readonly potmVoteCount: number;
  readonly dunmorelVoteCount: number;
  readonly potmVotePercentage: number;
  readonly dunmorelVotePercentage: number;
}

/** A squad player's figures in one match, filled in by the app from the statistics and the votes. */
export class PlayerMatchStat implements PlayerMatchStatFields {
  readonly goals: number;
  readonly assists: number;
  readonly potmForMatch: number;
  readonly dunmorelForMatch: number;
  readonly potmVoteCount: number;
  readonly dunmorelVoteCount: number;
  readonly potmVotePercentage: number;
  readonly dunmorelVotePercentage: number;

  constructor(fields: PlayerMatchStatFields) {
    this.goals = fields.goals;
    this.assists = fields.assists;
    this.potmForMatch = fields.potmForMatch;
    this.dunmorelForMatch = fields.dunmorelForMatch;
    this.potmVoteCount = fields.potmVoteCount;
    this.dunmorelVoteCount = fields.dunmorelVoteCount;
    this.potmVotePercentage = fields.potmVotePercentage;
    this.dunmorelVotePercentage = fields.dunmorelVotePercentage;
  }

  static initial(): PlayerMatchStat {
    return new PlayerMatchStat({
      goals: 0,
      assists: 0,
      potmForMatch: 0,
      dunmorelForMatch: 0,
      potmVoteCount: 0,
      dunmorelVoteCount: 0,
      potmVotePercentage: 0,
      dunmorelVotePercentage: 0,
    });
  }

  /**
   * Falls back with ?? and not ||, so a zero counts as a new value: on a record with 2 goals, {
   * goals: 0 } gives 0, while null, undefined or an absent key keeps 2.
   */
  copyWith(changes: { readonly [K in keyof PlayerMatchStatFields]?: number | null }): PlayerMatchStat {
    return new PlayerMatchStat({
      goals: changes.goals ?? this.goals,
      assists: changes.assists ?? this.assists,
      potmForMatch: changes.potmForMatch ?? this.potmForMatch,
      dunmorelForMatch: changes.dunmorelForMatch ?? this.dunmorelForMatch,
      potmVoteCount: changes.potmVoteCount ?? this.potmVoteCount,
      dunmorelVoteCount: changes.dunmorelVoteCount ?? this.dunmorelVoteCount,
      potmVotePercentage: changes.potmVotePercentage ?? this.potmVotePercentage,
      dunmorelVotePercentage: changes.dunmorelVotePercentage ?? this.dunmorelVotePercentage,
    });
  }
}

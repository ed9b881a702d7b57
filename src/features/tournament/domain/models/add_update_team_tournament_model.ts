type Text = string | null | undefined;

export interface AddUpdateTeamTournamentFields {
  readonly tournamentId?: Text;
  readonly teamCode?: Text;
  readonly teamId?: Text;
  /** "IN", "OUT" or "TBC". */
  readonly newStatus?: Text;
  /** "PARTICIPATING", "WAITLIST" or "OUT". */
  readonly bucketType?: Text;
  readonly phoneNumber?: Text;
}

/**
 * The parameter record of the tournament team, draw and fixture calls. Its values fill paths and
 * query texts; no call sends it as a body, so its writer only serves logs and debugging.
 */
export class AddUpdateTeamTournamentModel {
  readonly tournamentId?: string;
  readonly teamCode?: string;
  readonly teamId?: string;
  readonly newStatus?: string;
  readonly bucketType?: string;
  readonly phoneNumber?: string;

  constructor(fields: AddUpdateTeamTournamentFields = {}) {
    this.tournamentId = fields.tournamentId ?? undefined;
    this.teamCode = fields.teamCode ?? undefined;
    this.teamId = fields.teamId ?? undefined;
    this.newStatus = fields.newStatus ?? undefined;
    this.bucketType = fields.bucketType ?? undefined;
    this.phoneNumber = fields.phoneNumber ?? undefined;
  }

  /** All six keys in their fixed order; an absent value is written as null. */
  toJson(): Record<string, string | null> {
    return {
      tournamentId: this.tournamentId ?? null,
      teamCode: this.teamCode ?? null,
      teamId: this.teamId ?? null,
      newStatus: this.newStatus ?? null,
      bucketType: this.bucketType ?? null,
      phoneNumber: this.phoneNumber ?? null,
    };
  }

  equals(other: AddUpdateTeamTournamentModel): boolean {
    return (
      this.tournamentId === other.tournamentId &&
      this.teamCode === other.teamCode &&
      this.teamId === other.teamId &&
      this.newStatus === other.newStatus &&
      this.bucketType === other.bucketType &&
      this.phoneNumber === other.phoneNumber
    );
  }

  toString(): string {
    const pairs = Object.entries(this.toJson()).map(([key, value]) => `${key}: ${value ?? 'null'}`);
    return `AddUpdateTeamTournamentModel(${pairs.join(', ')})`;
  }
}

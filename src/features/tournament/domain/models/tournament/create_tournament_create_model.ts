import type { JsonMap } from '@/core/base/network/response_model';
import { recordText } from '../tournament_json';

export interface CreateTournamentFields {
  /** Absent for a create; for an update it names the tournament and only chooses the path. */
  readonly tournamentId?: string | undefined;
  readonly name: string;
  readonly startDateTime: string;
  readonly endDateTime: string;
  readonly prizePool: string;
  readonly entryFee: number;
  readonly format: string;
  readonly numberOfTeams: number;
  readonly playersPerTeam: number;
  readonly substitutions: number;
  readonly location: JsonMap;
  /** The entry fee's currency by name; kept so the poster and INFO show the fee as it was set. */
  readonly currency: string;
}

/** The body that creates or updates a tournament. */
export class CreateTournamentCreateModel implements CreateTournamentFields {
  readonly tournamentId: string | undefined;
  readonly name: string;
  readonly startDateTime: string;
  readonly endDateTime: string;
  readonly prizePool: string;
  readonly entryFee: number;
  readonly format: string;
  readonly numberOfTeams: number;
  readonly playersPerTeam: number;
  readonly substitutions: number;
  readonly location: JsonMap;
  readonly currency: string;

  constructor(fields: CreateTournamentFields) {
    this.tournamentId = fields.tournamentId;
    this.name = fields.name;
    this.startDateTime = fields.startDateTime;
    this.endDateTime = fields.endDateTime;
    this.prizePool = fields.prizePool;
    this.entryFee = fields.entryFee;
    this.format = fields.format;
    this.numberOfTeams = fields.numberOfTeams;
    this.playersPerTeam = fields.playersPerTeam;
    this.substitutions = fields.substitutions;
    this.location = fields.location;
    this.currency = fields.currency;
  }

  toJson(): JsonMap {
    return {
      tournamentId: this.tournamentId ?? null,
      name: this.name,
      startDateTime: this.startDateTime,
      endDateTime: this.endDateTime,
      prizePool: this.prizePool,
      entryFee: this.entryFee,
      format: this.format,
      numberOfTeams: this.numberOfTeams,
      playersPerTeam: this.playersPerTeam,
      substitutions: this.substitutions,
      location: this.location,
      currency: this.currency,
    };
  }

  toString(): string {
    return recordText('CreateTournamentCreateModel', this.toJson());
  }
}

import type { TournamentsModel } from '../../domain/models/tournament/tournaments_model';

/** The signed-in user's tournaments and whether the back end's switch shows tournaments at all. */
export class FetchTournamentsState {
  /** Without access the list is always empty: it is then never asked for. */
  constructor(
    readonly tournaments: readonly TournamentsModel[],
    readonly hasAccess: boolean,
  ) {}

  toString(): string {
    return `FetchTournamentsState(tournaments: [${this.tournaments.map(String).join(', ')}], hasAccess: ${String(this.hasAccess)})`;
  }
}

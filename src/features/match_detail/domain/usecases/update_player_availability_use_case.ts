/*
 * Sends a player's availability answer for one match and gives back a squad row.
 */
import type { ResultFuture, UseCaseWithParams } from '@/core/base/usecase/usecase';
import type { MatchDetailRepo } from '../../data/repos/match_detail_repo';
import type { SquadPlayerModel } from '../models/squad_player_model';

export interface AvailabilityAnswer {
  readonly matchId: string;
  readonly playerProfileId: string;
  /** "IN", "OUT" or "TBC". */
  readonly availabilityStatus: string;
}


export class UpdatePlayerAvailabilityUseCase implements UseCaseWithParams<SquadPlayerModel, AvailabilityAnswer> {
  constructor(private readonly repo: MatchDetailRepo) {}

  call(answer: AvailabilityAnswer): ResultFuture<SquadPlayerModel> {
    // The repository takes the status first, then the match and the player profile. All three are
    // strings, so a wrong order would still compile.
    return this.repo.updatePlayerAvailability(answer.availabilityStatus, answer.matchId, answer.playerProfileId);
  }
}

import type { SquadPlayerModel } from './squad_player_model';

/**
 * The signed-in player's pending picks until they are cast. A plain mutable holder owned by the
 * central match notifier, never part of the immutable match state.
 */
export class VoteCollectorModel {
  potmPick: SquadPlayerModel | undefined;
  dunmorelPick: SquadPlayerModel | undefined;

  /** The picks that are set, the player of the match first. */
  getVotes(): SquadPlayerModel[] {
    const votes: SquadPlayerModel[] = [];
    if (this.potmPick !== undefined) votes.push(this.potmPick);
    if (this.dunmorelPick !== undefined) votes.push(this.dunmorelPick);
    return votes;
  }

  resetVotes(): void {
    this.potmPick = undefined;
    this.dunmorelPick = undefined;
  }
}

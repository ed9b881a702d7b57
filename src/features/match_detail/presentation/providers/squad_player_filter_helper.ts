/*
 * Selects the players who count as taking part on a side and returns them as a new sorted array,
 * leaving the input untouched. Each filter combines a real player, a slot range and a sign of
 * participation, which is the IN answer or, for kickabout entries from the pitch map, the
 * isStarting flag.
 */
import type { SquadPlayerModel } from '../../domain/models/squad_player_model';
import { isAvailabilityIn, isRealPitchPlayer, lastKickaboutHomeSlot, lastKickaboutPitchSlot, lastMatchdaySubSlot } from './pitch_slots';
import { TeamSide } from './team_side';

const bySlot = (a: SquadPlayerModel, b: SquadPlayerModel) => a.pitchPosition - b.pitchPosition;
const bySlotDescending = (a: SquadPlayerModel, b: SquadPlayerModel) => b.pitchPosition - a.pitchPosition;

/** Taking part on a matchday: in, on the pitch or on the bench (slots up to 37). */
function takesPartOnMatchday(player: SquadPlayerModel): boolean {
  return player.pitchPosition <= lastMatchdaySubSlot && isAvailabilityIn(player);
}

/** Picks the players who take part in a match on one side, from a slot map or from a squad list. */
export class SquadPlayerFilterHelper {
  matchDayPlayersFromPitchMap(map: Iterable<SquadPlayerModel>): SquadPlayerModel[] {
    return [...map].filter((player) => isRealPitchPlayer(player) && takesPartOnMatchday(player)).sort(bySlot);
  }

  kickaboutPitchPlayersHomeSide(map: Iterable<SquadPlayerModel>): SquadPlayerModel[] {
    return [...map].filter((player) => isRealPitchPlayer(player) && player.isStarting && player.pitchPosition <= lastKickaboutHomeSlot).sort(bySlot);
  }

  kickaboutPitchPlayersAwaySide(map: Iterable<SquadPlayerModel>): SquadPlayerModel[] {
    // The away half mirrors the home half, so slot 32 corresponds to slot 1, the goalkeeper;
    // descending order therefore starts with him.
    return [...map]
      .filter((player) => isRealPitchPlayer(player) && player.isStarting && player.pitchPosition > lastKickaboutHomeSlot && player.pitchPosition <= lastKickaboutPitchSlot)
      .sort(bySlotDescending);
  }

  filterNonPitchMatchdayPlayers(list: readonly SquadPlayerModel[]): SquadPlayerModel[] {
    return list.filter((player) => isAvailabilityIn(player) && isRealPitchPlayer(player) && player.pitchPosition <= lastMatchdaySubSlot).sort(bySlot);
  }

  filterNonPitchKickaboutPlayers(list: readonly SquadPlayerModel[], side: TeamSide = TeamSide.home, ascending = true): SquadPlayerModel[] {
    // Slots from 33 on belong to neither half, so waitlist players drop out for both sides. The
    // order does not follow from the side: a caller wanting the mirrored away order must pass
    // ascending as false.
    const onHalf = (slot: number) => (side === TeamSide.home ? slot <= lastKickaboutHomeSlot : slot > lastKickaboutHomeSlot && slot <= lastKickaboutPitchSlot);
    return list.filter((player) => isAvailabilityIn(player) && isRealPitchPlayer(player) && onHalf(player.pitchPosition)).sort(ascending ? bySlot : bySlotDescending);
  }
}

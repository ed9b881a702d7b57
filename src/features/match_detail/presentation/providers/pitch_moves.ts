import type { SquadPlayerModel } from '../../domain/models/squad_player_model';
import { isAvailabilityIn, isRealPitchPlayer, lastKickaboutHomeSlot, lastKickaboutPitchSlot, lastMatchdayPitchSlot, lastMatchdaySubSlot, type PitchKind, type SlotMap } from './pitch_slots';

/** What the back end is told after a drop: one player onto a free slot, or two exchanged. */
export type PositionRequest =
  | { readonly kind: 'single'; readonly squadId: string; readonly position: number }
  | { readonly kind: 'swap'; readonly squadIdOrigin: string; readonly squadIdDestination: string };

export interface PitchMove {
  readonly map: Map<number, SquadPlayerModel>;
  readonly moved: SquadPlayerModel;
  readonly displaced: SquadPlayerModel;
  /** Players whose goals and assists stop counting: they left the part of the pitch where they count. */
  readonly playersToReset: readonly SquadPlayerModel[];
  readonly request: PositionRequest;
}

/**
 * Whether a slot takes a dragged token: never its own, always when a real player stands on it
 * (the two swap), and on an empty slot only when a real player is being dragged.
 */
export function acceptsDrop(map: SlotMap, dragged: number, own: number): boolean {
  if (dragged === own) return false;
  const here = map.get(own);
  if (here !== undefined && isRealPitchPlayer(here)) return true;
  const carried = map.get(dragged);
  return carried !== undefined && isRealPitchPlayer(carried);
}

function matchdayRoles(player: SquadPlayerModel, slot: number): SquadPlayerModel {
  const inField = slot <= lastMatchdayPitchSlot && isAvailabilityIn(player);
  const isSubstitute = !inField && slot > lastMatchdayPitchSlot && slot <= lastMatchdaySubSlot;
  return player.copyWith({ pitchPosition: slot, isStarting: inField, isSubstitute, isReserve: !inField && !isSubstitute });
}

function kickaboutRoles(player: SquadPlayerModel, slot: number): SquadPlayerModel {
  const isStarting = slot <= lastKickaboutPitchSlot && isAvailabilityIn(player);
  return player.copyWith({ pitchPosition: slot, isStarting, isReserve: !isStarting });
}

/** On a matchday, goals and assists count on the pitch (slots 1-30) only. */
function matchdayPlayersGoneOutsideOfPitch(moved: SquadPlayerModel, displaced: SquadPlayerModel): SquadPlayerModel[] {
  if (displaced.squadId === '') return moved.pitchPosition > lastMatchdayPitchSlot ? [moved] : [];
  const movedOut = moved.pitchPosition > lastMatchdayPitchSlot;
  const displacedOut = displaced.pitchPosition > lastMatchdayPitchSlot;
  if (movedOut === displacedOut) return [];
  return [movedOut ? moved : displaced];
}

/** A kickabout move crosses the halves when exactly one end lies beyond the home half. */
export function crossesHalves(origin: number, destination: number): boolean {
  return origin > lastKickaboutHomeSlot !== destination > lastKickaboutHomeSlot;
}

/**
 * A kickabout player loses his goals and assists when he crosses to the other half (they would
 * count for the other side) or leaves the away half for the waitlist.
 */
function kickaboutLosesFigures(from: number, to: number): boolean {
  return crossesHalves(from, to) || (from <= lastKickaboutPitchSlot && to > lastKickaboutPitchSlot);
}

/**
 * The slot map after the token on `origin` was dropped on `destination`: the two entries change
 * slots and take the role flags of their new slots. Undefined when either slot is unknown.
 */
export function movePlayer(kind: PitchKind, map: SlotMap, origin: number, destination: number): PitchMove | undefined {
  const from = map.get(origin);
  const to = map.get(destination);
  if (from === undefined || to === undefined || origin === destination) return undefined;
  const dress = kind === 'matchday' ? matchdayRoles : kickaboutRoles;
  const moved = dress(from, destination);
  const displaced = dress(to, origin);
  const next = new Map(map);
  next.set(destination, moved);
  next.set(origin, displaced);
  let playersToReset: SquadPlayerModel[];
  if (kind === 'matchday') playersToReset = matchdayPlayersGoneOutsideOfPitch(moved, displaced);
  else {
    playersToReset = [];
    if (kickaboutLosesFigures(origin, destination)) playersToReset.push(moved);
    if (displaced.squadId !== '' && kickaboutLosesFigures(destination, origin)) playersToReset.push(displaced);
  }
  const request: PositionRequest =
    isRealPitchPlayer(moved) && isRealPitchPlayer(displaced)
      ? { kind: 'swap', squadIdOrigin: moved.squadId, squadIdDestination: displaced.squadId }
      : { kind: 'single', squadId: moved.squadId, position: destination };
  return { map: next, moved, displaced, playersToReset, request };
}

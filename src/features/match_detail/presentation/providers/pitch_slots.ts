import { PlayerProfileModel } from '@/features/shared/domain/models/player_profile_model';
import { PlayerMatchStat } from '../../domain/models/player_match_stat';
import { SquadPlayerModel } from '../../domain/models/squad_player_model';

/*
 * The pitch's slot numbering. Matchday and training: 1-30 on the pitch, 31-37 substitutes, 38-200
 * reserves. Kickabout: 1-16 the home half, 17-32 the away half, 33-200 reserves (the waitlist).
 * The slot, not the player's team, decides where a player stands.
 */

export const firstSlot = 1;
export const lastSlot = 200;
export const lastMatchdayPitchSlot = 30;
export const lastMatchdaySubSlot = 37;
export const lastKickaboutHomeSlot = 16;
export const lastKickaboutPitchSlot = 32;

export type PitchKind = 'matchday' | 'kickabout';

/** A squad row standing on a slot, or the empty slot's placeholder. */
export type SlotMap = ReadonlyMap<number, SquadPlayerModel>;

/**
 * A real player has a squad row id and a sign-in uid that is not the empty text; a dummy
 * player's absent uid counts as real. Every other entry is an empty slot.
 */
export function isRealPitchPlayer(player: SquadPlayerModel): boolean {
  return player.squadId !== '' && player.playerProfile.userAccount.firebaseUid !== '';
}

export function isAvailabilityIn(player: SquadPlayerModel): boolean {
  return player.availabilityStatus === 'IN';
}

/** The placeholder profile: id 0 and an account without names or uid. */
function emptyProfile(): PlayerProfileModel {
  return PlayerProfileModel.initialData();
}

/** The placeholder of a slot without a player, dressed by the slot's range. */
export function emptySlot(kind: PitchKind, slot: number, profile: PlayerProfileModel = emptyProfile()): SquadPlayerModel {
  const onPitch = slot <= (kind === 'matchday' ? lastMatchdayPitchSlot : lastKickaboutPitchSlot);
  const isSubstitute = kind === 'matchday' && !onPitch && slot <= lastMatchdaySubSlot;
  return new SquadPlayerModel({
    id: 0,
    playerProfile: profile,
    squadId: '',
    played: false,
    pitchPosition: slot,
    availabilityStatus: onPitch ? 'IN' : 'TBC',
    isStarting: onPitch,
    isSubstitute,
    isReserve: !onPitch && !isSubstitute,
    captain: false,
    admin: false,
    isHomeSquad: false,
    isPaid: false,
    playerMatchStat: PlayerMatchStat.initial(),
  });
}

/** Every slot from 1 to 200 holding its empty placeholder, in slot order. */
export function emptySlotMap(kind: PitchKind): Map<number, SquadPlayerModel> {
  const profile = emptyProfile();
  const map = new Map<number, SquadPlayerModel>();
  for (let slot = firstSlot; slot <= lastSlot; slot += 1) map.set(slot, emptySlot(kind, slot, profile));
  return map;
}

const matchdayLabels: readonly (readonly [number, number, string])[] = [
  [1, 1, 'gk'], [2, 2, 'lb'], [3, 3, 'lcb'], [4, 6, 'cb'], [7, 7, 'rcb'], [8, 8, 'rb'], [9, 9, 'lwb'], [10, 10, 'ldm'],
  [11, 13, 'cdm'], [14, 14, 'rdm'], [15, 15, 'rwb'], [16, 16, 'lm'], [17, 19, 'cm'], [20, 20, 'rm'], [21, 21, 'lw'],
  [22, 24, 'cam'], [25, 25, 'rw'], [26, 26, 'lf'], [27, 29, 'st'], [30, 30, 'rf'], [31, 37, 'sub'], [38, 200, 'res'],
];

const kickaboutHomeLabels: readonly (readonly [number, number, string])[] = [
  [1, 1, 'gk'], [2, 2, 'rb'], [3, 5, 'cb'], [6, 6, 'lb'], [7, 7, 'rm'], [8, 10, 'cm'], [11, 11, 'lm'], [12, 12, 'rf'],
  [13, 15, 'st'], [16, 16, 'lf'],
];

function labelIn(table: readonly (readonly [number, number, string])[], slot: number): string | undefined {
  return table.find(([from, to]) => slot >= from && slot <= to)?.[2];
}

/** The label of an empty matchday slot; slots outside 1-200 read "SUB". */
export function matchdaySlotLabel(slot: number): string {
  return (labelIn(matchdayLabels, slot) ?? 'sub').toUpperCase();
}

/** The label of an empty kickabout slot; the away half mirrors the home half. */
export function kickaboutSlotLabel(slot: number): string {
  if (slot < firstSlot || slot > lastSlot) return 'N/A';
  if (slot > lastKickaboutPitchSlot) return 'RES';
  const homeSlot = slot > lastKickaboutHomeSlot ? lastKickaboutPitchSlot + 1 - slot : slot;
  return (labelIn(kickaboutHomeLabels, homeSlot) ?? 'N/A').toUpperCase();
}

import { provider, stateHolderProvider } from '@/core/state';
import { matchTeamPitchProvider } from '../../providers/match_team_pitch_notifier';
import type { MatchTeamPitchState } from '../../providers/match_team_pitch_state';

export type PitchSelector<T> = (state: MatchTeamPitchState) => T;

/**
 * A selector of the pitch state per slot, for `useSelect(matchTeamPitchProvider, …)`: made once
 * per slot, so it stays the same across renders. A slot view following its own part of the state
 * costs one call per change, where a provider per slot would be rebuilt for every slot.
 */
export function perSlot<T>(make: (slot: number) => PitchSelector<T>): (slot: number) => PitchSelector<T> {
  const made = new Map<number, PitchSelector<T>>();
  return (slot) => {
    const known = made.get(slot);
    if (known !== undefined) return known;
    const selector = make(slot);
    made.set(slot, selector);
    return selector;
  };
}

/** One matchday slot's entry: a move hands out new entries only for the two slots it touches, so only those two slot views draw again. */
export const matchdayEntryAt = perSlot((slot) => (state) => state.pitchPlayerMapMatchDay.get(slot));

/** The side whose jersey the matchday tokens wear. */
export const matchdayJerseyProvider = provider((ref) => ref.watch(matchTeamPitchProvider).matchdayMyTeam?.team.homeJersey ?? 'jersey1', { name: 'matchdayJerseyProvider' });

/** True while a matchday token is being dragged: the empty pitch boxes show only then. */
export const showMatchdayEmptyPlayerContainer = stateHolderProvider(false, 'showMatchdayEmptyPlayerContainer');

/** One kickabout slot's entry, as the matchday one. */
export const kickaboutEntryAt = perSlot((slot) => (state) => state.pitchPlayerMapKickabout.get(slot));

/** The two sides of the kickabout on the pitch, each handed out again until a load replaces it. */
export const kickaboutHomeSideProvider = provider((ref) => ref.watch(matchTeamPitchProvider).homeTeam, { name: 'kickaboutHomeSideProvider' });
export const kickaboutAwaySideProvider = provider((ref) => ref.watch(matchTeamPitchProvider).awayTeam, { name: 'kickaboutAwaySideProvider' });

/** True while a kickabout token is being dragged. */
export const showKickaboutEmptyPlayerContainer = stateHolderProvider(false, 'showKickaboutEmptyPlayerContainer');

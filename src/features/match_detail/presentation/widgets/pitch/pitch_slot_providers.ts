import { provider, providerFamily, stateHolderProvider } from '@/core/state';
import { matchTeamPitchProvider } from '../../providers/match_team_pitch_notifier';

/**
 * One matchday slot's entry as its own provider: a move hands out new entries only for the two
 * slots it touches, so only those two slot views draw again.
 */
export const matchdaySlotProvider = providerFamily((ref, slot: number) => ref.watch(matchTeamPitchProvider).pitchPlayerMapMatchDay.get(slot), {
  name: 'matchdaySlotProvider',
});

/** The side whose jersey the matchday tokens wear. */
export const matchdayJerseyProvider = provider((ref) => ref.watch(matchTeamPitchProvider).matchdayMyTeam?.team.homeJersey ?? 'jersey1', { name: 'matchdayJerseyProvider' });

/** True while a matchday token is being dragged: the empty pitch boxes show only then. */
export const showMatchdayEmptyPlayerContainer = stateHolderProvider(false, 'showMatchdayEmptyPlayerContainer');

/** One kickabout slot's entry, as the matchday one: a move draws only the two slots it touches. */
export const kickaboutSlotProvider = providerFamily((ref, slot: number) => ref.watch(matchTeamPitchProvider).pitchPlayerMapKickabout.get(slot), {
  name: 'kickaboutSlotProvider',
});

/** The two sides of the kickabout on the pitch, each handed out again until a load replaces it. */
export const kickaboutHomeSideProvider = provider((ref) => ref.watch(matchTeamPitchProvider).homeTeam, { name: 'kickaboutHomeSideProvider' });
export const kickaboutAwaySideProvider = provider((ref) => ref.watch(matchTeamPitchProvider).awayTeam, { name: 'kickaboutAwaySideProvider' });

/** True while a kickabout token is being dragged. */
export const showKickaboutEmptyPlayerContainer = stateHolderProvider(false, 'showKickaboutEmptyPlayerContainer');

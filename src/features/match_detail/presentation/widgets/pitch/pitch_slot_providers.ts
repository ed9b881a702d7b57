import { provider, providerFamily, stateHolderProvider } from '../../../../../core/state';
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

import { stateHolderProvider } from '@/core/state';

/** The code of the team the Teams tab shows; none until the player's team list has loaded. */
export const currentTeamCodeProvider = stateHolderProvider<string | undefined>(undefined, 'currentTeamCodeProvider');

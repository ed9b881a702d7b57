import { stateHolderProvider } from './state_holder';

/** The code of the team the Teams tab shows; none until the player's team list has loaded. */
export const currentTeamCodeProvider = stateHolderProvider<string | undefined>(undefined, 'currentTeamCodeProvider');

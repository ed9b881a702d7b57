/*
 * Binds the shared match form rows to editMatchProvider and exports them under editing names, so
 * they read and change the match being edited.
 */
import { matchFormBindings } from '@/features/matches';
import { editMatchProvider } from '../../providers/edit_match_notifier';

/** The edit form's rows; each side's kit is the one its team shows. */
export const {
  OptionalSection: EditingOptionalSection,
  PlaceTimeAndCost: EditingPlaceTimeAndCost,
  PlayersAndSubs: EditingPlayersAndSubs,
  TrainingTitleInput: EditingTrainingTypeInput,
  TrainingType: EditingTrainingType,
} = matchFormBindings({
  provider: editMatchProvider,
  // A kit stays undefined while its team is not loaded.
  ownView: (form) => ({
    matchType: form.matchType,
    maxNumberOfSubs: form.maxNumberOfSubs,
    homeJersey: form.homeTeam?.homeJersey,
    awayJersey: form.awayTeam?.awayJersey,
    trainingType: form.trainingType,
  }),
  numberPerSideChoices: [5, 7, 11],
});

/*
 * Binds the shared match form rows to the create form and exports them under the names its pages
 * use. The call runs once, when the module loads, which keeps each row the same component type
 * from render to render.
 */
import { createMatchProvider } from '../providers/create_match_notifier';
import { matchFormBindings } from './match_form_bindings';

/** The create form's rows. */
export const {
  CostOfMatch: CreateCostOfMatch,
  MatchDatetime: CreateMatchDatetime,
  MatchLength: CreatingMatchLength,
  MatchLocation: CreatingMatchLocation,
  OptionalSection: CreatingOptionalSection,
  PlaceTimeAndCost: CreatingPlaceTimeAndCost,
  PlayersAndSubs: CreatingPlayersAndSubs,
  TrainingTitleInput: CreatingTrainingTypeInput,
  TrainingType: CreatingTrainingType,
} = matchFormBindings({
  provider: createMatchProvider,
  // Translates the create form's own field names into the ones the rows read, for example
  // maxNumberOfSub into maxNumberOfSubs.
  ownView: (form) => ({
    matchType: form.kelvarroMatchType,
    maxNumberOfSubs: form.maxNumberOfSub,
    homeJersey: form.homeJersey,
    awayJersey: form.awayJersey,
    trainingType: form.kelvarroTrainingType,
  }),
  numberPerSideChoices: [5, 6, 7, 8, 9, 10, 11],
});

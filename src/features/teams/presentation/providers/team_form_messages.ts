import type { Failure } from '@/core/errors/failure';
import type { KelvarroTeamModel } from '@/features/shared/domain/models/kelvarro_team_model';

/** The longest team name the back end keeps. */
export const teamNameMaxLength = 80;
export const teamNameRequiredText = 'You must give a team name.';
export const teamNameTooLongText = `The team name can have at most ${String(teamNameMaxLength)} characters.`;
const nicknameTooLongText = 'The team nickname is too long.';
const locationTooLongText = "The stadium's address is too long. Please pick the place again.";
const detailsRefusedText = "The team's details could not be saved. Please check them and try again.";

/** What is wrong with the form's name, or undefined when it can be sent; blanks are no name. */
export function teamNameProblem(form: KelvarroTeamModel): string | undefined {
  if (form.name.trim() === '') return teamNameRequiredText;
  if (form.name.length > teamNameMaxLength) return teamNameTooLongText;
  return undefined;
}

// The back end names the field at fault first ("name must NOT have more than 80 characters").
const fieldRefusal = /^([A-Za-z.]+) (must|is) /;

/**
 * A refusal of a team write as the form says it: the back end's checks of the body come back in
 * the form's own words, never as the checker's text; any other refusal (rights, a team that is
 * gone) keeps its own message.
 */
export function teamRefusalText(failure: Failure): string {
  if (failure.statusCode !== 400) return failure.message;
  const field = fieldRefusal.exec(failure.message)?.[1];
  if (field === undefined) return failure.message;
  if (field === 'name') return failure.message.includes('fewer than') ? teamNameRequiredText : teamNameTooLongText;
  if (field === 'teamNickName') return nicknameTooLongText;
  if (field === 'location' || field.startsWith('location.')) return locationTooLongText;
  return detailsRefusedText;
}

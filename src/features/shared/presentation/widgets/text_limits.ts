import type { InputFormatter } from './kelvarro_text_form_field_widget';

/**
 * The longest texts the back end keeps, so each form stops there itself and says so, instead of
 * sending a text that comes back refused in the back end's own words.
 */
export const TextLimits = {
  teamName: 80,
  /** A dummy player's whole name; the back end keeps up to 60 characters of each part. */
  dummyPlayerName: 60,
  trainingTitle: 80,
  matchNotes: 2000,
  paymentLink: 2048,
} as const;

/** Cuts a typed or pasted text at `max` characters. */
export function limitLength(max: number): InputFormatter {
  return (next) => (next.length > max ? next.slice(0, max) : next);
}

/** The form's own words for a text that reached its limit. */
export function limitReachedText(max: number): string {
  return `At most ${String(max)} characters.`;
}

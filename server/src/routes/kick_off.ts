import { HttpError } from '../http/errors.ts';

export const kickOffInPast = 'The kick-off must not be in the past';

/**
 * How far behind the clock a kick-off may lie: the form's date picker never goes before the moment
 * it was opened, and the form may take a while to fill in after that.
 */
export const kickOffGraceMs = 30 * 60_000;

/** A match is planned ahead of its kick-off; one that is already under way or over is refused. */
export function requireKickOffAhead(start: number, now: number): void {
  if (start < now - kickOffGraceMs) throw new HttpError(400, kickOffInPast);
}

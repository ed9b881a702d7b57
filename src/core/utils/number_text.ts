/**
 * The shortest decimal text that reads back to the same number, always with a fractional part or
 * an exponent (0 is written "0.0"), the way the back end's coordinate texts are written.
 */
export function doubleToText(value: number): string {
  const text = String(value);
  if (!Number.isFinite(value)) return text;
  return /[.eE]/.test(text) ? text : `${text}.0`;
}

/** Reads the team size out of a game type such as "7v7". */
export class GameTypeParser {
  private constructor() {}

  /**
   * The first run of decimal digits as an integer; undefined when there is none, or when the run
   * is too long to be held exactly (no game type is that large).
   */
  static extractNumber(text: string): number | undefined {
    const digits = /[0-9]+/.exec(text)?.[0];
    if (digits === undefined) return undefined;
    const value = Number(digits);
    return Number.isSafeInteger(value) ? value : undefined;
  }
}

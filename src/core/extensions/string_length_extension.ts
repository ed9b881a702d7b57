/** Shortening texts for narrow labels. */
export class StringLengthExtension {
  private constructor() {}

  /**
   * The first `length` characters when the text is longer, else the text. Characters are counted
   * by code point, so a cut never splits an emoji into half a surrogate pair.
   */
  static truncateTo(text: string, length: number): string {
    const characters = Array.from(text);
    return characters.length > length ? characters.slice(0, Math.max(0, length)).join('') : text;
  }
}

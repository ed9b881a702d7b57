/** Upper-casing the start of texts: one word, or every blank-separated word. */
export class StringCasingExtension {
  private constructor() {}

  /** The first character upper case, the rest as it is; the empty text stays empty. */
  static toCapitalized(text: string): string {
    return text === '' ? '' : `${text.charAt(0).toUpperCase()}${text.slice(1)}`;
  }

  /** Runs of blanks become one blank, then every word is capitalised. */
  static toTitleCase(text: string): string {
    return text
      .replace(/ +/g, ' ')
      .split(' ')
      .map((word) => StringCasingExtension.toCapitalized(word))
      .join(' ');
  }
}

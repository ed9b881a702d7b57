import { StringCasingExtension } from './string_casing_extension';

/** Title case for short labels such as sign-in methods ("google" → "Google") and training kinds. */
export class StringExtension {
  private constructor() {}

  /**
   * A text of fewer than two characters is upper-cased whole. Longer texts are split at single
   * blanks, so two blanks in a row leave an empty part and both blanks survive the join.
   */
  static convertToTitleCase(text: string): string {
    if (text.length < 2) return text.toUpperCase();
    return text
      .split(' ')
      .map((part) => StringCasingExtension.toCapitalized(part.trim()))
      .join(' ');
  }
}

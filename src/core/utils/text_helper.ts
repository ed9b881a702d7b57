import { StringCasingExtension } from '../extensions/string_casing_extension';
import { StringLengthExtension } from '../extensions/string_length_extension';

const pitchNameLength = 16;

/** Texts shaped for the line-up views. */
export class TextHelper {
  private constructor() {}

  /**
   * The name under a player on a line-up pitch: only the last word of a longer name fits there.
   * Underscores count as blanks, since some names arrive joined by them.
   */
  static formatTeamSheetPitchName(name: string): string {
    const cleaned = name.replace(/_/g, ' ').trim();
    const parts = cleaned.split(' ');
    const shown = parts.length > 1 ? (parts[parts.length - 1] ?? '') : cleaned;
    return StringCasingExtension.toTitleCase(StringLengthExtension.truncateTo(shown, pitchNameLength));
  }
}

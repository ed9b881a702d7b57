/** One colour as 8-bit channels; `a` 255 is fully opaque. */
export interface Color {
  readonly a: number;
  readonly r: number;
  readonly g: number;
  readonly b: number;
  /** "#rrggbb" when opaque, otherwise "rgba(r, g, b, alpha)" with the alpha between 0 and 1. */
  toCss(): string;
}

const hexDigits = /^[0-9a-fA-F]+$/;

function hexByte(channel: number): string {
  return channel.toString(16).padStart(2, '0');
}

function makeColor(a: number, r: number, g: number, b: number): Color {
  return {
    a,
    r,
    g,
    b,
    toCss() {
      if (a === 255) return `#${hexByte(r)}${hexByte(g)}${hexByte(b)}`;
      const alpha = Math.round((a / 255) * 1000) / 1000;
      return `rgba(${r}, ${g}, ${b}, ${alpha})`;
    },
  };
}

export class HexColor {
  private constructor() {}

  /**
   * Reads "#RRGGBB", "RRGGBB" or "#AARRGGBB". Six- and seven-character texts are taken as opaque;
   * otherwise the leading digits are the alpha. Only the lowest four bytes count, as in a 32-bit
   * colour value. A text that is not hexadecimal is a programming error and throws.
   */
  static fromHex(text: string): Color {
    const withAlpha = text.length === 6 || text.length === 7 ? `ff${text}` : text;
    const digits = withAlpha.replace('#', '');
    if (!hexDigits.test(digits)) throw new Error(`Not a hexadecimal colour: "${text}"`);
    const value = Number.parseInt(digits.slice(-8), 16);
    return makeColor((value >>> 24) & 0xff, (value >>> 16) & 0xff, (value >>> 8) & 0xff, value & 0xff);
  }
}

/** The app's palette; screens name these instead of raw values. */
export class AppColors {
  private constructor() {}

  /** The accent: main buttons, links, progress, the app toast. */
  static readonly aphroditeAqua = HexColor.fromHex('#4BF2C8');
  static readonly graphite = HexColor.fromHex('#252525');
  static readonly spaceGrey = HexColor.fromHex('#383838');
  /** Errors and "out". */
  static readonly tartOrange = HexColor.fromHex('#F24B4B');
  static readonly darkCharcoal = HexColor.fromHex('#2F2F2F');
  /** The screen background. */
  static readonly inkTone = HexColor.fromHex('#121212');
  static readonly amber = HexColor.fromHex('#FFBF00');
  /** Alternate table rows. */
  static readonly evenCellColor = HexColor.fromHex('#1D1D1D');
  static readonly inkToneDarker = HexColor.fromHex('#090909');
}

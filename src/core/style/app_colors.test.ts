/*
 * Pins how colour texts are parsed, how colours are written back as CSS, and the palette's values.
 * Parsing is checked on the separate channels, so a swapped byte shows up directly; the later
 * groups go through toCss as well.
 */
import { AppColors, HexColor } from './app_colors';

describe('HexColor.fromHex', () => {
  // Six digits get an alpha of ff: "#4BF2C8" becomes "ff#4BF2C8", then loses its "#". Eight digits
  // carry their own alpha first, so "00112233" has a = 0.
  it.each([
    ['#4BF2C8', { a: 255, r: 0x4b, g: 0xf2, b: 0xc8 }],
    ['4BF2C8', { a: 255, r: 0x4b, g: 0xf2, b: 0xc8 }],
    ['#80FF0000', { a: 0x80, r: 255, g: 0, b: 0 }],
    ['00112233', { a: 0, r: 0x11, g: 0x22, b: 0x33 }],
    ['#abcdef', { a: 255, r: 0xab, g: 0xcd, b: 0xef }],
  ])('reads %s', (text, channels) => {
    const color = HexColor.fromHex(text);
    expect({ a: color.a, r: color.r, g: color.g, b: color.b }).toEqual(channels);
  });

  it('gives the same colour as spaceGrey for "383838" without "#"', () => {
    const color = HexColor.fromHex('383838');
    expect(color.toCss()).toBe(AppColors.spaceGrey.toCss());
    expect([color.a, color.r, color.g, color.b]).toEqual([AppColors.spaceGrey.a, AppColors.spaceGrey.r, AppColors.spaceGrey.g, AppColors.spaceGrey.b]);
  });

  // "" and "#" both leave no digits, which the pattern refuses because it needs at least one.
  it.each(['', '#', 'zzzzzz', '#12345G'])('refuses %j, which is not hexadecimal', (text) => {
    expect(() => HexColor.fromHex(text)).toThrow();
  });
});

describe('Color.toCss', () => {
  // Alpha 0x80 is 128, and 128 / 255 rounded to three decimals is 0.502.
  it.each([
    ['#4BF2C8', '#4bf2c8'],
    ['#FF090909', '#090909'],
    ['#80FF0000', 'rgba(255, 0, 0, 0.502)'],
    ['#00000000', 'rgba(0, 0, 0, 0)'],
  ])('writes %s as %s', (text, css) => {
    expect(HexColor.fromHex(text).toCss()).toBe(css);
  });
});

describe('AppColors', () => {
  it.each([
    ['aphroditeAqua', AppColors.aphroditeAqua, '#4bf2c8'],
    ['graphite', AppColors.graphite, '#252525'],
    ['spaceGrey', AppColors.spaceGrey, '#383838'],
    ['tartOrange', AppColors.tartOrange, '#f24b4b'],
    ['darkCharcoal', AppColors.darkCharcoal, '#2f2f2f'],
    ['inkTone', AppColors.inkTone, '#121212'],
    ['amber', AppColors.amber, '#ffbf00'],
    ['evenCellColor', AppColors.evenCellColor, '#1d1d1d'],
    ['inkToneDarker', AppColors.inkToneDarker, '#090909'],
  ])('%s is the opaque %s', (_name, color, css) => {
    expect(color.a).toBe(255);
    expect(color.toCss()).toBe(css);
  });
});

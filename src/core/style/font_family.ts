/** The four font families that ship with the app, in their fixed order. */
export enum FontFamily {
  d_din = 'd_din',
  d_dinCondensed = 'd_dinCondensed',
  d_dinExp = 'd_dinExp',
  bebasNeue = 'bebasNeue',
}

const familyNames: Readonly<Record<FontFamily, string>> = {
  [FontFamily.d_din]: 'D-DIN',
  [FontFamily.d_dinCondensed]: 'D-DINCondensed',
  [FontFamily.d_dinExp]: 'D-DINExp',
  [FontFamily.bebasNeue]: 'BebasNeue',
};

/** The CSS family name a member stands for; fonts.css declares a face under each of these. */
export function getRawValue(family: FontFamily): string {
  return familyNames[family];
}

export const FontFamilyExtension = { getRawValue } as const;

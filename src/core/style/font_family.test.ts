/*
 * Pins the CSS name for each FontFamily member, and the declaration order, which Object.values
 * follows because the enum's keys are not integer-like.
 */
import { FontFamily, getRawValue } from './font_family';

describe('getRawValue', () => {
  it.each([
    [FontFamily.d_din, 'D-DIN'],
    [FontFamily.d_dinCondensed, 'D-DINCondensed'],
    [FontFamily.d_dinExp, 'D-DINExp'],
    [FontFamily.bebasNeue, 'BebasNeue'],
  ])('names %s "%s"', (family, name) => {
    expect(getRawValue(family)).toBe(name);
  });

  it('keeps the members in their fixed order', () => {
    expect(Object.values(FontFamily)).toEqual(['d_din', 'd_dinCondensed', 'd_dinExp', 'bebasNeue']);
  });
});

/*
 * Checks cuts below, at and beyond the text's length.
 */
import { StringLengthExtension } from './string_length_extension';

describe('truncateTo', () => {
  it.each([
    ['Maximilian', 3, 'Max'],
    ['Max', 3, 'Max'],
    ['Mo', 3, 'Mo'],
    ['', 3, ''],
    ['abc', 0, ''],
  ])('%j cut to %i gives %j', (text, length, expected) => {
    expect(StringLengthExtension.truncateTo(text, length)).toBe(expected);
  });

  // The trophy takes two UTF-16 units, so `🏆🏆` has length 4 but counts as 2.
  it('counts an emoji as one character and never cuts it in half', () => {
    expect(StringLengthExtension.truncateTo('⚽⚽⚽🏆🏆', 4)).toBe('⚽⚽⚽🏆');
    expect(StringLengthExtension.truncateTo('🏆🏆', 2)).toBe('🏆🏆');
  });
});

/*
 * Checks label casing, where double blanks survive the split and join but a trailing tab is
 * trimmed away.
 */
import { StringExtension } from './string_extension';

describe('convertToTitleCase', () => {
  it.each([
    ['', ''],
    ['g', 'G'],
    ['google', 'Google'],
    ['email', 'Email'],
    ['home  team', 'Home  Team'],
    ['home team\t', 'Home Team'],
    ['tRAINING', 'TRAINING'],
    [' trial', ' Trial'],
  ])('%j gives %j', (text, expected) => {
    expect(StringExtension.convertToTitleCase(text)).toBe(expected);
  });
});

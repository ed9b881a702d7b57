/*
 * Checks that capitalising changes a word's first character and leaves the rest, so `JOHN smith`
 * becomes `JOHN Smith`.
 */
import { StringCasingExtension } from './string_casing_extension';

describe('toCapitalized', () => {
  it.each([
    ['', ''],
    ['a', 'A'],
    ['john smith', 'John smith'],
    ['mcDonald', 'McDonald'],
    [' lead', ' lead'],
    ['élan', 'Élan'],
  ])('%j gives %j', (text, expected) => {
    expect(StringCasingExtension.toCapitalized(text)).toBe(expected);
  });
});

describe('toTitleCase', () => {
  // A leading blank survives because it splits off an empty first word.
  it.each([
    ['', ''],
    ['john smith', 'John Smith'],
    ['john   smith', 'John Smith'],
    ['JOHN smith', 'JOHN Smith'],
    [' john', ' John'],
    ['o’neill jr', 'O’neill Jr'],
  ])('%j gives %j', (text, expected) => {
    expect(StringCasingExtension.toTitleCase(text)).toBe(expected);
  });
});

/*
 * Checks that a pitch name is the last word, capitalised and cut to length, with underscores and
 * outer blanks removed.
 */
import { TextHelper } from './text_helper';

describe('formatTeamSheetPitchName', () => {
  it.each([
    ['john_paul_smith', 'Smith'],
    ['  ronaldo  ', 'Ronaldo'],
    ['john smith', 'Smith'],
    ['john  smith', 'Smith'],
    ['_jones_', 'Jones'],
    ['son heung-min', 'Heung-min'],
    ['', ''],
  ])('%j gives %j', (name, expected) => {
    expect(TextHelper.formatTeamSheetPitchName(name)).toBe(expected);
  });

  it('cuts a long last word to 16 characters', () => {
    // The word has 20 letters, a to t; the sixteenth is p.
    expect(TextHelper.formatTeamSheetPitchName('leo abcdefghijklmnopqrst')).toBe('Abcdefghijklmnop');
  });
});

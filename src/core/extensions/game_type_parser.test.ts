/*
 * Pins down which digits count: the first ASCII run, wherever it stands.
 */
import { GameTypeParser } from './game_type_parser';

describe('extractNumber', () => {
  it.each([
    ['7v7', 7],
    ['11v11', 11],
    ['5-a-side', 5],
    ['side 07', 7],
    ['v 3 v 9', 3],
  ])('%j gives %i', (text, expected) => {
    expect(GameTypeParser.extractNumber(text)).toBe(expected);
  });

  // Arabic-Indic digits do not match, and twenty nines exceed the safe integer range.
  it.each([[''], ['kickabout'], ['١٢'], ['9'.repeat(20)]])('%j gives nothing', (text) => {
    expect(GameTypeParser.extractNumber(text)).toBeUndefined();
  });
});

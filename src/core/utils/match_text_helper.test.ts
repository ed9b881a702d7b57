/*
 * Checks the two label functions with tables of inputs: player names by match type and the
 * onlyFullName flag, then line-up slots on both halves of the pitch and beyond it.
 */
import { KelvarroMatchType } from '../enums/app_enums';
import { MatchTextHelper } from './match_text_helper';

describe('formatNameBasedOnMatchType', () => {
  // Only a short form splits the name and so loses extra blanks; a full name keeps its double
  // space. "mary anne van dijk" becomes first word plus the initial of the last, "mary d.", and
  // then gets its capital.
  it.each([
    ['john  smith', KelvarroMatchType.matchday, false, 'John s.'],
    ['john  smith', KelvarroMatchType.kickabout, false, 'John s.'],
    ['john  smith', KelvarroMatchType.training, false, 'John  smith'],
    ['john  smith', KelvarroMatchType.matchday, true, 'John  smith'],
    ['mary anne van dijk', KelvarroMatchType.kickabout, false, 'Mary d.'],
    ['  john   smith ', KelvarroMatchType.matchday, false, 'John s.'],
    ['ronaldo', KelvarroMatchType.matchday, false, 'Ronaldo'],
    ['ronaldo', KelvarroMatchType.training, true, 'Ronaldo'],
    ['', KelvarroMatchType.matchday, false, ''],
    ['', KelvarroMatchType.training, true, ''],
  ])('%j in a %s with onlyFullName %s gives %j', (name, matchType, onlyFullName, expected) => {
    expect(MatchTextHelper.formatNameBasedOnMatchType(name, matchType, { onlyFullName })).toBe(expected);
  });

  it('keeps the full name by default', () => {
    expect(MatchTextHelper.formatNameBasedOnMatchType('john smith', KelvarroMatchType.kickabout)).toBe('John smith');
  });
});

describe('playerPositionNameBasedOnPosition', () => {
  // Index 0 is slot 1, so the sixteen labels cover slots 1 to 16.
  const labelsOfHalf = ['GK', 'RB', 'CB', 'CB', 'CB', 'LB', 'RM', 'CM', 'CM', 'CM', 'LM', 'RF', 'ST', 'ST', 'ST', 'LF'];

  it.each(labelsOfHalf.map((label, index) => [index + 1, label]))('slot %i is %s', (slot, label) => {
    expect(MatchTextHelper.playerPositionNameBasedOnPosition(slot)).toBe(label);
  });

  // Slot 32 mirrors to 33 - 32 = 1, GK, and slot 17 to 16, LF.
  it.each(labelsOfHalf.map((label, index) => [32 - index, label]))('mirrored slot %i is %s', (slot, label) => {
    expect(MatchTextHelper.playerPositionNameBasedOnPosition(slot)).toBe(label);
  });

  // Reserves end at 200; anything above that, below 1 or fractional falls back to GK.
  it.each([
    [33, 'RES'],
    [120, 'RES'],
    [200, 'RES'],
    [201, 'GK'],
    [0, 'GK'],
    [-4, 'GK'],
    [2.5, 'GK'],
  ])('slot %d is %s', (slot, label) => {
    expect(MatchTextHelper.playerPositionNameBasedOnPosition(slot)).toBe(label);
  });
});

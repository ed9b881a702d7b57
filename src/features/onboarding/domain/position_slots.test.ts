/*
 * Checks the mapping between pitch positions and slot numbers in both directions, and that the
 * picker's rows match it. The slots follow the enum's declaration order, so reordering the enum
 * makes these tests fail.
 */
import { describe, expect, it } from 'vitest';
import { PitchPreferredPosition } from '@/core/enums/app_enums';
import { pitchRows, positionForSlot, positionSlot } from './position_slots';

describe('position slots', () => {
  it.each([
    [PitchPreferredPosition.lf, 1],
    [PitchPreferredPosition.cam, 5],
    [PitchPreferredPosition.cb, 17],
    [PitchPreferredPosition.gk, 20],
    [PitchPreferredPosition.sub, 255],
  ])('%s has slot %i', (position, slot) => {
    expect(positionSlot(position)).toBe(slot);
  });

  it('every slot of the pitch maps back to its own position, and no slot to "sub"', () => {
    const slots = pitchRows.flat();
    // Flattened, the rows must give 1 to 20 in order, so no slot is missing or listed twice.
    expect(slots).toEqual(Array.from({ length: 20 }, (_, index) => index + 1));
    for (const slot of slots) {
      const position = positionForSlot(slot);
      // An unmapped slot gives undefined here and fails the comparison.
      expect(position === undefined ? undefined : positionSlot(position)).toBe(slot);
    }
    // Just outside the range: slot 0 looks up index -1 and slot 21 index 20, one past the last of
    // the 20 positions.
    expect([positionForSlot(0), positionForSlot(21), positionForSlot(255)]).toEqual([undefined, undefined, undefined]);
  });

  it('has the forwards on top and the keeper alone at the bottom', () => {
    const names = pitchRows.map((row) => row.map((slot) => positionForSlot(slot)));
    expect(names[0]).toEqual(['lf', 'st', 'rf']);
    expect(names[3]).toEqual(['lwb', 'ldm', 'cdm', 'rdm', 'rwb']);
    expect(names[5]).toEqual(['gk']);
  });
});

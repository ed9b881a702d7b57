import { PitchPreferredPosition } from '@/core/enums/app_enums';

/** "sub" has no place on the picker's pitch: its number matches no slot. */
const subSlot = 255;

const pitchPositions: readonly PitchPreferredPosition[] = Object.values(PitchPreferredPosition).filter(
  (position) => position !== PitchPreferredPosition.sub,
);

/** The slot of a position on the picker: its place in the declaration order, from 1 (lf) to 20 (gk). */
export function positionSlot(position: PitchPreferredPosition): number {
  if (position === PitchPreferredPosition.sub) return subSlot;
  return pitchPositions.indexOf(position) + 1;
}

export function positionForSlot(slot: number): PitchPreferredPosition | undefined {
  return pitchPositions[slot - 1];
}

/** The picker's rows from the forwards down to the keeper, each row's slots from left to right. */
export const pitchRows: readonly (readonly number[])[] = [
  [1, 2, 3],
  [4, 5, 6],
  [7, 8, 9],
  [10, 11, 12, 13, 14],
  [15, 16, 17, 18, 19],
  [20],
];

import { KelvarroMatchType } from '../enums/app_enums';
import { StringCasingExtension } from '../extensions/string_casing_extension';

/** The position names of a kickabout line-up slot; the line-up labels are these in upper case. */
export enum PitchPositionNameKickabout {
  gk = 'gk',
  rb = 'rb',
  cb = 'cb',
  lb = 'lb',
  rm = 'rm',
  cm = 'cm',
  lm = 'lm',
  rf = 'rf',
  st = 'st',
  lf = 'lf',
  res = 'res',
}

const halfSlots = 16;
const lastPitchSlot = 2 * halfSlots;
const lastReserveSlot = 200;

/** One half of the pitch, slot 1 (the goal) outward to slot 16. */
function homeHalfPosition(slot: number): PitchPositionNameKickabout {
  if (slot === 1) return PitchPositionNameKickabout.gk;
  if (slot === 2) return PitchPositionNameKickabout.rb;
  if (slot <= 5) return PitchPositionNameKickabout.cb;
  if (slot === 6) return PitchPositionNameKickabout.lb;
  if (slot === 7) return PitchPositionNameKickabout.rm;
  if (slot <= 10) return PitchPositionNameKickabout.cm;
  if (slot === 11) return PitchPositionNameKickabout.lm;
  if (slot === 12) return PitchPositionNameKickabout.rf;
  if (slot <= 15) return PitchPositionNameKickabout.st;
  return PitchPositionNameKickabout.lf;
}

function positionOfSlot(slot: number): PitchPositionNameKickabout {
  if (!Number.isInteger(slot) || slot < 1 || slot > lastReserveSlot) return PitchPositionNameKickabout.gk;
  if (slot > lastPitchSlot) return PitchPositionNameKickabout.res;
  // The other half faces the first one: its slot s stands where the first half's slot 33 - s does.
  return homeHalfPosition(slot <= halfSlots ? slot : lastPitchSlot + 1 - slot);
}

/** Player names and line-up labels, shaped by the kind of match. */
export class MatchTextHelper {
  private constructor() {}

  /**
   * A player's name as a match view shows it. Narrow views of kickabouts and matchdays ask for
   * the short form ("John S."); trainings always show the full name.
   */
  static formatNameBasedOnMatchType(name: string, matchType: KelvarroMatchType, { onlyFullName = true }: { onlyFullName?: boolean } = {}): string {
    if (name === '') return '';
    let shown = name;
    if (!onlyFullName && matchType !== KelvarroMatchType.training) {
      const words = name.split(' ').filter((word) => word !== '');
      const first = words[0];
      const last = words[words.length - 1];
      if (words.length >= 2 && first !== undefined && last !== undefined) shown = `${first} ${Array.from(last)[0] ?? ''}.`;
    }
    return StringCasingExtension.toCapitalized(shown);
  }

  /** The label of a kickabout line-up slot: 1 to 32 on the pitch, 33 to 200 the reserves. */
  static playerPositionNameBasedOnPosition(slot: number): string {
    return positionOfSlot(slot).toUpperCase();
  }
}

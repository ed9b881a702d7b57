import { ToastUtils } from '@/core/utils/toast_utils';
import type { KelvarroLocation } from '@/features/shared/domain/models/kelvarro_location';

export const endBeforeStartMessage = 'Your end time has to be after your start time.';
export const sameTimesMessage = 'Your start time and end time can not be same.';

function two(value: number): string {
  return String(value).padStart(2, '0');
}

/** The chosen day at the time's hour and minute, as whole minutes since the epoch on the phone. */
function minutesOn(date: Date, time: Date): number {
  return Math.floor(new Date(date.getFullYear(), date.getMonth(), date.getDate(), time.getHours(), time.getMinutes()).getTime() / 60000);
}

/** How two chosen times compare, to the minute: times of the same minute count as the same. */
export function compareTimes(date: Date, start: Date, end: Date): 'before' | 'same' | 'after' {
  const difference = minutesOn(date, end) - minutesOn(date, start);
  if (difference < 0) return 'before';
  return difference === 0 ? 'same' : 'after';
}

export class TournamentUtils {
  private constructor() {}

  /**
   * The form's checks, in order; the first that fails is shown as a toast. Times are compared to
   * the minute, so 11:40 to 11:20 is refused even though both are in the same hour.
   */
  static isValid(location: KelvarroLocation | undefined, date: Date | undefined, endTime: Date | undefined, startTime: Date | undefined, name: string): boolean {
    const refuse = (message: string) => {
      ToastUtils.showToast(message);
      return false;
    };
    if (name === '') return refuse('Please set a title');
    if (location === undefined) return refuse('Please select a location');
    if (startTime === undefined || endTime === undefined || date === undefined) return refuse('Please select a date/time');
    const order = compareTimes(date, startTime, endTime);
    if (order === 'before') return refuse(endBeforeStartMessage);
    if (order === 'same') return refuse(sameTimesMessage);
    return true;
  }

  /** The day of `date` at the wall-clock time of `time`, written as UTC without conversion. */
  static dateMerger(date: Date, time: Date): string {
    return (
      `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())}` +
      `T${two(time.getHours())}:${two(time.getMinutes())}:${two(time.getSeconds())}.000Z`
    );
  }

  /** A time text read as written: "…Z" gives the written wall-clock time, not the phone's; undefined when unreadable. */
  static readWallClock(text: string | undefined): Date | undefined {
    if (text === undefined) return undefined;
    const match = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2}))?/.exec(text);
    if (match === null) return undefined;
    const [, year, month, day, hour, minute, second] = match.map(Number) as [number, number, number, number, number, number, number];
    const read = new Date(year, month - 1, day, hour, minute, Number.isNaN(second) ? 0 : second);
    return Number.isNaN(read.getTime()) ? undefined : read;
  }
}

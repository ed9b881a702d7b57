import { format, parseISO } from 'date-fns';

const dayMs = 24 * 60 * 60 * 1000;

/** Back-end times in and out: the back end speaks ISO-8601, the screens show local times. */
export class DateTimeUtil {
  private constructor() {}

  /**
   * The instant an ISO-8601 text of the back end names. A text with a zone designator is that
   * instant; one without is a local time, as the back end means it. Anything else throws.
   */
  static getLocalDateTimeFromResponse(text: string): Date {
    const parsed = parseISO(text);
    if (Number.isNaN(parsed.getTime())) throw new RangeError('Not an ISO-8601 date-time');
    return parsed;
  }

  /** The instant in UTC, e.g. "2025-03-01T09:05:00.000Z"; the empty text when there is none. */
  static formatToUtcIso8601(dateTime: Date | null | undefined): string {
    return dateTime === null || dateTime === undefined ? '' : dateTime.toISOString();
  }

  /**
   * How long ago, by whole days (cut toward zero): the time itself today, then "a day ago" and
   * "n days ago" for the week, then the date. A time more than a day ahead (a clock that runs
   * fast) shows its date rather than a negative count.
   */
  static readableDate(dateTime: Date): string {
    const days = Math.trunc((Date.now() - dateTime.getTime()) / dayMs);
    if (days === 0) return format(dateTime, 'HH:mm');
    if (days === 1) return 'a day ago';
    if (days >= 2 && days <= 6) return `${String(days)} days ago`;
    return format(dateTime, 'dd/MM/yyyy');
  }
}

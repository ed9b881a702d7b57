import { format, formatDistanceToNowStrict } from 'date-fns';

/** "5 minutes ago", "just now" for the last minute; a missing time counts as now. */
export function relativeTimeText(time: Date | undefined, now = Date.now()): string {
  const at = time?.getTime() ?? now;
  if (Math.abs(now - at) < 60_000) return 'just now';
  return formatDistanceToNowStrict(at, { addSuffix: true });
}

/** The item's own time as written, or now when it has none. */
export function feedDateText(time: Date | undefined, pattern: string): string {
  return format(time ?? new Date(), pattern);
}

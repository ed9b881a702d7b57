import { format } from 'date-fns';
import type { JsonMap } from '@/core/base/network/response_model';
import { readList, readString } from '@/core/utils/json_read';
import { DateTimeUtil } from '@/core/utils/date_time_util';

/*
 * Readers the match records share on top of the app's JSON readers (and the team records' required
 * readers): numbers that may be whole or not, lists of texts and the back end's local date-times.
 */

/** Any JSON number, as a float; a text or a missing key falls back. */
export function readDouble(json: JsonMap, key: string, fallback: number): number {
  const value = json[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'number') throw new TypeError(`"${key}" must be a number`);
  return value;
}

/** A date-time text that must be present and readable. */
export function readDateTime(json: JsonMap, key: string): Date {
  return DateTimeUtil.getLocalDateTimeFromResponse(readString(json, key));
}

export function readOptionalDateTime(json: JsonMap, key: string): Date | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  return readDateTime(json, key);
}

/** A list whose every element is a text; absent or null reads as empty. */
export function readTextList(json: JsonMap, key: string): readonly string[] {
  const value = json[key];
  if (value === undefined || value === null) return [];
  return readList(json, key).map((item, index) => {
    if (typeof item !== 'string') throw new TypeError(`"${key}[${String(index)}]" must be a text`);
    return item;
  });
}

/** The local date-time as ISO-8601 without a zone designator, as the match writer gives it. */
export function localIsoText(dateTime: Date): string {
  return format(dateTime, "yyyy-MM-dd'T'HH:mm:ss.SSS");
}

import type { JsonMap } from '@/core/base/network/response_model';
import { DateTimeUtil } from '@/core/utils/date_time_util';
import type { KelvarroLocation } from '@/features/shared/domain/models/kelvarro_location';

/*
 * The parts of a match's request body that creating and editing a match write alike.
 */

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

/** The local calendar day as "yyyy-MM-dd". */
export function localDate(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

export function isSet(text: string | undefined): text is string {
  return text !== undefined && text !== '';
}

export interface MatchTimingAndCost {
  readonly matchDate?: Date | undefined;
  readonly gameType: string;
  readonly costPerPlayer: number;
  readonly matchLengthInMinutes: number;
}

/** The kick-off, the size, the kind and the price: a match without a date goes out as today. */
export function matchCommonKeys(form: MatchTimingAndCost, matchType: string): JsonMap {
  return {
    date: localDate(form.matchDate ?? new Date()),
    gameStartTime: DateTimeUtil.formatToUtcIso8601(form.matchDate),
    gameType: form.gameType,
    matchType,
    cost: form.costPerPlayer,
    gameLength: Math.trunc(form.matchLengthInMinutes),
  };
}

/** The place; an edit names the stored place it keeps by its id, a new match has none yet. */
export function matchLocationBody(place: KelvarroLocation | undefined, withLocationId: boolean): JsonMap {
  const body: JsonMap = withLocationId ? { locationId: place?.locationId ?? null } : {};
  Object.assign(body, {
    longlat: place?.longlat ?? null,
    name: place?.name ?? null,
    address: place?.address ?? null,
    formattedAddress: place?.address ?? null,
    city: place?.city ?? null,
    country: place?.country ?? null,
    administrativeArea: place?.administrativeArea ?? null,
    postalCode: place?.postalCode ?? null,
  });
  if (isSet(place?.imageFileUrl)) body.locationImageUrl = place.imageFileUrl;
  return body;
}

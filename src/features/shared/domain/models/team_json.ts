import type { JsonMap } from '@/core/base/network/response_model';
import { readOptionalBool, readOptionalInt } from '@/core/utils/json_read';

/*
 * Readers the team records share on top of the app's JSON readers: the back end leaves most
 * counts and flags out when they are zero or false, but a few keys must be there.
 */

/** A whole number that must be present. */
export function readRequiredInt(json: JsonMap, key: string): number {
  const value = readOptionalInt(json, key);
  if (value === undefined) throw new TypeError(`"${key}" is required`);
  return value;
}

/** A truth value that must be present. */
export function readRequiredBool(json: JsonMap, key: string): boolean {
  const value = readOptionalBool(json, key);
  if (value === undefined) throw new TypeError(`"${key}" is required`);
  return value;
}

/** A raw value as it came; a missing key reads as null, the way it is written back. */
export function readRaw(json: JsonMap, key: string): unknown {
  return json[key] ?? null;
}

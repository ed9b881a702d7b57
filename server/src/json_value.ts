import type { JsonObject, JsonValue } from '../../contract/common.ts';

export type { JsonObject, JsonValue };

/** A JSON object in the narrow sense: not null and not an array. */
export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Reads a JSON column; the column only ever holds text this server wrote. */
export function parseJsonColumn(text: string): JsonValue {
  return JSON.parse(text) as JsonValue;
}

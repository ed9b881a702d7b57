import type { JsonMap } from '../base/network/response_model';

/*
 * Small, strict readers for decoded JSON. Every reader of an answer builds on these so that a value
 * of the wrong type fails loudly with a TypeError (which the data sources turn into the parse
 * failure) instead of slipping into a model as the wrong thing. "Optional" readers treat a missing
 * key and a JSON null alike, as absent.
 */

// Only the kind of value: parse failures are logged, and the value itself may be personal data.
function describe(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'object' ? 'an object' : `a ${typeof value}`;
}

function fail(key: string, expected: string, value: unknown): never {
  throw new TypeError(`"${key}" must be ${expected}, got ${describe(value)}`);
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value itself as a JSON object; `what` names it in the error. */
export function asJsonMap(value: unknown, what: string): JsonMap {
  if (!isJsonMap(value)) fail(what, 'a JSON object', value);
  return value;
}

export function readString(json: JsonMap, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') fail(key, 'a text', value);
  return value;
}

export function readOptionalString(json: JsonMap, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') fail(key, 'a text', value);
  return value;
}

/** A whole number; 2.5 or "2" fail rather than being rounded or parsed. */
export function readOptionalInt(json: JsonMap, key: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value)) fail(key, 'an integer', value);
  return value;
}

export function readOptionalBool(json: JsonMap, key: string): boolean | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'boolean') fail(key, 'a truth value', value);
  return value;
}

export function readJsonMap(json: JsonMap, key: string): JsonMap {
  return asJsonMap(json[key], key);
}

export function readOptionalJsonMap(json: JsonMap, key: string): JsonMap | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  return asJsonMap(value, key);
}

export function readList(json: JsonMap, key: string): readonly unknown[] {
  const value = json[key];
  if (!Array.isArray(value)) fail(key, 'a list', value);
  return value;
}

export function readOptionalList(json: JsonMap, key: string): readonly unknown[] | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  return readList(json, key);
}

/** Every element of a list read as a JSON object by `reader`, in order; `key` names the list in errors. */
export function readObjectList<T>(items: readonly unknown[], key: string, reader: (json: JsonMap) => T): T[] {
  return items.map((item, index) => reader(asJsonMap(item, `${key}[${String(index)}]`)));
}

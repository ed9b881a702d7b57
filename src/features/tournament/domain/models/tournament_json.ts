import type { JsonMap } from '@/core/base/network/response_model';
import { asJsonMap, readOptionalList } from '@/core/utils/json_read';

/*
 * Readers and record helpers the tournament records share. The back end writes counts as plain
 * JSON numbers (16 or 16.0); a whole-number field keeps the integer part, and anything that is not
 * a number fails the whole read.
 */

function fail(key: string, expected: string): never {
  throw new TypeError(`"${key}" must be ${expected}`);
}

/** Any JSON number, kept by its integer part; absent for a missing key or null. */
export function readWholeNumber(json: JsonMap, key: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isFinite(value)) fail(key, 'a number');
  return Math.trunc(value);
}

/** Any JSON number; absent for a missing key or null. */
export function readNumber(json: JsonMap, key: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isFinite(value)) fail(key, 'a number');
  return value;
}

/** A list kept as it came, element by element; never interpreted. */
export function readRawList(json: JsonMap, key: string): readonly unknown[] | undefined {
  const list = readOptionalList(json, key);
  return list === undefined ? undefined : Object.freeze([...list]);
}

/** A list of records in which a null element stays a null entry; any other element must be an object. */
export function readNullableRecords<T>(json: JsonMap, key: string, reader: (json: JsonMap) => T): readonly (T | null)[] | undefined {
  const list = readOptionalList(json, key);
  if (list === undefined) return undefined;
  return Object.freeze(list.map((item, index) => (item === null ? null : reader(asJsonMap(item, `${key}[${String(index)}]`)))));
}

/** A nested record, read only when its key holds a value. */
export function readNested<T>(json: JsonMap, key: string, reader: (json: JsonMap) => T): T | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  return reader(asJsonMap(value, key));
}

interface ValueRecord {
  equals(other: never): boolean;
}

function isValueRecord(value: unknown): value is ValueRecord {
  return typeof value === 'object' && value !== null && typeof (value as { equals?: unknown }).equals === 'function';
}

function isPlainJson(value: unknown): boolean {
  if (value === null || typeof value !== 'object') return true;
  const prototype: unknown = Object.getPrototypeOf(value);
  return Array.isArray(value) || prototype === Object.prototype || prototype === null;
}

/**
 * Equality of two field values: records by their own equality, lists element by element, JSON
 * values deeply; any other object (a location, a team) only when it is the very same one.
 */
export function fieldEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === undefined || b === undefined || a === null || b === null) return false;
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((item, index) => fieldEquals(item, b[index]));
  }
  if (isValueRecord(a) && isValueRecord(b)) return a.constructor === b.constructor && (a.equals as (other: unknown) => boolean)(b);
  if (isPlainJson(a) && isPlainJson(b) && typeof a === 'object' && typeof b === 'object') {
    const left = a as Record<string, unknown>;
    const right = b as Record<string, unknown>;
    const keys = Object.keys(left);
    return keys.length === Object.keys(right).length && keys.every((key) => key in right && fieldEquals(left[key], right[key]));
  }
  return false;
}

function valueText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (Array.isArray(value)) return `[${value.map(valueText).join(', ')}]`;
  if (typeof value === 'object') return isPlainJson(value) ? JSON.stringify(value) : (value as { toString(): string }).toString();
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') return String(value);
  return typeof value;
}

/** "Name(field: value, …)", fields in the record's own order, absent values as null. */
export function recordText(name: string, fields: Readonly<Record<string, unknown>>): string {
  return `${name}(${Object.entries(fields)
    .map(([key, value]) => `${key}: ${valueText(value)}`)
    .join(', ')})`;
}

/** True when every field of `a` equals the same field of `b`. */
export function recordEquals(a: Readonly<Record<string, unknown>>, b: Readonly<Record<string, unknown>>): boolean {
  return Object.keys(a).every((key) => fieldEquals(a[key], b[key]));
}

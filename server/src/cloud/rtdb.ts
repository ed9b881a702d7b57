import type { RealtimeQueries, RealtimeRow } from '../db/realtime_queries.ts';
import { HttpError } from '../http/errors.ts';
import { isJsonObject, parseJsonColumn, type JsonObject, type JsonValue } from '../json_value.ts';

const maximumDepth = 8;
const segmentPattern = /^[A-Za-z0-9_-]+$/;

export const invalidPathMessage = 'path must be 1 to 8 segments of letters, digits, "_" or "-", separated by "/"';

/** The segments of a valid path ("admin/versions" → ["admin", "versions"]); undefined otherwise. */
export function parseRealtimePath(path: string): string[] | undefined {
  const segments = path.split('/');
  if (segments.length > maximumDepth || !segments.every((segment) => segmentPattern.test(segment))) return undefined;
  return segments;
}

/** The path's canonical text, or a 400 refusal naming the rule. */
export function requireRealtimePath(path: string): string {
  const segments = parseRealtimePath(path);
  if (segments === undefined) throw new HttpError(400, invalidPathMessage);
  return segments.join('/');
}

function flatten(path: string, depth: number, value: JsonValue, leaves: RealtimeRow[]): void {
  if (value === null) return;
  if (!isJsonObject(value)) {
    leaves.push({ path, value: JSON.stringify(value) });
    return;
  }
  for (const [key, child] of Object.entries(value)) {
    if (!segmentPattern.test(key)) throw new HttpError(400, `Key "${key.slice(0, 40)}" may hold only letters, digits, "_" or "-"`);
    if (depth + 1 > maximumDepth) throw new HttpError(400, `Values may nest at most ${maximumDepth} levels deep`);
    flatten(`${path}/${key}`, depth + 1, child, leaves);
  }
}

// A segment such as "__proto__" is a valid key here; defining it keeps it a plain own property.
function setOwn(node: JsonObject, key: string, value: JsonValue): void {
  Object.defineProperty(node, key, { value, enumerable: true, writable: true, configurable: true });
}

function assemble(path: string, rows: readonly RealtimeRow[]): JsonValue {
  const exact = rows.find((row) => row.path === path);
  if (exact !== undefined) return parseJsonColumn(exact.value);
  if (rows.length === 0) return null;
  const root: JsonObject = {};
  for (const row of rows) {
    const keys = row.path.slice(path.length + 1).split('/');
    const last = keys.pop();
    if (last === undefined) continue;
    let node = root;
    for (const key of keys) {
      const next = Object.hasOwn(node, key) ? node[key] : undefined;
      const child: JsonObject = next !== undefined && isJsonObject(next) ? next : {};
      setOwn(node, key, child);
      node = child;
    }
    setOwn(node, last, parseJsonColumn(row.value));
  }
  return root;
}

/**
 * The realtime database's stand-in: a tree of JSON values addressed by slash paths. Objects are
 * stored as their leaves, so a read at any depth sees the same tree, however it was written.
 */
export class RealtimeStore {
  private readonly writeListeners = new Set<() => void>();

  constructor(private readonly queries: RealtimeQueries) {}

  /** The value at the path: a leaf, the object assembled from what lies below, or null. */
  read(path: string): JsonValue {
    const canonical = requireRealtimePath(path);
    return assemble(canonical, this.queries.subtree(canonical));
  }

  /** Replaces everything at and below the path (null deletes it) and returns the new value. */
  write(path: string, value: JsonValue): JsonValue {
    const segments = parseRealtimePath(path);
    if (segments === undefined) throw new HttpError(400, invalidPathMessage);
    const canonical = segments.join('/');
    const leaves: RealtimeRow[] = [];
    flatten(canonical, segments.length, value, leaves);
    const ancestors = segments.slice(0, -1).map((_, index) => segments.slice(0, index + 1).join('/'));
    this.queries.replaceSubtree(canonical, ancestors, leaves);
    for (const listener of this.writeListeners) listener();
    return this.read(canonical);
  }

  /** Told after every write made through this store (not those of other processes). */
  onWrite(listener: () => void): () => void {
    this.writeListeners.add(listener);
    return () => this.writeListeners.delete(listener);
  }
}

import type { UserDocQueries } from '../db/user_doc_queries.ts';
import { HttpError } from '../http/errors.ts';
import { isJsonObject, type JsonObject, type JsonValue } from '../json_value.ts';

/** Fields only the server writes: the app reads them but can never set them. */
const serverOwnedFields = new Set(['isDeleted', 'createdAt']);

// The hosted store's limit for one document.
const maximumDocumentBytes = 1024 * 1024;

export interface UserDocSnapshot {
  readonly exists: boolean;
  readonly data: JsonObject | null;
}

/**
 * Merges like the hosted store's "set with merge": nested objects are merged key by key, any other
 * value (arrays included) replaces what was there. Building with fromEntries keeps every key an
 * own property, whatever its name.
 */
export function mergeFields(target: JsonObject, fields: JsonObject): JsonObject {
  const merged = new Map<string, JsonValue>(Object.entries(target));
  for (const [key, value] of Object.entries(fields)) {
    const current = merged.get(key);
    merged.set(key, isJsonObject(value) && current !== undefined && isJsonObject(current) ? mergeFields(current, value) : value);
  }
  return Object.fromEntries(merged);
}

/** The document store's collection "users": one document per uid. */
export class UserDocs {
  constructor(
    private readonly queries: UserDocQueries,
    private readonly now: () => number,
  ) {}

  get(uid: string): UserDocSnapshot {
    const stored = this.queries.find(uid);
    return stored === undefined ? { exists: false, data: null } : { exists: true, data: stored.data };
  }

  /**
   * Merges the fields into users/<uid>, creating it when absent. "createdAt" is stamped once, at
   * creation, so the document keeps the time the person first appeared.
   */
  merge(uid: string, fields: JsonObject): JsonObject {
    const accepted = Object.fromEntries(Object.entries(fields).filter(([key]) => !serverOwnedFields.has(key)));
    const stored = this.queries.find(uid);
    const now = this.now();
    const base: JsonObject = stored?.data ?? { createdAt: new Date(now).toISOString() };
    const data = mergeFields(base, accepted);
    if (Buffer.byteLength(JSON.stringify(data)) > maximumDocumentBytes) throw new HttpError(400, 'The document would be larger than 1 MiB');
    this.queries.save(uid, data, stored?.createdAt ?? now);
    return data;
  }
}

import type { FastifyInstance } from 'fastify';
import { HttpError } from './errors.ts';

/** An uploaded file's bytes: read as a whole elsewhere, never number by number. */
function isBinary(value: object): boolean {
  return ArrayBuffer.isView(value) || value instanceof ArrayBuffer;
}

/** The first value in a query, path or body that is a number too large to hold, by its field path. */
export function nonFiniteField(value: unknown, path = ''): string | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? undefined : path;
  if (value === null || typeof value !== 'object' || isBinary(value)) return undefined;
  for (const [key, entry] of Object.entries(value)) {
    const found = nonFiniteField(entry, path === '' ? key : `${path}.${key}`);
    if (found !== undefined) return found;
  }
  return undefined;
}

/**
 * The schema check turns a number sent as text into a number before it checks its range, and lets
 * one that does not fit ("1e309" becomes Infinity) through unchecked. Such a value is the caller's
 * fault: it is refused before any handler reads it.
 */
export function installFiniteNumbers(app: FastifyInstance): void {
  app.addHook('preHandler', (request, _reply, done) => {
    const field = nonFiniteField(request.query) ?? nonFiniteField(request.params) ?? nonFiniteField(request.body);
    done(field === undefined ? undefined : new HttpError(400, `${field === '' ? 'body' : field} must be a number that fits`));
  });
}

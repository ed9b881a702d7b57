import { isDeepStrictEqual } from 'node:util';
import type { FastifyInstance } from 'fastify';

/**
 * The declared answer shapes write only the properties they name, so a field a handler returns
 * but its shape leaves out would vanish from the answer without a sound. The net holds every
 * answer as the handler returned it against the text that went out, and names each path that
 * went missing or came out changed.
 */
export interface AnswerNet {
  /** "GET /api/x: data.name missing" for every field lost or altered on the way out. */
  readonly faults: string[];
}

function differences(returned: unknown, written: unknown, path: string): string[] {
  if (isDeepStrictEqual(returned, written)) return [];
  if (typeof returned !== 'object' || returned === null || typeof written !== 'object' || written === null) return [path || '(whole answer)'];
  if (Array.isArray(returned) !== Array.isArray(written)) return [path || '(whole answer)'];
  const found: string[] = [];
  const writtenEntries = written as Record<string, unknown>;
  for (const [key, value] of Object.entries(returned)) {
    const at = path === '' ? key : `${path}.${key}`;
    if (!(key in writtenEntries)) found.push(`${at} missing`);
    else found.push(...differences(value, writtenEntries[key], at));
  }
  return found;
}

/** Install before the first request (in `createTestApp`'s `register`). */
export function installAnswerNet(app: FastifyInstance): AnswerNet {
  const faults: string[] = [];
  const returned = new WeakMap<object, unknown>();
  app.addHook('preSerialization', (request, _reply, payload, done) => {
    // The JSON round trip is what a plain JSON.stringify would have sent.
    returned.set(request, JSON.parse(JSON.stringify(payload)));
    done(null, payload);
  });
  app.addHook('onSend', (request, _reply, payload, done) => {
    if (returned.has(request) && typeof payload === 'string') {
      const route = `${request.method} ${request.routeOptions.url ?? request.url}`;
      faults.push(...differences(returned.get(request), JSON.parse(payload), '').map((fault) => `${route}: ${fault}`));
    }
    done(null, payload);
  });
  return { faults };
}

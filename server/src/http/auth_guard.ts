import type { FastifyInstance, FastifyReply, FastifyRequest, HookHandlerDoneFunction, onRequestHookHandler } from 'fastify';
import type { IdTokens } from '../cloud/tokens.ts';
import { errorEnvelope } from './envelope.ts';
import { guardedPrefixes, isUnderPrefix } from './route_prefixes.ts';

/** The signed-in caller, as the identity token names them. */
export interface Caller {
  readonly uid: string;
  readonly email: string;
}

declare module 'fastify' {
  interface FastifyRequest {
    /** Set by the bearer guard on every guarded route; null elsewhere. */
    user: Caller | null;
  }
}

const refusals = {
  missing: 'Missing bearer token',
  malformed: 'Invalid identity token',
  'bad-signature': 'Invalid identity token',
  expired: 'Identity token has expired',
} as const;

function refuse(reply: FastifyReply, reason: keyof typeof refusals): void {
  void reply.code(401).header('WWW-Authenticate', 'Bearer').send(errorEnvelope(refusals[reason]));
}

/**
 * The hook that admits only callers with a valid identity token ("Authorization: Bearer <token>").
 * It runs before the body is read, so an unauthenticated caller costs no parsing and learns
 * nothing about what a route expects.
 */
export function bearerGuard(tokens: IdTokens): onRequestHookHandler {
  return (request: FastifyRequest, reply: FastifyReply, done: HookHandlerDoneFunction) => {
    const header = request.headers.authorization;
    if (header === undefined || header === '') {
      refuse(reply, 'missing');
      return;
    }
    const match = /^Bearer +(\S+)$/i.exec(header);
    if (match?.[1] === undefined) {
      refuse(reply, 'malformed');
      return;
    }
    const check = tokens.check(match[1]);
    if (!check.valid) {
      refuse(reply, check.reason);
      return;
    }
    request.user = { uid: check.claims.sub, email: check.claims.email };
    done();
  };
}

/**
 * The uid a valid identity token names, on a route that serves everyone but does more for a
 * signed-in caller; undefined without one (a bad token is no identity, never an error).
 */
export function optionalCallerUid(tokens: IdTokens, request: FastifyRequest): string | undefined {
  const match = /^Bearer +(\S+)$/i.exec(request.headers.authorization ?? '');
  if (match?.[1] === undefined) return undefined;
  const check = tokens.check(match[1]);
  return check.valid ? check.claims.sub : undefined;
}

/**
 * Puts the guard in front of every route under the REST prefixes, including routes registered
 * later by other plugins. It goes by the declared route path rather than the raw URL, so no
 * spelling of a URL (percent-encoding, doubled slashes) reaches a guarded handler unchecked.
 */
export function guardRestRoutes(app: FastifyInstance, guard: onRequestHookHandler): void {
  app.decorateRequest('user', null);
  app.addHook('onRoute', (route) => {
    if (!isUnderPrefix(route.url, guardedPrefixes)) return;
    const existing = route.onRequest;
    route.onRequest = existing === undefined ? [guard] : [guard, ...(Array.isArray(existing) ? existing : [existing])];
  });
}

/** The uid of the signed-in caller; only for handlers behind the bearer guard. */
export function callerUid(request: FastifyRequest): string {
  if (request.user === null) throw new Error(`Route ${request.routeOptions.url ?? request.url} is not behind the bearer guard`);
  return request.user.uid;
}

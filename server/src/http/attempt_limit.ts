import type { FastifyReply, FastifyRequest, preHandlerAsyncHookHandler } from 'fastify';
import { RateLimiter, TooManyRequests, type RateLimit } from './rate_limiter.ts';

export const tooManyAttemptsMessage = 'Too many attempts. Please wait a minute and try again.';

type Counter = 'client' | 'address';

/**
 * Limits on guessing: a route that checks a secret (a password, a reset address) takes a few tries
 * a minute from one client address and a few for one account address, whoever sends them. The
 * client is the socket's address, never a forwarding header a caller could make up.
 */
export class AttemptLimits {
  private readonly counters: RateLimiter<Counter>;

  constructor(perMinute: number, now: () => number) {
    const limit: RateLimit = { max: perMinute, windowMs: 60_000 };
    this.counters = new RateLimiter({ client: limit, address: limit }, now);
  }

  /**
   * The pre-handler of one route; `route` keeps the routes' counts apart, `addressOf` names the
   * account address of a request (lower-cased here) when the route has one.
   */
  hook(route: string, addressOf?: (request: FastifyRequest) => string | undefined): preHandlerAsyncHookHandler {
    return (request: FastifyRequest, _reply: FastifyReply) => {
      const waits = [this.counters.take(`${route} ${request.ip}`, 'client')];
      const address = addressOf?.(request)?.trim().toLowerCase();
      if (address !== undefined && address !== '') waits.push(this.counters.take(`${route} ${address}`, 'address'));
      const wait = Math.max(...waits);
      return wait === 0 ? Promise.resolve() : Promise.reject(new TooManyRequests(tooManyAttemptsMessage, wait));
    };
  }
}

/** The "email" of a JSON body, for routes whose schema has one. */
export function bodyEmail(request: FastifyRequest): string | undefined {
  const body = request.body;
  if (typeof body !== 'object' || body === null) return undefined;
  const email = (body as Record<string, unknown>).email;
  return typeof email === 'string' ? email : undefined;
}

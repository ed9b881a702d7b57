import { createHash } from 'node:crypto';
import fastifyRateLimit, { type FastifyRateLimitStore } from '@fastify/rate-limit';
import type { FastifyInstance, FastifyReply, FastifyRequest, preHandlerAsyncHookHandler } from 'fastify';
import type { RateLimitQueries } from '../db/rate_limit_queries.ts';
import { HttpError } from './errors.ts';

/** A refusal for going past a limit; the answer says when the next try can succeed. */
export class TooManyRequests extends HttpError {
  constructor(
    message: string,
    readonly retryAfterSeconds: number,
  ) {
    super(429, message);
    this.name = 'TooManyRequests';
  }
}

export const tooManyAttemptsMessage = 'Too many attempts. Please wait a minute and try again.';

const minute = 60_000;
const hour = 60 * minute;

interface CreationLimit {
  /** Records one person may make in the window. */
  readonly max: number;
  /** Records all callers from one address may make in the window, where floods are cheap. */
  readonly perAddress?: number;
  readonly windowMs: number;
  /** What the refusal names: "create at most 20 teams". */
  readonly verb: 'create' | 'send';
  readonly noun: string;
}

/**
 * How many records of each kind one person (and, for the cheap ones, one address) may create. A
 * limit here is what stops one account from filling the database, and every list that shows its
 * records, for everybody else; none is within reach of a real organiser.
 */
export const creationLimits = {
  teams: { max: 20, windowMs: hour, verb: 'create', noun: 'teams' },
  matches: { max: 60, windowMs: hour, verb: 'create', noun: 'matches' },
  tournaments: { max: 10, windowMs: hour, verb: 'create', noun: 'tournaments' },
  invitations: { max: 200, windowMs: hour, verb: 'create', noun: 'invitations' },
  comments: { max: 300, windowMs: hour, verb: 'create', noun: 'comments' },
  links: { max: 300, perAddress: 2000, windowMs: hour, verb: 'create', noun: 'share links' },
  testPushes: { max: 30, perAddress: 300, windowMs: hour, verb: 'send', noun: 'test notifications' },
  tempTeams: { max: 30, perAddress: 300, windowMs: hour, verb: 'create', noun: 'temporary teams' },
  dummyPlayers: { max: 100, perAddress: 500, windowMs: hour, verb: 'create', noun: 'guest players' },
} as const satisfies Readonly<Record<string, CreationLimit>>;

export type CreationKind = keyof typeof creationLimits;

function windowText(windowMs: number): string {
  return windowMs === hour ? 'an hour' : windowMs === minute ? 'a minute' : `every ${String(Math.round(windowMs / 1000))} seconds`;
}

export function creationRefusal(limit: CreationLimit, max: number): string {
  return `You can ${limit.verb} at most ${String(max)} ${limit.noun} ${windowText(limit.windowMs)}. Try again later.`;
}

/**
 * The plugin's store on the database: the counters survive a restart. It answers at once, as the
 * database is local and synchronous. A counter is filed under a digest of its key, as keys hold
 * client addresses and account emails, which are personal data.
 */
function databaseStore(queries: RateLimitQueries, now: () => number): new () => FastifyRateLimitStore {
  return class DatabaseStore implements FastifyRateLimitStore {
    incr(key: string, callback: (error: Error | null, result?: { current: number; ttl: number }) => void, timeWindow: number): void {
      let state;
      try {
        state = queries.increment(createHash('sha256').update(key).digest('base64url'), timeWindow, now());
      } catch (error) {
        callback(error instanceof Error ? error : new Error(String(error)));
        return;
      }
      callback(null, state);
    }

    child(): FastifyRateLimitStore {
      return this;
    }
  };
}

type Check = ReturnType<FastifyInstance['createRateLimit']>;

async function refuseOver(check: Check, request: FastifyRequest, message: (max: number) => string): Promise<void> {
  const outcome = await check(request);
  if (!outcome.isAllowed && outcome.isExceeded) throw new TooManyRequests(message(outcome.max), Math.max(1, outcome.ttlInSeconds));
}

/** The "email" of a JSON body, for routes whose schema has one. */
export function bodyEmail(request: FastifyRequest): string | undefined {
  const body = request.body;
  if (typeof body !== 'object' || body === null) return undefined;
  const email = (body as Record<string, unknown>).email;
  return typeof email === 'string' ? email : undefined;
}

export interface LimitSettings {
  /** Tries a minute per client and per account address of the sign-in routes. */
  readonly attemptsPerMinute: number;
  /** Multiplies every creation limit; test runs that create thousands of records raise it. */
  readonly creationFactor: number;
}

/**
 * The back end's rate limits, counted by Fastify's rate-limit plugin in the database. Two kinds:
 * guessing (a route that checks a secret takes a few tries a minute per client address and per
 * account address) and creation floods (per person, and per address for the cheap records). The
 * client is always the socket's address, never a forwarding header a caller could make up.
 *
 * Checks go through the plugin's `createRateLimit` rather than its per-route option, because one
 * request is counted under two keys (client and account address, person and address) and the
 * per-route option counts a request once.
 */
export class RequestLimits {
  private readonly checks = new Map<string, Check>();

  constructor(private readonly settings: LimitSettings) {}

  /** Registers the plugin with the database store; the checks exist once the plugin has loaded. */
  install(app: FastifyInstance, queries: RateLimitQueries, now: () => number): void {
    void app.register(fastifyRateLimit, { global: false, store: databaseStore(queries, now) });
    void app.register((instance, _options, done) => {
      const attempts = { max: this.settings.attemptsPerMinute, timeWindow: minute };
      this.checks.set('attempt-client', instance.createRateLimit({ ...attempts, keyGenerator: (request) => `attempt ${routeOf(request)} ${request.ip}` }));
      this.checks.set(
        'attempt-address',
        instance.createRateLimit({ ...attempts, keyGenerator: (request) => `attempt ${routeOf(request)} ${accountAddress(request) ?? ''}` }),
      );
      for (const [kind, limit] of Object.entries(creationLimits) as [CreationKind, CreationLimit][]) {
        const scaled = (max: number) => max * this.settings.creationFactor;
        this.checks.set(
          `creation-person ${kind}`,
          instance.createRateLimit({ max: scaled(limit.max), timeWindow: limit.windowMs, keyGenerator: (request) => `create ${kind} ${request.user?.uid ?? ''}` }),
        );
        if (limit.perAddress !== undefined) {
          this.checks.set(
            `creation-address ${kind}`,
            instance.createRateLimit({ max: scaled(limit.perAddress), timeWindow: limit.windowMs, keyGenerator: (request) => `create ${kind} @${request.ip}` }),
          );
        }
      }
      done();
    });
  }

  private check(name: string): Check {
    const check = this.checks.get(name);
    if (check === undefined) throw new Error(`The rate limit "${name}" is asked for before the plugin has loaded`);
    return check;
  }

  /** The pre-handler of a route that checks a secret; `withAddress` when its body names an account ("email"). */
  attempts(withAddress: boolean): preHandlerAsyncHookHandler {
    return async (request: FastifyRequest, _reply: FastifyReply) => {
      await refuseOver(this.check('attempt-client'), request, () => tooManyAttemptsMessage);
      if (withAddress && accountAddress(request) !== undefined) await refuseOver(this.check('attempt-address'), request, () => tooManyAttemptsMessage);
    };
  }

  /** Counts one record of the kind for the signed-in caller; 429 with the limit's sentence past it. */
  async creation(request: FastifyRequest, kind: CreationKind): Promise<void> {
    const limit: CreationLimit = creationLimits[kind];
    const refusal = (max: number) => creationRefusal(limit, max);
    await refuseOver(this.check(`creation-person ${kind}`), request, refusal);
    if (limit.perAddress !== undefined) await refuseOver(this.check(`creation-address ${kind}`), request, refusal);
  }
}

function routeOf(request: FastifyRequest): string {
  return request.routeOptions.url ?? request.url;
}

function accountAddress(request: FastifyRequest): string | undefined {
  const address = bodyEmail(request)?.trim().toLowerCase();
  return address === undefined || address === '' ? undefined : address;
}

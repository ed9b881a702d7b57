import { HttpError } from './errors.ts';

/** At most `max` events in any window of `windowMs`. */
export interface RateLimit {
  readonly max: number;
  readonly windowMs: number;
}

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

const minute = 60_000;
const hour = 60 * minute;

/**
 * How many records of each kind one person may create. A limit here is what stops one account
 * from filling the database (and every list that shows its records) for everybody else.
 */
export const creationLimits = {
  teams: { max: 20, windowMs: hour },
  matches: { max: 60, windowMs: hour },
  tournaments: { max: 10, windowMs: hour },
  invitations: { max: 200, windowMs: hour },
  posts: { max: 60, windowMs: hour },
  comments: { max: 300, windowMs: hour },
} as const satisfies Readonly<Record<string, RateLimit>>;

export type CreationKind = keyof typeof creationLimits;

const creationNames: Readonly<Record<CreationKind, string>> = {
  teams: 'teams',
  matches: 'matches',
  tournaments: 'tournaments',
  invitations: 'invitations',
  posts: 'posts',
  comments: 'comments',
};

function windowText(windowMs: number): string {
  return windowMs === hour ? 'an hour' : windowMs === minute ? 'a minute' : `every ${String(Math.round(windowMs / 1000))} seconds`;
}

// Beyond this many keys the oldest are dropped: a flood of new keys (addresses, say) must not
// grow the server's memory without end. Dropping a key only forgets its count.
const defaultMaxKeys = 50_000;

/**
 * Sliding-window counters by key, in memory. One instance per kind of limit; the keys are whatever
 * the caller counts by (a uid, a client address, an email).
 */
export class RateLimiter<Kind extends string> {
  private readonly events = new Map<string, number[]>();

  constructor(
    private readonly limits: Readonly<Record<Kind, RateLimit>>,
    private readonly now: () => number,
    private readonly maxKeys = defaultMaxKeys,
  ) {}

  /**
   * Counts one event of the kind for the key when the key is still within its limit. Answers the
   * seconds to wait when it is not (the event is then not counted), or 0 when it was counted.
   */
  take(key: string, kind: Kind): number {
    const limit = this.limits[kind];
    const now = this.now();
    const id = `${kind}\u0000${key}`;
    const recent = (this.events.get(id) ?? []).filter((at) => at > now - limit.windowMs);
    if (recent.length >= limit.max) {
      this.events.set(id, recent);
      const oldest = recent[0] ?? now;
      return Math.max(1, Math.ceil((oldest + limit.windowMs - now) / 1000));
    }
    recent.push(now);
    // Re-inserting moves the key to the end, so the map's first keys are the least recently used.
    this.events.delete(id);
    this.events.set(id, recent);
    this.forgetOldest();
    return 0;
  }

  private forgetOldest(): void {
    for (const id of this.events.keys()) {
      if (this.events.size <= this.maxKeys) return;
      this.events.delete(id);
    }
  }
}

/**
 * The creation limits of one person: `limiter.check(uid, 'teams')` before a route creates a team
 * answers 429 with a sentence the app shows when the person is past the limit.
 */
export class CreationLimiter {
  private readonly counters: RateLimiter<CreationKind>;

  constructor(
    now: () => number,
    private readonly limits: Readonly<Record<CreationKind, RateLimit>> = creationLimits,
  ) {
    this.counters = new RateLimiter(limits, now);
  }

  check(uid: string, kind: CreationKind): void {
    const wait = this.counters.take(uid, kind);
    if (wait === 0) return;
    const limit = this.limits[kind];
    throw new TooManyRequests(
      `You can create at most ${String(limit.max)} ${creationNames[kind]} ${windowText(limit.windowMs)}. Try again later.`,
      wait,
    );
  }
}

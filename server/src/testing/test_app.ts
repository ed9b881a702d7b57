/*
 * Builds the application for tests around a database and a hand-moved clock, and signs people up
 * through injected requests, so no port is opened. `createTestApp` comes first; `signUp` takes its
 * app, and `bearer` turns the resulting identity token into a request header.
 */
import type { FastifyInstance } from 'fastify';
import { buildApp, type AppOptions } from '../app.ts';
import { openDatabase, type Database } from '../db/database.ts';

export const testSecret = 'test-secret-that-is-long-enough-for-hs256';

/** A clock the test moves by hand, in milliseconds. */
export class TestClock {
  constructor(public nowMs = Date.UTC(2025, 0, 15, 12, 0, 0)) {}

  /**
   * An arrow property keeps its `this`, so it can be handed over bare as `clock.now`.
   */
  readonly now = (): number => this.nowMs;

  advanceSeconds(seconds: number): void {
    this.nowMs += seconds * 1000;
  }
}

export interface TestApp {
  readonly app: FastifyInstance;
  readonly db: Database;
  readonly clock: TestClock;
}

/** The whole back end on a fresh in-memory database; close it with `app.close()`. */
export function createTestApp({ register, ...options }: Partial<AppOptions> & { register?: (app: FastifyInstance) => void } = {}): TestApp {
  const db = options.db ?? openDatabase(':memory:');
  const clock = new TestClock();
  // `options` comes last and wins: with a caller's own `now`, moving the returned clock no longer
  // affects the app.
  const app = buildApp({ db, secret: testSecret, tokenTtlSeconds: 3600, now: clock.now, ...options });
  register?.(app);
  // A database passed in through `options` is closed here too, so it cannot be used after the app
  // closes.
  app.addHook('onClose', () => {
    db.close();
  });
  return { app, db, clock };
}

export interface SignedUp {
  readonly uid: string;
  readonly email: string;
  readonly idToken: string;
  readonly refreshToken: string;
}

export async function signUp(app: FastifyInstance, email = 'player@kelvarro.test', password = 'secret123'): Promise<SignedUp> {
  const response = await app.inject({ method: 'POST', url: '/cloud/auth/sign-up', payload: { email, password } });
  if (response.statusCode !== 200) throw new Error(`sign-up failed: ${response.body}`);
  return response.json<SignedUp>();
}

export function bearer(idToken: string): Record<string, string> {
  return { authorization: `Bearer ${idToken}` };
}

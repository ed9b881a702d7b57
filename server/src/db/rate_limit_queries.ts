import type { Database } from './database.ts';

export interface CounterState {
  /** Hits in the current window, this one included. */
  readonly current: number;
  /** Milliseconds until the window ends. */
  readonly ttl: number;
}

// Expired counters are swept now and then rather than on every hit, so a hit stays one statement.
const sweepEvery = 1000;
const normalSync = 1;

/** SQL of the rate limits' counters: one fixed window per key. */
export class RateLimitQueries {
  private readonly hit;
  private readonly sweep;
  private hitsSinceSweep = 0;
  private readonly syncLevel: number;

  constructor(private readonly db: Database) {
    this.syncLevel = db.pragma('synchronous', { simple: true }) as number;
    this.hit = db.prepare<{ key: string; now: number; window: number }>(
      `INSERT INTO rate_limit_counters (key, hits, window_ends_at) VALUES (@key, 1, @now + @window)
       ON CONFLICT (key) DO UPDATE SET
         hits = CASE WHEN window_ends_at <= @now THEN 1 ELSE hits + 1 END,
         window_ends_at = CASE WHEN window_ends_at <= @now THEN @now + @window ELSE window_ends_at END
       RETURNING hits, window_ends_at`,
    );
    this.sweep = db.prepare<[number]>('DELETE FROM rate_limit_counters WHERE window_ends_at <= ?');
  }

  /**
   * Counts one hit for the key; a key whose window has ended starts a new one. The hit is written
   * without waiting for the disk (the WAL is synced with the next ordinary commit): a restart, even
   * a killed process, keeps it, and a power loss could only forget the last few hits, which costs
   * nobody anything. Waiting for the disk on every request a limit counts would cost far more.
   */
  increment(key: string, windowMs: number, now: number): CounterState {
    const relaxed = this.syncLevel > normalSync;
    if (relaxed) this.db.pragma(`synchronous = ${String(normalSync)}`);
    try {
      this.hitsSinceSweep += 1;
      if (this.hitsSinceSweep >= sweepEvery) {
        this.hitsSinceSweep = 0;
        this.sweep.run(now);
      }
      const row = this.hit.get({ key, now, window: windowMs }) as { hits: number; window_ends_at: number };
      return { current: row.hits, ttl: Math.max(0, row.window_ends_at - now) };
    } finally {
      if (relaxed) this.db.pragma(`synchronous = ${String(this.syncLevel)}`);
    }
  }
}

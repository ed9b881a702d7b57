import type { Database } from '../db/database.ts';
import type { JsonValue } from '../json_value.ts';
import type { RealtimeStore } from './rtdb.ts';

interface Watch {
  readonly path: string;
  readonly listener: (value: JsonValue) => void;
  lastSent: string;
}

/** How often another process's writes are looked for while someone watches. */
const defaultPollMs = 500;

/**
 * Tells watchers when the value at their path changes. Writes through this process's store are
 * seen at once; writes by another process on the same file (the realtime command line) are seen
 * by polling SQLite's data_version, which moves only when another connection commits, so an idle
 * poll costs one pragma.
 */
export class RealtimeWatcher {
  private readonly watches = new Set<Watch>();
  private timer: NodeJS.Timeout | undefined;
  private dataVersion = 0;

  constructor(
    private readonly store: RealtimeStore,
    private readonly db: Database,
    private readonly pollMs = defaultPollMs,
  ) {
    store.onWrite(() => {
      this.checkForChanges();
    });
  }

  /**
   * Starts watching the path; returns its current value (to send first) and the way to stop.
   * The path must be valid: the store refuses it otherwise.
   */
  watch(path: string, listener: (value: JsonValue) => void): { initial: JsonValue; stop: () => void } {
    const initial = this.store.read(path);
    const watch: Watch = { path, listener, lastSent: JSON.stringify(initial) };
    this.watches.add(watch);
    this.startPolling();
    return {
      initial,
      stop: () => {
        this.watches.delete(watch);
        if (this.watches.size === 0) this.stopPolling();
      },
    };
  }

  get watching(): number {
    return this.watches.size;
  }

  /** Re-reads every watched path and tells the watchers whose value really changed. */
  checkForChanges(): void {
    const current = new Map<string, { value: JsonValue; text: string }>();
    for (const watch of [...this.watches]) {
      let seen = current.get(watch.path);
      if (seen === undefined) {
        const value = this.store.read(watch.path);
        seen = { value, text: JSON.stringify(value) };
        current.set(watch.path, seen);
      }
      if (seen.text === watch.lastSent) continue;
      watch.lastSent = seen.text;
      watch.listener(seen.value);
    }
  }

  /** One poll: looks at the watched paths only when another connection has committed. */
  poll(): void {
    const version = this.db.pragma('data_version', { simple: true }) as number;
    if (version === this.dataVersion) return;
    this.dataVersion = version;
    this.checkForChanges();
  }

  private startPolling(): void {
    if (this.timer !== undefined) return;
    this.dataVersion = this.db.pragma('data_version', { simple: true }) as number;
    this.timer = setInterval(() => {
      this.poll();
    }, this.pollMs);
    // Watching alone must not keep the process alive.
    this.timer.unref();
  }

  private stopPolling(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }
}

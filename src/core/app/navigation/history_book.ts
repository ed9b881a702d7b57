/** The part of the browser's history the book uses; tests hand in their own. */
export interface HistoryPort {
  readonly state: unknown;
  pushState(state: unknown, unused: string): void;
  replaceState(state: unknown, unused: string): void;
  go(delta: number): void;
  /** Calls `listener` with the state of each entry the browser moves to; returns the unsubscribe. */
  onPop(listener: (state: unknown) => void): () => void;
}

/** What one of the app's history entries holds: whose entry it is, and which screen it stands for. */
export interface EntryState {
  readonly kelvarroSession: string;
  readonly depth: number;
  /** The route's name (or "dialog"), so the entry says which screen it stands for. */
  readonly name: string;
}

/** What the navigator answers when the person goes back from a route's entry. */
export type BackAnswer = 'closed' | 'refused';

interface Entry {
  readonly routeId: number;
  readonly name: string;
  closed: boolean;
}

// An own traversal that the browser never reports (it had nowhere to go) must not hold up the rest.
const traversalTimeoutMs = 1000;

/** The bookkeeping's name of the entry that keeps a root that refuses back on screen. */
export const guardEntryName = 'root';

/**
 * Keeps the browser's history in step with the routes on screen: every page pushed above the root
 * and every dialog owns one entry above the app's first entry, newest last. The browser's back
 * (the phone's back gesture included) moves to the entry below; the route whose entry was left is
 * asked to go, the way the app's own back does, and one that refuses gets its entry back. A route
 * the app closes itself takes its entry away, so neither back nor forward shows a closed screen
 * again. A root screen that refuses back (the signed-in shell) keeps one extra entry above the
 * first, put back each time back is pressed; any other root lets back leave the app.
 */
export class HistoryBook {
  private readonly session = Math.random().toString(36).slice(2);
  private readonly entries: Entry[] = [];
  private guarded = false;
  /** Entries the browser holds above the first one, once the queued steps are done. */
  private applied = 0;
  private readonly queue: (() => Promise<void> | void)[] = [];
  private running = false;
  private ownTraversal: (() => void) | undefined;
  private readonly unsubscribe: () => void;

  constructor(
    private readonly history: HistoryPort,
    private readonly goBack: (routeId: number) => BackAnswer,
  ) {
    // The app's first entry: whatever this document's earlier loads left in the history lies below.
    history.replaceState(this.stateAt(0, 'first'), '');
    this.unsubscribe = history.onPop((state) => {
      this.popped(state);
    });
  }

  dispose(): void {
    this.unsubscribe();
  }

  /** The number of entries the app holds above its first one (for tests and checks). */
  get depth(): number {
    return (this.guarded ? 1 : 0) + this.entries.length;
  }

  /** The names of the routes that own an entry, oldest first (for tests and checks). */
  get names(): readonly string[] {
    return [...(this.guarded ? [guardEntryName] : []), ...this.entries.map((entry) => entry.name)];
  }

  /** A route has opened above the others: it gets its entry. */
  opened(routeId: number, name: string): void {
    this.entries.push({ routeId, name, closed: false });
    const depth = this.depth;
    this.enqueue(() => {
      this.pushEntry(depth, name);
    });
  }

  /** A route has taken another's place (a page replaced): it takes over its entry, if it had one. */
  replaced(oldRouteId: number, routeId: number, name: string): void {
    const index = this.entries.findIndex((entry) => entry.routeId === oldRouteId && !entry.closed);
    if (index < 0) return;
    this.entries[index] = { routeId, name, closed: false };
  }

  /** The app closed a route itself: its entry goes, and with it the closed ones just beneath. */
  closed(routeId: number): void {
    const entry = this.entries.find((candidate) => candidate.routeId === routeId);
    if (entry === undefined || entry.closed) return;
    entry.closed = true;
    let count = 0;
    while (this.entries.length > 0 && this.entries[this.entries.length - 1]?.closed === true) {
      this.entries.pop();
      count += 1;
    }
    if (count > 0) {
      this.enqueue(() => this.traverse(-count));
    }
  }

  /**
   * A new root: every entry above the first goes. A root that refuses back keeps one entry above
   * the first, so the browser's back lands on the app, which puts it back.
   */
  newRoot(refusesBack: boolean): void {
    const count = this.depth;
    this.entries.length = 0;
    this.guarded = refusesBack;
    this.enqueue(async () => {
      if (count > 0) await this.traverse(-count);
      if (refusesBack) this.pushEntry(1, guardEntryName);
    });
  }

  private stateAt(depth: number, name: string): EntryState {
    return { kelvarroSession: this.session, depth, name };
  }

  private pushEntry(depth: number, name: string): void {
    this.history.pushState(this.stateAt(depth, name), '');
    this.applied = depth;
  }

  private depthOf(state: unknown): number | undefined {
    if (typeof state !== 'object' || state === null) return undefined;
    const { kelvarroSession, depth } = state as Partial<EntryState>;
    return kelvarroSession === this.session && typeof depth === 'number' ? depth : undefined;
  }

  private traverse(delta: number): Promise<void> {
    return new Promise((resolve) => {
      const finish = () => {
        clearTimeout(timer);
        this.ownTraversal = undefined;
        resolve();
      };
      const timer = setTimeout(finish, traversalTimeoutMs);
      this.ownTraversal = finish;
      this.applied = Math.max(0, this.applied + delta);
      this.history.go(delta);
    });
  }

  private enqueue(step: () => Promise<void> | void): void {
    this.queue.push(step);
    if (!this.running) void this.drain();
  }

  private async drain(): Promise<void> {
    this.running = true;
    for (let step = this.queue.shift(); step !== undefined; step = this.queue.shift()) await step();
    this.running = false;
  }

  private popped(state: unknown): void {
    if (this.ownTraversal !== undefined) {
      this.ownTraversal();
      return;
    }
    const target = this.depthOf(state);
    if (target === undefined) {
      // An entry of an earlier load of this page, beneath the app's first one: the person is on
      // the way out. A root that refuses back takes its entry back; any other lets them leave.
      if (this.guarded) {
        this.enqueue(() => {
          this.restoreFrom(0);
        });
      } else if (this.depth === 0) this.history.go(-1);
      return;
    }
    this.enqueue(() => this.settle(target));
  }

  /** The person moved to the entry at `target`: close what lay above it, or undo a forward move. */
  private async settle(target: number): Promise<void> {
    const from = this.applied;
    this.applied = target;
    if (target > this.depth) {
      // Forward onto entries of screens already closed: back to the current one.
      await this.traverse(this.depth - target);
      return;
    }
    for (let step = from; step > target; step -= 1) {
      const entry = this.entries[this.entries.length - 1];
      if (entry === undefined) {
        // Below every route's entry: only the root's own entry is left.
        if (this.guarded) this.restoreFrom(target);
        return;
      }
      this.entries.pop();
      if (entry.closed) continue;
      if (this.goBack(entry.routeId) === 'refused') {
        this.entries.push(entry);
        this.restoreFrom(target);
        return;
      }
    }
  }

  /** Pushes again the entries from `from` up to the current depth, after a refused back. */
  private restoreFrom(from: number): void {
    const names = this.names;
    for (let depth = from + 1; depth <= this.depth; depth += 1) this.pushEntry(depth, names[depth - 1] ?? guardEntryName);
  }
}

/** The browser's own history. */
export function browserHistory(): HistoryPort {
  return {
    get state(): unknown {
      return window.history.state as unknown;
    },
    pushState: (state, unused) => {
      window.history.pushState(state, unused);
    },
    replaceState: (state, unused) => {
      window.history.replaceState(state, unused);
    },
    go: (delta) => {
      window.history.go(delta);
    },
    onPop: (listener) => {
      const onPopState = (event: PopStateEvent) => {
        listener(event.state);
      };
      window.addEventListener('popstate', onPopState);
      return () => {
        window.removeEventListener('popstate', onPopState);
      };
    },
  };
}

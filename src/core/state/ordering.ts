/*
 * Order for work that overlaps in time. Commands that change one resource (a line-up, a score, a
 * player's figures) must reach the back end in the order they were given: two requests on two
 * connections may arrive the other way round and leave another value stored than the one shown.
 * Loads of one thing may be asked again before the answer comes: only the newest may land.
 */

const settled = (): undefined => undefined;

/**
 * Commands taken one after another per resource, in the order they were given; commands of
 * different resources do not wait for each other. A command that is refused or throws does not
 * hold back the next: its outcome goes to its own caller only.
 */
export class CommandQueue<K = string> {
  private readonly tails = new Map<K, Promise<void>>();
  private readonly waiting = new Map<K, number>();

  /** Runs `command` once every command given before it for `resource` has ended. */
  run<T>(resource: K, command: () => Promise<T>): Promise<T> {
    const before = this.tails.get(resource) ?? Promise.resolve();
    this.waiting.set(resource, (this.waiting.get(resource) ?? 0) + 1);
    const turn = before.then(command);
    const tail = turn.then(settled, settled).then(() => {
      const left = (this.waiting.get(resource) ?? 1) - 1;
      if (left === 0) this.waiting.delete(resource);
      else this.waiting.set(resource, left);
      if (this.tails.get(resource) === tail) this.tails.delete(resource);
    });
    this.tails.set(resource, tail);
    return turn;
  }

  /** Whether a command of `resource` is waiting or under way. */
  busy(resource: K): boolean {
    return this.waiting.has(resource);
  }

  /** Settles once every command given so far for `resource` has ended, however it ended. */
  idle(resource: K): Promise<void> {
    return this.tails.get(resource) ?? Promise.resolve();
  }
}

/** One load of a `LatestLoad`; it lands only while it is the newest one begun. */
export interface LoadTicket {
  /** Asked anew each time: a newer load may have begun since the last look. */
  isCurrent(): boolean;
}

/** The answer of a load run through `LatestLoad.run`, or word that a newer load overtook it. */
export type LatestAnswer<T> = { readonly current: true; readonly value: T } | { readonly current: false };

/**
 * Loads of one thing of which only the newest may land: an answer to an older load, however late
 * it arrives, never replaces what a newer one brought or will bring.
 */
export class LatestLoad {
  private newest = 0;

  /** Begins a load, outdating every load begun before. */
  begin(): LoadTicket {
    this.newest += 1;
    const mine = this.newest;
    return { isCurrent: () => mine === this.newest };
  }

  /** Outdates every load under way without beginning another (the thing was reset or closed). */
  outdate(): void {
    this.newest += 1;
  }

  /** Begins `load` and hands back its answer only while no newer load was begun meanwhile. */
  async run<T>(load: () => Promise<T>): Promise<LatestAnswer<T>> {
    const ticket = this.begin();
    const value = await load();
    return ticket.isCurrent() ? { current: true, value } : { current: false };
  }
}

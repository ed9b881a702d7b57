/*
 * Builds and disposals of a Counter are recorded in a Tally that the caller can pass in and keep,
 * so the counts outlive any one notifier. The remaining helpers control timing: one waits out
 * pending microtasks, the other gives a promise settled from outside.
 */
import { Notifier } from './notifier';

export interface Tally {
  builds: number;
  disposals: number;
}

export function tally(): Tally {
  return { builds: 0, disposals: 0 };
}

/** A counter notifier that counts its builds and disposals in `seen`. */
export class Counter extends Notifier<number> {
  constructor(
    private readonly seen: Tally = tally(),
    private readonly start = 0,
  ) {
    super();
  }

  build(): number {
    this.seen.builds += 1;
    // Registered anew in every build, because a ref's callbacks belong to that build alone.
    this.ref.onDispose(() => {
      this.seen.disposals += 1;
    });
    return this.start;
  }

  increment(): void {
    this.state = this.state + 1;
  }

  set(value: number): void {
    this.state = value;
  }
}

/** Lets every queued microtask run, the auto-dispose checks included. */
export function settle(): Promise<void> {
  return new Promise((resolve) => {
    setTimeout(resolve, 0);
  });
}

export interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

export function deferred<T>(): Deferred<T> {
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<T>((done, fail) => {
    resolve = done;
    reject = fail;
  });
  return { promise, resolve, reject };
}

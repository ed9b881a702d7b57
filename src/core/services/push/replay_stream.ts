import { logger } from '../../logger';

/**
 * A stream that hands its newest value to every listener that starts later, so a screen built
 * after an event still sees it. `clear` forgets that value once it has been dealt with.
 */
export class ReplayStream<T> {
  private readonly listeners = new Set<(value: T) => void>();
  private newest: { readonly value: T } | undefined;

  get latest(): T | undefined {
    return this.newest?.value;
  }

  add(value: T): void {
    this.newest = { value };
    for (const listener of [...this.listeners]) deliver(listener, value);
  }

  /** Starts listening; the newest value, if any, arrives at once. Returns the way to stop. */
  listen(listener: (value: T) => void): () => void {
    this.listeners.add(listener);
    if (this.newest !== undefined) deliver(listener, this.newest.value);
    return () => {
      this.listeners.delete(listener);
    };
  }

  clear(): void {
    this.newest = undefined;
  }
}

// One failing listener must not keep the value from the others.
function deliver<T>(listener: (value: T) => void, value: T): void {
  try {
    listener(value);
  } catch (error) {
    logger().e(error, { message: 'A stream listener failed' });
  }
}

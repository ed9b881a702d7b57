import { logger } from '../../logger';

/** Listeners per event name; each emitted value goes to the listeners of its event at that moment. */
export class EventEmitter<Events extends Record<string, unknown>> {
  private readonly listeners = new Map<keyof Events, Set<(value: never) => void>>();

  /** Returns the way to stop listening. */
  on<E extends keyof Events>(event: E, listener: (value: Events[E]) => void): () => void {
    let forEvent = this.listeners.get(event);
    if (forEvent === undefined) {
      forEvent = new Set();
      this.listeners.set(event, forEvent);
    }
    forEvent.add(listener);
    return () => {
      forEvent.delete(listener);
    };
  }

  emit<E extends keyof Events>(event: E, value: Events[E]): void {
    const forEvent = this.listeners.get(event) as Set<(value: Events[E]) => void> | undefined;
    if (forEvent === undefined) return;
    for (const listener of [...forEvent]) {
      try {
        listener(value);
      } catch (error) {
        // One failing listener must not keep the value from the others.
        logger().e(error, { message: `A listener of "${String(event)}" failed` });
      }
    }
  }
}

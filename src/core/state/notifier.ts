import type { AsyncValue } from './async_value';
import type { Ref } from './ref';
import type { StateBuild } from './state_build';

/** Lets the container hand a notifier its build without making that part of the public API. */
export const attachNotifier: unique symbol = Symbol('attachNotifier');

/** Holds one immutable state, replaced whole; built by the container, never by hand. */
export abstract class NotifierBase<S> {
  #build: StateBuild<S> | undefined;

  /** Called once by the container, before `build`. */
  [attachNotifier](build: StateBuild<S>): void {
    this.#build = build;
  }

  protected get state(): S {
    return this.attached().get();
  }

  /** Listeners hear of the new state only when it is not the very same value. */
  protected set state(value: S) {
    this.attached().set(value);
  }

  protected get ref(): Ref {
    return this.attached().ref;
  }

  private attached(): StateBuild<S> {
    if (this.#build === undefined) {
      throw new Error(`${this.constructor.name} is used before its provider built it`);
    }
    return this.#build;
  }
}

export abstract class Notifier<S> extends NotifierBase<S> {
  /** The first state. A throw here is a programming error and reaches whoever reads the provider. */
  abstract build(): S;
}

export abstract class AsyncNotifier<T> extends NotifierBase<AsyncValue<T>> {
  /** Loads the first value; the state is loading until it settles, then data or error. */
  abstract build(): Promise<T>;
}

import { Notifier } from './notifier';
import { notifierProvider, type NotifierProvider } from './provider';

/** A plain value that one screen writes and others watch; it has no rules of its own. */
export class StateHolder<T> extends Notifier<T> {
  constructor(private readonly initial: T) {
    super();
  }

  build(): T {
    return this.initial;
  }

  get value(): T {
    return this.state;
  }

  set(value: T): void {
    this.state = value;
  }
}

/** A kept-alive holder of a plain value that starts at `initial`. */
export function stateHolderProvider<T>(initial: T, name: string): NotifierProvider<StateHolder<T>, T> {
  return notifierProvider<T, StateHolder<T>>(() => new StateHolder(initial), { name, keepAlive: true });
}

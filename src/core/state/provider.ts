import { AsyncValue } from './async_value';
import { attachNotifier, type AsyncNotifier, type Notifier } from './notifier';
import type { Ref } from './ref';
import type { StateBuild } from './state_build';

export interface ProviderOptions {
  /** Shown in the provider's text form, which is what logs print. */
  name?: string;
  /** Keeps the state for the container's whole life instead of dropping it once unwatched. */
  keepAlive?: boolean;
}

/** Lets the container build a provider's state without making that part of the public API. */
export const buildState: unique symbol = Symbol('buildState');

export interface BuiltState<S> {
  readonly value: S;
  readonly notifier?: unknown;
}

/**
 * A provider is a definition, not a value: the container keeps one state per definition, so the
 * definition object itself is the identity (families hand out the same object for an equal arg).
 */
export abstract class ProviderBase<S> {
  readonly name: string | undefined;
  readonly keepAlive: boolean;
  readonly #label: string;

  protected constructor(label: string, options: ProviderOptions | undefined) {
    this.name = options?.name;
    this.keepAlive = options?.keepAlive ?? false;
    this.#label = label;
  }

  toString(): string {
    return this.#label;
  }

  /** Builds a fresh state; called by the container on creation and on every rebuild. */
  abstract [buildState](build: StateBuild<S>): BuiltState<S>;
}

/** A provider whose state is owned by a notifier instance of type `N`. */
export abstract class NotifierProviderBase<N, S> extends ProviderBase<S> {
  constructor(
    protected readonly create: () => N,
    label: string,
    options: ProviderOptions | undefined,
  ) {
    super(label, options);
  }
}

export class Provider<T> extends ProviderBase<T> {
  constructor(
    private readonly compute: (ref: Ref) => T,
    label: string,
    options: ProviderOptions | undefined,
  ) {
    super(label, options);
  }

  [buildState](build: StateBuild<T>): BuiltState<T> {
    return { value: this.compute(build.ref) };
  }
}

export class FutureProvider<T> extends ProviderBase<AsyncValue<T>> {
  constructor(
    private readonly load: (ref: Ref) => Promise<T>,
    label: string,
    options: ProviderOptions | undefined,
  ) {
    super(label, options);
  }

  [buildState](build: StateBuild<AsyncValue<T>>): BuiltState<AsyncValue<T>> {
    return { value: settleLater(build, () => this.load(build.ref)) };
  }
}

export class NotifierProvider<N extends Notifier<S>, S> extends NotifierProviderBase<N, S> {
  [buildState](build: StateBuild<S>): BuiltState<S> {
    const notifier = this.create();
    notifier[attachNotifier](build);
    return { value: notifier.build(), notifier };
  }
}

export class AsyncNotifierProvider<N extends AsyncNotifier<T>, T> extends NotifierProviderBase<N, AsyncValue<T>> {
  [buildState](build: StateBuild<AsyncValue<T>>): BuiltState<AsyncValue<T>> {
    const notifier = this.create();
    notifier[attachNotifier](build);
    return { value: settleLater(build, () => notifier.build()), notifier };
  }
}

/** Loading now; data or error once `load` settles. A synchronous throw is an error value too. */
function settleLater<T>(build: StateBuild<AsyncValue<T>>, load: () => Promise<T>): AsyncValue<T> {
  let pending: Promise<T>;
  try {
    pending = load();
  } catch (error) {
    return AsyncValue.error(error);
  }
  void pending.then(
    (value) => {
      build.set(AsyncValue.data(value));
    },
    (error: unknown) => {
      build.set(AsyncValue.error(error));
    },
  );
  return AsyncValue.loading();
}

let unnamedCount = 0;

/** The text form of a provider: its name, or its kind and a number that tells unnamed ones apart. */
export function providerLabel(kind: string, options: ProviderOptions | undefined): string {
  if (options?.name !== undefined) return options.name;
  unnamedCount += 1;
  return `${kind}#${unnamedCount}`;
}

/** A computed or plain value; rebuilt when a provider it watches changes. */
export function provider<T>(compute: (ref: Ref) => T, options?: ProviderOptions): Provider<T> {
  return new Provider(compute, providerLabel('Provider', options), options);
}

export function futureProvider<T>(load: (ref: Ref) => Promise<T>, options?: ProviderOptions): FutureProvider<T> {
  return new FutureProvider(load, providerLabel('FutureProvider', options), options);
}

/** `create` makes a fresh notifier for every build: after an invalidation the old one is dropped. */
export function notifierProvider<S, N extends Notifier<S>>(
  create: () => N & Notifier<S>,
  options?: ProviderOptions,
): NotifierProvider<N, S> {
  return new NotifierProvider<N, S>(create, providerLabel('NotifierProvider', options), options);
}

export function asyncNotifierProvider<T, N extends AsyncNotifier<T>>(
  create: () => N & AsyncNotifier<T>,
  options?: ProviderOptions,
): AsyncNotifierProvider<N, T> {
  return new AsyncNotifierProvider<N, T>(create, providerLabel('AsyncNotifierProvider', options), options);
}

import type { NotifierProviderBase, ProviderBase } from './provider';
import type { ProviderObserver } from './provider_observer';
import { ProviderStore } from './provider_store';
import type { ListenOptions, ProviderListener } from './ref';

export interface ProviderContainerOptions {
  observers?: readonly ProviderObserver[];
}

/**
 * Holds the state of every provider in use. States are created lazily on first use. Unless a
 * provider is `keepAlive`, its state is dropped a microtask after the last listener or watcher
 * leaves; a read alone does not keep it.
 */
export class ProviderContainer {
  readonly #store: ProviderStore;

  constructor(options: ProviderContainerOptions = {}) {
    this.#store = new ProviderStore(this, options.observers ?? []);
  }

  /** The current value; a provider whose build throws passes the error on to the reader. */
  read<S>(provider: ProviderBase<S>): S {
    return this.#store.read(provider);
  }

  /**
   * `read` for a component's render: the state stays until the render commits and subscribes,
   * even when React throws the render away and draws it again later.
   */
  readWhileRendering<S>(provider: ProviderBase<S>): S {
    return this.#store.readWhileRendering(provider);
  }

  /** `notifier` for a component's render, kept as `readWhileRendering` keeps a state. */
  notifierWhileRendering<N, S>(provider: NotifierProviderBase<N, S>): N {
    return this.#store.notifierWhileRendering(provider);
  }

  /** The notifier instance behind a notifier provider; a new one after each rebuild. */
  notifier<N, S>(provider: NotifierProviderBase<N, S>): N {
    return this.#store.notifier(provider);
  }

  /** Calls `listener` with the previous and the new value on each change; keeps the provider alive. */
  listen<S>(provider: ProviderBase<S>, listener: ProviderListener<S>, options?: ListenOptions): () => void {
    return this.#store.listen(provider, listener, options);
  }

  /**
   * Calls `onChange` whenever the value changes or a rebuild replaces the notifier; keeps the
   * provider alive. Meant for bindings (React's external stores) that read the value themselves.
   */
  subscribe(provider: ProviderBase<unknown>, onChange: () => void): () => void {
    return this.#store.subscribe(provider, onChange);
  }

  /**
   * Drops the provider's state (its cleanups run, a notifier is replaced). It is rebuilt at once
   * when someone listens or watches, otherwise on the next read. A provider not alive is skipped.
   */
  invalidate(provider: ProviderBase<unknown>): void {
    this.#store.invalidate(provider);
  }

  /** Whether the provider currently has a state in this container. */
  exists(provider: ProviderBase<unknown>): boolean {
    return this.#store.exists(provider);
  }

  /** Disposes every provider, running their cleanups; the container cannot be used afterwards. */
  dispose(): void {
    this.#store.dispose();
  }

  toString(): string {
    return 'ProviderContainer';
  }
}

import type { NotifierProviderBase, ProviderBase } from './provider';
import type { ProviderContainer } from './provider_container';

export type ProviderListener<S> = (previous: S | undefined, next: S) => void;

export interface ListenOptions {
  /** Calls the listener at once with `undefined` and the current value. */
  fireImmediately?: boolean;
}

/**
 * What a provider function or a notifier gets to reach other providers. One ref belongs to one
 * build: when the provider is rebuilt or disposed, the ref's `onDispose` callbacks run, its
 * watches and listens end, and `mounted` turns false.
 */
export interface Ref {
  /** The current value of `provider`, without depending on it. */
  read<S>(provider: ProviderBase<S>): S;
  /** The current value of `provider`; when it changes, the provider holding this ref rebuilds. */
  watch<S>(provider: ProviderBase<S>): S;
  /** The notifier of a notifier provider, without depending on it. */
  notifier<N, S>(provider: NotifierProviderBase<N, S>): N;
  /** Calls `listener` on each change of `provider` until this build ends or the result is called. */
  listen<S>(provider: ProviderBase<S>, listener: ProviderListener<S>, options?: ListenOptions): () => void;
  invalidate(provider: ProviderBase<unknown>): void;
  /** Runs `callback` when this build ends (rebuild, invalidation or disposal). */
  onDispose(callback: () => void): void;
  /** False once this build has ended: late async work must not act on it any more. */
  readonly mounted: boolean;
  readonly container: ProviderContainer;
}

import type { AsyncNotifier, Notifier } from './notifier';
import {
  AsyncNotifierProvider,
  FutureProvider,
  NotifierProvider,
  Provider,
  providerLabel,
  type ProviderOptions,
} from './provider';
import type { Ref } from './ref';

export interface FamilyOptions<A> extends ProviderOptions {
  /**
   * Tells object args apart (default `JSON.stringify`, so key order matters); give one when equal
   * objects may be built with their keys in another order. Other args are compared by value.
   */
  key?: (arg: A) => string;
}

/** Hands out one provider per arg, the same object every time for an equal arg. */
export type ProviderFamily<A, P> = (arg: A) => P;

/** `(ref, arg) => value`, one computed provider per arg. */
export function providerFamily<T, A>(
  compute: (ref: Ref, arg: A) => T,
  options?: FamilyOptions<A>,
): ProviderFamily<A, Provider<T>> {
  return family('Provider', options, (arg, label) => new Provider((ref) => compute(ref, arg), label, options));
}

export function futureProviderFamily<T, A>(
  load: (ref: Ref, arg: A) => Promise<T>,
  options?: FamilyOptions<A>,
): ProviderFamily<A, FutureProvider<T>> {
  return family('FutureProvider', options, (arg, label) => new FutureProvider((ref) => load(ref, arg), label, options));
}

/** `(arg) => new SomeNotifier(arg)`, one notifier provider per arg. */
export function notifierProviderFamily<A, S, N extends Notifier<S>>(
  create: (arg: A) => N & Notifier<S>,
  options?: FamilyOptions<A>,
): ProviderFamily<A, NotifierProvider<N, S>> {
  return family(
    'NotifierProvider',
    options,
    (arg, label) => new NotifierProvider<N, S>(() => create(arg), label, options),
  );
}

export function asyncNotifierProviderFamily<A, T, N extends AsyncNotifier<T>>(
  create: (arg: A) => N & AsyncNotifier<T>,
  options?: FamilyOptions<A>,
): ProviderFamily<A, AsyncNotifierProvider<N, T>> {
  return family(
    'AsyncNotifierProvider',
    options,
    (arg, label) => new AsyncNotifierProvider<N, T>(() => create(arg), label, options),
  );
}

// Members are kept for the life of the family: they are small definitions, and handing out a new
// object for an arg seen before would give that arg a second, separate state.
function family<A, P>(
  kind: string,
  options: FamilyOptions<A> | undefined,
  make: (arg: A, label: string) => P,
): ProviderFamily<A, P> {
  const base = providerLabel(kind, options);
  const byValue = new Map<unknown, P>();
  const byKey = new Map<string, P>();
  return (arg) => {
    if (typeof arg === 'object' && arg !== null) {
      const key = (options?.key ?? JSON.stringify)(arg);
      return remember(byKey, key, () => make(arg, `${base}(${key})`));
    }
    const text = typeof arg === 'string' ? JSON.stringify(arg) : String(arg);
    return remember(byValue, arg, () => make(arg, `${base}(${text})`));
  };
}

function remember<K, P>(members: Map<K, P>, key: K, make: () => P): P {
  const known = members.get(key);
  if (known !== undefined) return known;
  const member = make();
  members.set(key, member);
  return member;
}

/** The state of something that loads: still loading, loaded, or failed. */
export type AsyncValue<T> =
  | { readonly kind: 'loading' }
  | { readonly kind: 'data'; readonly value: T }
  | { readonly kind: 'error'; readonly error: unknown };

// One shared loading value, so going from loading to loading is not seen as a change.
const LOADING: AsyncValue<never> = Object.freeze({ kind: 'loading' });

export const AsyncValue = {
  loading(): AsyncValue<never> {
    return LOADING;
  },
  data<T>(value: T): AsyncValue<T> {
    return { kind: 'data', value };
  },
  error(error: unknown): AsyncValue<never> {
    return { kind: 'error', error };
  },
};

export interface AsyncCases<T, R> {
  loading: () => R;
  data: (value: T) => R;
  error: (error: unknown) => R;
}

/** Picks the case of `value`; every case must be handled. */
export function whenAsync<T, R>(value: AsyncValue<T>, cases: AsyncCases<T, R>): R {
  switch (value.kind) {
    case 'loading':
      return cases.loading();
    case 'data':
      return cases.data(value.value);
    case 'error':
      return cases.error(value.error);
  }
}

/*
 * Checks that `whenAsync` runs the handler matching each kind of value, and that every call for a
 * loading value returns one object.
 */
import { AsyncValue, whenAsync } from './async_value';

describe('whenAsync', () => {
  it.each<[string, AsyncValue<number>, string]>([
    ['loading', AsyncValue.loading(), 'loading'],
    ['data', AsyncValue.data(3), 'data 3'],
    ['error', AsyncValue.error(new Error('down')), 'error down'],
  ])('picks the %s case', (_kind, value, expected) => {
    const text = whenAsync(value, {
      loading: () => 'loading',
      data: (n) => `data ${n}`,
      error: (e) => `error ${e instanceof Error ? e.message : 'unknown'}`,
    });

    expect(text).toBe(expected);
  });

  it('shares one loading value, so staying loading is no change', () => {
    // `Object.is` compares identity, so two separate objects with equal contents would fail here.
    expect(Object.is(AsyncValue.loading(), AsyncValue.loading())).toBe(true);
  });
});

/*
 * Checks that the provider family returns one member per id, that a member starts at 0 and
 * survives losing its last listener, and that `updateIndex` leaves it at 0. All tests share one
 * container, whose observer records disposals in `disposed`.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ProviderContainer } from '@/core/state';
import { segmentedControlProvider } from './segmented_control_notifier';

const container = new ProviderContainer({
  observers: [{ didDisposeProvider: (provider) => disposed.push(provider.toString()) }],
});
/**
 * Declared after the container that uses it, which works because the observer reads it only when a
 * provider is disposed.
 */
const disposed: string[] = [];

afterEach(() => {
  disposed.length = 0;
});

describe('segmentedControlProvider', () => {
  it('keeps one member per control id', () => {
    expect(segmentedControlProvider('match-type-segment')).toBe(segmentedControlProvider('match-type-segment'));
    expect(segmentedControlProvider('match-type-segment')).not.toBe(segmentedControlProvider('training-type'));
  });

  it('starts a member at 0 and keeps it when nobody listens any more', async () => {
    const member = segmentedControlProvider('gender');
    const stopListening = container.listen(member, () => undefined);
    expect(container.read(member)).toBe(0);

    stopListening();
    // Two microtask turns give a deferred disposal the chance to happen before the list is
    // checked.
    await Promise.resolve();
    await Promise.resolve();

    expect(disposed).toEqual([]);
  });

  it('sets a member back to 0', () => {
    const member = segmentedControlProvider('match-type-segment');

    container.notifier(member).updateIndex();

    expect(container.read(member)).toBe(0);
  });
});

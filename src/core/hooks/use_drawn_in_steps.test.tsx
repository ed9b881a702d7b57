/*
 * Drives the hook with a fake idle queue, so rows are added only when a test lets an idle moment
 * pass. The stubs store and delete callbacks in `pending`, whose size therefore shows whether the
 * hook still waits for a step. The tests render the hook, call `idle` or change `total`, and read
 * the count from `result.current`.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useDrawnInSteps } from './use_drawn_in_steps';

// Idle callbacks run only when the test says the page is idle.
let pending: Map<number, IdleRequestCallback>;
let nextId: number;

beforeEach(() => {
  pending = new Map();
  nextId = 1;
  vi.stubGlobal('requestIdleCallback', (callback: IdleRequestCallback) => {
    const id = nextId;
    nextId += 1;
    pending.set(id, callback);
    return id;
  });
  vi.stubGlobal('cancelIdleCallback', (id: number) => {
    pending.delete(id);
  });
});

afterEach(() => {
  vi.unstubAllGlobals();
});

function idle(): void {
  // Copied and cleared before running, because the hook queues its next step during `act` and that
  // one must wait for the next `idle`.
  const callbacks = [...pending.values()];
  pending.clear();
  act(() => {
    for (const callback of callbacks) callback({ didTimeout: false, timeRemaining: () => 50 });
  });
}

describe('useDrawnInSteps', () => {
  it.each([
    { total: 40, first: 15, step: 10, counts: [15, 25, 35, 40] },
    { total: 30, first: 15, step: 15, counts: [15, 30] },
    { total: 16, first: 15, step: 10, counts: [15, 16] },
  ])('draws $first of $total rows first, then $step more each idle moment', ({ total, first, step, counts }) => {
    const { result } = renderHook(() => useDrawnInSteps(total, first, step));
    const seen = [result.current];
    // Ends once the hook queues nothing more. For 40 rows the count goes 15, 25, 35, and the next
    // step would reach 45, so it is capped at 40.
    while (pending.size > 0) {
      idle();
      seen.push(result.current);
    }
    expect(seen).toEqual(counts);
  });

  it('draws a list no longer than the first screenful whole, waiting for nothing', () => {
    const { result } = renderHook(() => useDrawnInSteps(12, 15, 10));
    expect(result.current).toBe(12);
    expect(pending.size).toBe(0);
  });

  it('draws rows added after all were drawn at once', () => {
    const { result, rerender } = renderHook(({ total }) => useDrawnInSteps(total, 15, 10), { initialProps: { total: 20 } });
    // 15 + 10 passes 20, so the list counts as fully drawn from here on.
    idle();
    expect(result.current).toBe(20);
    rerender({ total: 45 });
    expect(result.current).toBe(45);
    expect(pending.size).toBe(0);
  });

  it('draws rows at once once the list has shrunk below what was drawn and grows again', () => {
    const { result, rerender } = renderHook(({ total }) => useDrawnInSteps(total, 15, 10), { initialProps: { total: 40 } });
    idle();
    expect(result.current).toBe(25);
    // 25 rows were drawn and 22 remain, which also counts as complete.
    rerender({ total: 22 });
    expect(result.current).toBe(22);
    rerender({ total: 41 });
    expect(result.current).toBe(41);
  });

  it('stops its pending step when the list goes away', () => {
    const { unmount } = renderHook(() => useDrawnInSteps(40, 15, 10));
    expect(pending.size).toBe(1);
    // Unmounting runs the effect's cleanup, which cancels the queued callback.
    unmount();
    expect(pending.size).toBe(0);
  });
});

import type { ComponentType } from 'react';
import { vi } from 'vitest';

/**
 * Ionic's nav as far as the navigator uses it, keeping a count of its views (empty at first) and
 * the views pushed onto it, newest last.
 */
export function fakeIonNav() {
  let length = 0;
  const pushed: ComponentType[] = [];
  return {
    pushed,
    push: vi.fn((view: ComponentType) => {
      pushed.push(view);
      length += 1;
      return Promise.resolve(true);
    }),
    pop: vi.fn(() => {
      length -= 1;
      return Promise.resolve(true);
    }),
    setRoot: vi.fn(() => {
      length = 1;
      return Promise.resolve(true);
    }),
    removeIndex: vi.fn(() => {
      length -= 1;
      return Promise.resolve(true);
    }),
    getLength: vi.fn(() => Promise.resolve(length)),
    get length() {
      return length;
    },
  };
}

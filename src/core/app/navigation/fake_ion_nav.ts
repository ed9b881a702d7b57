import type { ComponentType } from 'react';
import { vi } from 'vitest';

/**
 * Ionic's nav as far as the navigator uses it, keeping a count of its views (empty at first), the
 * views pushed onto it, newest last, and its attributes.
 */
export function fakeIonNav() {
  let length = 0;
  const pushed: ComponentType[] = [];
  const attributes = new Set<string>();
  return {
    pushed,
    toggleAttribute: vi.fn((name: string, force?: boolean) => {
      const on = force ?? !attributes.has(name);
      if (on) attributes.add(name);
      else attributes.delete(name);
      return on;
    }),
    hasAttribute: (name: string) => attributes.has(name),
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

import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

/**
 * A screen whose code loads when it is first shown, so the first screen's download stays small.
 * The name is what the screen is known by in logs and tests.
 */
export function lazyScreen<P extends object>(name: string, load: () => Promise<ComponentType<P>>): LazyExoticComponent<ComponentType<P>> {
  const screen = lazy(async () => ({ default: await load() }));
  return Object.assign(screen, { displayName: name });
}

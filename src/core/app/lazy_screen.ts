import { createElement, lazy, type ComponentType, type LazyExoticComponent } from 'react';

/**
 * A screen whose code loads when it is first shown, so the first screen's download stays small.
 * The name is what the screen is known by in logs and tests. A load that fails (no network) fails
 * the drawing of the screen, which its page's error view shows; the next attempt loads afresh.
 */
export function lazyScreen<P extends object>(name: string, load: () => Promise<ComponentType<P>>): ComponentType<P> {
  let current: LazyExoticComponent<ComponentType<P>>;
  const fresh = (): LazyExoticComponent<ComponentType<P>> =>
    lazy(async () => {
      try {
        return { default: await load() };
      } catch (error) {
        // React keeps a failed load for good: the retry gets a new one.
        current = fresh();
        throw error;
      }
    });
  current = fresh();
  const Screen = (props: P) => createElement(current, props);
  Screen.displayName = name;
  return Screen;
}

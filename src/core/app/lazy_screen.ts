import { createElement, lazy, type ComponentType, type LazyExoticComponent } from 'react';

// Bumped by every retry of a failed page; a screen whose code failed to arrive loads afresh after it.
let retries = 0;

/** Lets every screen whose code failed to load try again the next time it is drawn. */
export function allowFreshLoads(): void {
  retries += 1;
}

/**
 * A screen whose code loads when it is first shown, so the first screen's download stays small.
 * The name is what the screen is known by in logs and tests. A load that fails (no network) fails
 * the drawing of the screen, which its page's error view shows; the retry there loads afresh.
 */
export function lazyScreen<P extends object>(name: string, load: () => Promise<ComponentType<P>>): ComponentType<P> {
  let failedBefore: number | undefined;
  const fresh = (): LazyExoticComponent<ComponentType<P>> =>
    lazy(async () => {
      try {
        return { default: await load() };
      } catch (error) {
        failedBefore = retries;
        throw error;
      }
    });
  let current = fresh();
  const Screen = (props: P) => {
    // React keeps a failed load for good: only an asked-for retry gets a new one, or React's own
    // re-renders would fetch again and again.
    if (failedBefore !== undefined && failedBefore !== retries) {
      failedBefore = undefined;
      current = fresh();
    }
    return createElement(current, props);
  };
  Screen.displayName = name;
  return Screen;
}

import { createElement, lazy, useState, type ComponentType, type FunctionComponent, type LazyExoticComponent } from 'react';
import { sl } from '../di/service_locator';

export interface LazyScreenOptions {
  /**
   * Whether the screen waits for the feature service groups (see `sl.ready()`), fetched beside its
   * own code. Only screens that look up nothing of the features skip it: the sign-in screens, and
   * the home shell, whose pages wait for them.
   */
  readonly needsFeatureServices?: boolean;
}

export type LazyScreen<P extends object> = FunctionComponent<P> & {
  /** Starts fetching the screen's code before it is shown, so showing it waits for less. */
  readonly preload: () => void;
  /**
   * Preloads, and settles once the code is there (or failed to arrive): a screen drawn after that
   * draws at once instead of suspending.
   */
  readonly whenLoaded: () => Promise<void>;
};

// Bumped by every retry of a failed page; a screen whose code failed to arrive loads afresh after it.
let retries = 0;

/** Lets every screen whose code failed to load try again the next time it is drawn. */
export function allowFreshLoads(): void {
  retries += 1;
}

/**
 * A screen whose code loads when it is first shown (or preloaded), so the first screen's download
 * stays small. The name is what the screen is known by in logs and tests. A load that fails (no
 * network) fails the drawing of the screen, which its page's error view shows; the retry there
 * loads afresh.
 */
export function lazyScreen<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
  { needsFeatureServices = true }: LazyScreenOptions = {},
): LazyScreen<P> {
  let loading: Promise<{ default: ComponentType<P> }> | undefined;
  let loaded: ComponentType<P> | undefined;
  let failedBefore: number | undefined;
  const start = () => {
    loading ??= Promise.all([load(), needsFeatureServices ? sl.ready() : undefined]).then(
      ([component]) => {
        loaded = component;
        return { default: component };
      },
      (error: unknown) => {
        // A failed fetch (offline) is tried again by the next preload or asked-for retry.
        loading = undefined;
        failedBefore = retries;
        throw error;
      },
    );
    return loading;
  };
  let pending: LazyExoticComponent<ComponentType<P>> = lazy(start);
  // Once the code is there (preloaded), the screen draws at once: suspending would show an empty
  // page first, and the framework holds back what a suspended view reveals for a while. Each
  // shown screen keeps the form it started with, so it is never drawn anew from scratch.
  function Screen(props: P) {
    // React keeps a failed load for good: only an asked-for retry gets a new one, or React's own
    // re-renders would fetch again and again.
    if (failedBefore !== undefined && failedBefore !== retries) {
      failedBefore = undefined;
      pending = lazy(start);
    }
    const [component] = useState<ComponentType<P>>(() => loaded ?? pending);
    return createElement(component, props);
  }
  const screen: FunctionComponent<P> = Screen;
  return Object.assign(screen, {
    displayName: name,
    preload: () => {
      start().catch(() => undefined);
    },
    whenLoaded: () => start().then(
      () => undefined,
      () => undefined,
    ),
  });
}

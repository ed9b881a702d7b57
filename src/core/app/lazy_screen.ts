import { createElement, lazy, useState, type ComponentType, type FunctionComponent } from 'react';
import { sl } from '../di/service_locator';

export interface LazyScreenOptions {
  /**
   * Whether the screen waits for the feature service groups (see `sl.ready()`), fetched beside its
   * own code. Only screens that look up nothing of the features (the sign-in screens) skip it.
   */
  readonly needsFeatureServices?: boolean;
}

export type LazyScreen<P extends object> = FunctionComponent<P> & {
  /** Starts fetching the screen's code before it is shown, so showing it waits for less. */
  readonly preload: () => void;
};

/**
 * A screen whose code loads when it is first shown (or preloaded), so the first screen's download
 * stays small. The name is what the screen is known by in logs and tests.
 */
export function lazyScreen<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
  { needsFeatureServices = true }: LazyScreenOptions = {},
): LazyScreen<P> {
  let loading: Promise<{ default: ComponentType<P> }> | undefined;
  let loaded: ComponentType<P> | undefined;
  const start = () => {
    loading ??= Promise.all([load(), needsFeatureServices ? sl.ready() : undefined]).then(
      ([component]) => {
        loaded = component;
        return { default: component };
      },
      (error: unknown) => {
        // A failed fetch (offline) is tried again by the next preload or showing.
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  const pending = lazy(start);
  // Once the code is there (preloaded), the screen draws at once: suspending would show an empty
  // page first, and the framework holds back what a suspended view reveals for a while. Each
  // shown screen keeps the form it started with, so it is never drawn anew from scratch.
  function Screen(props: P) {
    const [component] = useState<ComponentType<P>>(() => loaded ?? pending);
    return createElement(component, props);
  }
  const screen: FunctionComponent<P> = Screen;
  return Object.assign(screen, {
    displayName: name,
    preload: () => {
      start().catch(() => undefined);
    },
  });
}

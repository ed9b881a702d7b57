import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import { sl } from '../di/service_locator';

export interface LazyScreenOptions {
  /**
   * Whether the screen waits for the feature service groups (see `sl.ready()`), fetched beside its
   * own code. Only screens that look up nothing of the features (the sign-in screens) skip it.
   */
  readonly needsFeatureServices?: boolean;
}

/**
 * A screen whose code loads when it is first shown, so the first screen's download stays small.
 * The name is what the screen is known by in logs and tests.
 */
export function lazyScreen<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
  { needsFeatureServices = true }: LazyScreenOptions = {},
): LazyExoticComponent<ComponentType<P>> {
  const screen = lazy(async () => {
    const [component] = await Promise.all([load(), needsFeatureServices ? sl.ready() : undefined]);
    return { default: component };
  });
  return Object.assign(screen, { displayName: name });
}

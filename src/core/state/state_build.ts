import type { Ref } from './ref';

/** What the container hands a provider for one build of its state. */
export interface StateBuild<S> {
  readonly ref: Ref;
  /** The state of this build; throws while the build itself is still running. */
  get(): S;
  /** Replaces the state; does nothing once this build has ended. */
  set(value: S): void;
}

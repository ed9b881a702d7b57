import { buildState, type NotifierProviderBase, type ProviderBase } from './provider';
import type { ProviderContainer } from './provider_container';
import type { ProviderObserver } from './provider_observer';
import type { ListenOptions, ProviderListener, Ref } from './ref';
import type { StateBuild } from './state_build';

type Result<S> = { readonly ok: true; readonly value: S } | { readonly ok: false; readonly error: unknown };

/** Told after the result changed, or after a rebuild replaced the notifier with an equal state. */
// Method syntax on purpose: it keeps elements of any state type storable side by side.
interface ElementListener<S> {
  changed(next: Result<S>): void;
}

function unwrap<S>(result: Result<S>): S {
  if (result.ok) return result.value;
  throw result.error;
}

/**
 * How long the state read by a render that has not committed is kept: long enough for a
 * suspended transition to fetch its code and draw again, short enough that a render that never
 * commits leaves nothing behind for long.
 */
export const renderHoldMs = 10_000;

/** The live state of one provider in one container; it outlives rebuilds, not disposal. */
class ProviderElement<S> {
  current: Generation<S>;
  /** A watched provider changed: rebuild before the next use. */
  dirty = false;
  disposed = false;
  disposeScheduled = false;
  /** Set while a render that read the state has not been committed yet (see `readWhileRendering`). */
  renderHold: ReturnType<typeof setTimeout> | undefined;
  readonly listeners = new Set<ElementListener<S>>();
  readonly dependents = new Set<ProviderElement<unknown>>();

  constructor(
    readonly provider: ProviderBase<S>,
    store: ProviderStore,
  ) {
    this.current = new Generation(this, store);
  }

  get inUse(): boolean {
    return this.listeners.size > 0 || this.dependents.size > 0 || this.renderHold !== undefined;
  }
}

/**
 * One build of a provider: its result, its notifier, and what it set up (watches, listens,
 * cleanups). A rebuild ends the old generation, so late writes from an old notifier or an old
 * async load are ignored instead of overwriting the new state.
 */
class Generation<S> implements StateBuild<S> {
  alive = true;
  /** Undefined only while the build itself runs. */
  result: Result<S> | undefined;
  notifier: unknown;
  readonly ref: Ref;
  readonly deps = new Set<ProviderElement<unknown>>();
  readonly subscriptions = new Set<() => void>();
  readonly disposers: (() => void)[] = [];

  constructor(
    readonly element: ProviderElement<S>,
    private readonly store: ProviderStore,
  ) {
    this.ref = new BuildRef(this, store);
  }

  get(): S {
    if (this.result === undefined) {
      throw new Error(`${String(this.element.provider)} read its own state while building it`);
    }
    return unwrap(this.result);
  }

  set(value: S): void {
    if (!this.alive) return;
    if (this.result === undefined) {
      throw new Error(`${String(this.element.provider)} set its state while building it; return it from build`);
    }
    this.store.setState(this, value);
  }
}

class BuildRef<S> implements Ref {
  constructor(
    private readonly generation: Generation<S>,
    private readonly store: ProviderStore,
  ) {}

  get container(): ProviderContainer {
    return this.store.container;
  }

  get mounted(): boolean {
    return this.generation.alive;
  }

  read<T>(provider: ProviderBase<T>): T {
    return this.store.read(provider);
  }

  notifier<N, T>(provider: NotifierProviderBase<N, T>): N {
    return this.store.notifier(provider);
  }

  invalidate(provider: ProviderBase<unknown>): void {
    this.store.invalidate(provider);
  }

  watch<T>(provider: ProviderBase<T>): T {
    this.assertMounted('watch');
    return this.store.watch(this.generation, provider);
  }

  listen<T>(provider: ProviderBase<T>, listener: ProviderListener<T>, options?: ListenOptions): () => void {
    this.assertMounted('listen');
    const stop = this.store.listen(provider, listener, options);
    this.generation.subscriptions.add(stop);
    return () => {
      this.generation.subscriptions.delete(stop);
      stop();
    };
  }

  onDispose(callback: () => void): void {
    this.assertMounted('onDispose');
    this.generation.disposers.push(callback);
  }

  private assertMounted(operation: string): void {
    if (!this.generation.alive) {
      throw new Error(`${String(this.generation.element.provider)} called ref.${operation} after its build ended`);
    }
  }
}

/** Runs a listener, observer or cleanup so that one that throws cannot stop the others. */
function guard(run: () => void): void {
  try {
    run();
  } catch (error) {
    reportUncaught(error);
  }
}

// The error still surfaces as uncaught, where the app-wide handler records and logs it.
function reportUncaught(error: unknown): void {
  if (typeof globalThis.reportError === 'function') {
    globalThis.reportError(error);
  } else {
    setTimeout(() => {
      throw error;
    }, 0);
  }
}

/** The machinery behind `ProviderContainer`, kept apart so that its API stays small. */
export class ProviderStore {
  private readonly elements = new Map<ProviderBase<unknown>, ProviderElement<unknown>>();
  private readonly stale = new Set<ProviderElement<unknown>>();
  private depth = 0;
  private disposed = false;

  constructor(
    readonly container: ProviderContainer,
    private readonly observers: readonly ProviderObserver[],
  ) {}

  read<S>(provider: ProviderBase<S>): S {
    return this.batch(() => unwrap(this.resultOf(this.use(provider))));
  }

  /**
   * A read from a component's render. React may throw such a render away (a transition that
   * suspends, a sibling drawn ahead of its time) and draw it again later; the state it read is
   * kept until that render commits and subscribes, or until `renderHoldMs` pass without that.
   */
  readWhileRendering<S>(provider: ProviderBase<S>): S {
    return this.batch(() => {
      const element = this.use(provider);
      this.holdForRender(element);
      return unwrap(this.resultOf(element));
    });
  }

  notifierWhileRendering<N, S>(provider: NotifierProviderBase<N, S>): N {
    return this.batch(() => {
      const element = this.use(provider);
      this.holdForRender(element);
      unwrap(this.resultOf(element));
      return element.current.notifier as N;
    });
  }

  notifier<N, S>(provider: NotifierProviderBase<N, S>): N {
    return this.batch(() => {
      const element = this.use(provider);
      unwrap(this.resultOf(element));
      // A notifier provider's build always hands back the notifier it created, of type N.
      return element.current.notifier as N;
    });
  }

  listen<S>(provider: ProviderBase<S>, listener: ProviderListener<S>, options?: ListenOptions): () => void {
    return this.batch(() => {
      const element = this.use(provider);
      const start = this.resultOf(element);
      let seen: { value: S } | undefined = start.ok ? { value: start.value } : undefined;
      const onChange: ElementListener<S> = {
        changed(next) {
          if (!next.ok || (seen !== undefined && Object.is(seen.value, next.value))) return;
          const previous = seen?.value;
          seen = { value: next.value };
          listener(previous, next.value);
        },
      };
      element.listeners.add(onChange);
      this.releaseRenderHold(element);
      const first = seen;
      if (options?.fireImmediately === true && first !== undefined) {
        guard(() => {
          listener(undefined, first.value);
        });
      }
      return () => {
        this.unlisten(element, onChange);
      };
    });
  }

  subscribe(provider: ProviderBase<unknown>, onChange: () => void): () => void {
    return this.batch(() => {
      const element = this.use(provider);
      const listener: ElementListener<unknown> = {
        changed() {
          onChange();
        },
      };
      element.listeners.add(listener);
      this.releaseRenderHold(element);
      return () => {
        this.unlisten(element, listener);
      };
    });
  }

  watch<S>(generation: Generation<unknown>, provider: ProviderBase<S>): S {
    return this.batch(() => {
      const dependency = this.use(provider);
      const result = this.resultOf(dependency);
      // The edge is kept even for an error, so that a recovery rebuilds the watcher.
      if (!generation.deps.has(dependency)) {
        generation.deps.add(dependency);
        dependency.dependents.add(generation.element);
      }
      return unwrap(result);
    });
  }

  invalidate(provider: ProviderBase<unknown>): void {
    if (this.disposed) return;
    this.batch(() => {
      const element = this.elements.get(provider);
      if (element === undefined) return;
      if (element.inUse) this.rebuild(element, true);
      else this.disposeElement(element);
    });
  }

  exists(provider: ProviderBase<unknown>): boolean {
    return this.elements.has(provider);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const element of [...this.elements.values()].reverse()) {
      element.listeners.clear();
      element.dependents.clear();
      this.disposeElement(element);
    }
    this.stale.clear();
  }

  setState<S>(generation: Generation<S>, value: S): void {
    this.batch(() => {
      const previous = this.resultOf(generation.element);
      generation.result = { ok: true, value };
      this.changed(generation.element, previous, generation.result, { notifierReplaced: false, asUpdate: true });
    });
  }

  /** The element of `provider`, created or brought up to date. */
  private use<S>(provider: ProviderBase<S>): ProviderElement<S> {
    if (this.disposed) throw new Error('This ProviderContainer was disposed');
    const known = this.elementOf(provider);
    const element = known ?? this.create(provider);
    if (known !== undefined && known.dirty) this.rebuild(known, false);
    // A use alone keeps nothing alive; whoever wants to keep it listens before the check runs.
    this.releaseIfUnused(element);
    return element;
  }

  private elementOf<S>(provider: ProviderBase<S>): ProviderElement<S> | undefined {
    // Elements are stored under their own provider, so the one found holds that provider's state.
    return this.elements.get(provider) as ProviderElement<S> | undefined;
  }

  private resultOf<S>(element: ProviderElement<S>): Result<S> {
    const { result } = element.current;
    if (result === undefined) throw new Error(`${String(element.provider)} depends on itself`);
    return result;
  }

  private create<S>(provider: ProviderBase<S>): ProviderElement<S> {
    const element = new ProviderElement(provider, this);
    // Stored before the build, so that a build that comes back to it is caught as a cycle.
    this.elements.set(provider, element);
    this.runBuild(element.current);
    const result = this.resultOf(element);
    if (!result.ok) {
      // A failed first build leaves nothing behind: the next read tries again.
      element.disposed = true;
      this.elements.delete(provider);
      this.teardown(element.current);
      throw result.error;
    }
    this.report((observer) => observer.didAddProvider?.(provider, result.value, this.container));
    return element;
  }

  private runBuild<S>(generation: Generation<S>): void {
    try {
      const built = generation.element.provider[buildState](generation);
      generation.notifier = built.notifier;
      generation.result = { ok: true, value: built.value };
    } catch (error) {
      generation.result = { ok: false, error };
    }
  }

  /**
   * Builds the provider again. An invalidation (`asNew`) drops the old state, so observers see a
   * disposal and an addition; a changed dependency is an update of the same provider.
   */
  private rebuild<S>(element: ProviderElement<S>, asNew: boolean): void {
    const before = element.current;
    const previous = this.resultOf(element);
    this.teardown(before);
    if (asNew) this.report((observer) => observer.didDisposeProvider?.(element.provider, this.container));
    element.dirty = false;
    const generation = new Generation(element, this);
    element.current = generation;
    this.runBuild(generation);
    const next = this.resultOf(element);
    if (asNew && next.ok) {
      this.report((observer) => observer.didAddProvider?.(element.provider, next.value, this.container));
    }
    this.changed(element, previous, next, {
      notifierReplaced: generation.notifier !== before.notifier,
      asUpdate: !asNew,
    });
  }

  private changed<S>(
    element: ProviderElement<S>,
    previous: Result<S>,
    next: Result<S>,
    how: { notifierReplaced: boolean; asUpdate: boolean },
  ): void {
    const same = previous.ok && next.ok && Object.is(previous.value, next.value);
    if (!same) {
      if (how.asUpdate && previous.ok && next.ok) {
        this.report((observer) =>
          observer.didUpdateProvider?.(element.provider, previous.value, next.value, this.container),
        );
      }
      this.markDependentsStale(element);
    }
    if (same && !how.notifierReplaced) return;
    for (const listener of [...element.listeners]) {
      guard(() => {
        listener.changed(next);
      });
    }
  }

  private markDependentsStale(element: ProviderElement<unknown>): void {
    for (const dependent of element.dependents) {
      if (dependent.dirty) continue;
      dependent.dirty = true;
      this.stale.add(dependent);
      this.markDependentsStale(dependent);
    }
  }

  /** Ends a build: its cleanups run, its watches and listens stop. */
  private teardown(generation: Generation<unknown>): void {
    if (!generation.alive) return;
    generation.alive = false;
    for (const callback of generation.disposers) guard(callback);
    for (const stop of generation.subscriptions) stop();
    generation.subscriptions.clear();
    for (const dependency of generation.deps) {
      dependency.dependents.delete(generation.element);
      this.releaseIfUnused(dependency);
    }
    generation.deps.clear();
  }

  private holdForRender(element: ProviderElement<unknown>): void {
    if (element.provider.keepAlive || element.listeners.size > 0 || element.renderHold !== undefined) return;
    element.renderHold = setTimeout(() => {
      element.renderHold = undefined;
      this.releaseIfUnused(element);
    }, renderHoldMs);
  }

  private releaseRenderHold(element: ProviderElement<unknown>): void {
    if (element.renderHold === undefined) return;
    clearTimeout(element.renderHold);
    element.renderHold = undefined;
  }

  private unlisten<S>(element: ProviderElement<S>, listener: ElementListener<S>): void {
    if (element.listeners.delete(listener)) this.releaseIfUnused(element);
  }

  private releaseIfUnused(element: ProviderElement<unknown>): void {
    if (this.disposed || element.provider.keepAlive || element.disposeScheduled || element.inUse) return;
    element.disposeScheduled = true;
    // Waiting one microtask lets a listener that leaves and comes back in the same tick (a
    // remount) find the state still there.
    queueMicrotask(() => {
      element.disposeScheduled = false;
      if (this.disposed || element.disposed || element.inUse) return;
      this.batch(() => {
        this.disposeElement(element);
      });
    });
  }

  private disposeElement(element: ProviderElement<unknown>): void {
    element.disposed = true;
    this.releaseRenderHold(element);
    this.elements.delete(element.provider);
    this.stale.delete(element);
    this.teardown(element.current);
    this.report((observer) => observer.didDisposeProvider?.(element.provider, this.container));
  }

  private report(call: (observer: ProviderObserver) => void): void {
    for (const observer of this.observers) {
      guard(() => {
        call(observer);
      });
    }
  }

  /** Entry points nest; stale providers are rebuilt once the outermost one is done. */
  private batch<T>(work: () => T): T {
    this.depth += 1;
    try {
      return work();
    } finally {
      this.depth -= 1;
      if (this.depth === 0) this.flush();
    }
  }

  // Rebuilds now the stale providers someone listens to; the others wait for their next use.
  private flush(): void {
    this.depth += 1;
    try {
      for (const element of this.stale) {
        this.stale.delete(element);
        if (element.dirty && !element.disposed && element.listeners.size > 0) this.rebuild(element, false);
      }
    } finally {
      this.depth -= 1;
    }
  }
}

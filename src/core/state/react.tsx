import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useEffectEvent,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { NotifierProviderBase, ProviderBase } from './provider';
import { ProviderContainer } from './provider_container';
import type { ProviderObserver } from './provider_observer';
import type { ProviderListener } from './ref';

const ContainerContext = createContext<ProviderContainer | null>(null);

export interface ProviderScopeProps {
  /** The container to share; when absent the scope makes one and disposes it when unmounted. */
  container?: ProviderContainer;
  /** Observers of the container the scope makes; ignored when `container` is given. */
  observers?: readonly ProviderObserver[];
  children?: ReactNode;
}

export function ProviderScope({ container, observers, children }: ProviderScopeProps): ReactNode {
  const [owned] = useState(() => (container === undefined ? new ProviderContainer({ observers }) : undefined));
  useDisposeOnUnmount(owned);
  const active = container ?? owned;
  if (active === undefined) throw new Error('ProviderScope got its container after the first render');
  return <ContainerContext value={active}>{children}</ContainerContext>;
}

export function useContainer(): ProviderContainer {
  const container = useContext(ContainerContext);
  if (container === null) throw new Error('useContainer needs a ProviderScope above it');
  return container;
}

/** The provider's value; re-renders when it changes and keeps the provider alive while mounted. */
export function useWatch<S>(provider: ProviderBase<S>): S {
  const container = useContainer();
  useKeepAlive(container, provider);
  const subscribe = useCallback(
    (onChange: () => void) => container.subscribe(provider, onChange),
    [container, provider],
  );
  const value = useCallback(() => container.readWhileRendering(provider), [container, provider]);
  return useSyncExternalStore(subscribe, value);
}

/**
 * One part of the provider's value, picked by `select`; re-renders only when that part changes
 * (by `Object.is`), so many components can each follow their own part of one large state
 * without drawing again for a change to another's. `select` is called once per new value; keep
 * it stable (defined at module level, or memoised on its inputs) and returning plain values or
 * parts of the state, not new objects.
 */
export function useSelect<S, T>(provider: ProviderBase<S>, select: (value: S) => T): T {
  const container = useContainer();
  useKeepAlive(container, provider);
  const last = useRef<{ value: S; select: (value: S) => T; part: T } | undefined>(undefined);
  const subscribe = useCallback(
    (onChange: () => void) => container.subscribe(provider, onChange),
    [container, provider],
  );
  const part = useCallback(() => {
    const value = container.readWhileRendering(provider);
    const seen = last.current;
    if (seen !== undefined && Object.is(seen.value, value) && seen.select === select) return seen.part;
    const next = select(value);
    last.current = { value, select, part: next };
    return next;
  }, [container, provider, select]);
  return useSyncExternalStore(subscribe, part);
}

/** The provider's notifier, for its actions; keeps the provider alive while mounted. */
export function useNotifier<N, S>(provider: NotifierProviderBase<N, S>): N {
  const container = useContainer();
  useKeepAlive(container, provider);
  // Re-renders only when a rebuild replaces the notifier, not on every state change.
  const subscribe = useCallback(
    (onChange: () => void) => container.subscribe(provider, onChange),
    [container, provider],
  );
  const notifier = useCallback(() => container.notifierWhileRendering(provider), [container, provider]);
  return useSyncExternalStore(subscribe, notifier);
}

/** Runs `listener` on each change of the provider (toasts, navigation), with its latest props. */
export function useListen<S>(provider: ProviderBase<S>, listener: ProviderListener<S>): void {
  const container = useContainer();
  const onChange = useEffectEvent(listener);
  useEffect(
    () =>
      container.listen(provider, (previous, next) => {
        onChange(previous, next);
      }),
    [container, provider],
  );
}

// useSyncExternalStore subscribes in a passive effect, which may run after the microtask that
// drops an unwatched state: the state read during render would be built twice. Layout effects
// run in the same task as a synchronous render, so holding the provider from there keeps it.
function useKeepAlive(container: ProviderContainer, provider: ProviderBase<unknown>): void {
  useLayoutEffect(() => container.subscribe(provider, ignoreChange), [container, provider]);
}

function ignoreChange(): void {
  // The hold only keeps the provider alive; the value is read through useSyncExternalStore.
}

function useDisposeOnUnmount(container: ProviderContainer | undefined): void {
  const mounts = useRef(0);
  useEffect(() => {
    if (container === undefined) return undefined;
    mounts.current += 1;
    return () => {
      mounts.current -= 1;
      // StrictMode unmounts and mounts again at once: only a real unmount lasts a microtask.
      queueMicrotask(() => {
        if (mounts.current === 0) container.dispose();
      });
    };
  }, [container]);
}

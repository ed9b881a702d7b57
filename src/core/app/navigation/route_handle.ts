import { createContext, useContext, useEffect, useRef } from 'react';

/**
 * One shown screen or dialog. Flows that await something check `isShown()` afterwards and stop
 * when their screen has gone, before they open a dialog or another screen.
 */
export class RouteHandle<R = unknown> {
  private static nextId = 1;
  readonly id = RouteHandle.nextId++;
  private shown = true;
  private settle: ((result: R | undefined) => void) | undefined;
  /** Run after the back action (the system's or the browser's) has closed the route. */
  onBackAction: (() => void) | undefined;
  /** Settles with the result the route was closed with (undefined when closed without one). */
  readonly result: Promise<R | undefined>;

  constructor(readonly kind: 'page' | 'modal' | 'dialog') {
    this.result = new Promise((resolve) => {
      this.settle = resolve;
    });
  }

  isShown(): boolean {
    return this.shown;
  }

  /** Marks the route as gone and hands its result to whoever awaits it; later calls do nothing. */
  close(result?: R): void {
    if (!this.shown) return;
    this.shown = false;
    this.settle?.(result);
  }
}

/**
 * Runs `action` when the back action closes the calling component's route, for screens whose
 * close button does more than close them.
 */
export function useBackAction(action: () => void): void {
  const route = useRoute();
  const latest = useRef(action);
  useEffect(() => {
    latest.current = action;
  });
  useEffect(() => {
    route.onBackAction = () => {
      latest.current();
    };
  }, [route]);
}

export const RouteContext = createContext<RouteHandle | undefined>(undefined);

/** The route the calling component is shown in; outside any route, a handle that is always shown. */
export function useRoute(): RouteHandle {
  return useContext(RouteContext) ?? detachedRoute;
}

const detachedRoute = new RouteHandle('page');

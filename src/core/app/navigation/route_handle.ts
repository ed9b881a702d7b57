import { createContext, useContext } from 'react';

/**
 * One shown screen or dialog. Flows that await something check `isShown()` afterwards and stop
 * when their screen has gone, before they open a dialog or another screen.
 */
export class RouteHandle<R = unknown> {
  private static nextId = 1;
  readonly id = RouteHandle.nextId++;
  private shown = true;
  private settle: ((result: R | undefined) => void) | undefined;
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

export const RouteContext = createContext<RouteHandle | undefined>(undefined);

/** The route the calling component is shown in; outside any route, a handle that is always shown. */
export function useRoute(): RouteHandle {
  return useContext(RouteContext) ?? detachedRoute;
}

const detachedRoute = new RouteHandle('page');

import { createContext, useContext, useEffect, useState } from 'react';

/**
 * One shown screen or dialog. Flows that await something check `isShown()` afterwards and stop
 * when their screen has gone, before they open a dialog or another screen.
 */
export class RouteHandle<R = unknown> {
  private static nextId = 1;
  readonly id = RouteHandle.nextId++;
  private shown = true;
  private settle: ((result: R | undefined) => void) | undefined;
  private revealed: boolean;
  private onReveal: (() => void) | undefined;
  /** Settles with the result the route was closed with (undefined when closed without one). */
  readonly result: Promise<R | undefined>;
  /** Settles once the route can be seen: at once, unless it was drawn unseen ahead of time. */
  readonly whenRevealed: Promise<void>;

  constructor(
    readonly kind: 'page' | 'modal' | 'dialog',
    { unseen = false }: { readonly unseen?: boolean } = {},
  ) {
    this.result = new Promise((resolve) => {
      this.settle = resolve;
    });
    this.revealed = !unseen;
    this.whenRevealed = unseen
      ? new Promise((resolve) => {
          this.onReveal = resolve;
        })
      : Promise.resolve();
  }

  isRevealed(): boolean {
    return this.revealed;
  }

  /** Marks a route drawn unseen as seen; later calls do nothing. */
  reveal(): void {
    if (this.revealed) return;
    this.revealed = true;
    this.onReveal?.();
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

/**
 * Whether the calling component's route can be seen. A page drawn unseen ahead of time (the first
 * page after the splash) holds back what would open other screens until it shows.
 */
export function useRouteRevealed(route: RouteHandle): boolean {
  const [revealed, setRevealed] = useState(() => route.isRevealed());
  useEffect(() => {
    if (revealed) return;
    let live = true;
    void route.whenRevealed.then(() => {
      if (live) setRevealed(true);
    });
    return () => {
      live = false;
    };
  }, [route, revealed]);
  return revealed;
}

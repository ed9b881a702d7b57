import { createElement, type ReactElement } from 'react';
import type { LazyScreen } from '../lazy_screen';

/**
 * The arguments of each named screen, by name. The route table (`core/app/routes`) fills it in, so
 * a feature names a screen of another without importing it.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by the route table
export interface RouteArguments {}

export type RouteName = keyof RouteArguments;

/** One screen of the route table. */
export interface RouteDefinition<P extends object> {
  readonly screen: LazyScreen<P>;
  /** Shown as a modal page (entering from below) when pushed by name. */
  readonly modal?: boolean;
  /** As the only route, it stays on the back action: the browser's back is put back each time. */
  readonly refusesBack?: boolean;
}

export type RouteTable = { readonly [K in RouteName]: RouteDefinition<RouteArguments[K] & object> };

let table: RouteTable | undefined;

/** Hands the navigation the app's route table; the app does so once, before its first screen. */
export function installRoutes(routes: RouteTable): void {
  table = routes;
}

/** The route table's entry for `name`. */
export function routeOf<K extends RouteName>(name: K): RouteDefinition<RouteArguments[K] & object> {
  if (table === undefined) throw new Error(`No route table is installed to show ${name}`);
  return table[name];
}

/** The named screen drawn with its arguments. */
export function namedScreen<K extends RouteName>(name: K, args: RouteArguments[K]): ReactElement {
  return createElement(routeOf(name).screen, args as RouteArguments[K] & object);
}

/** Starts fetching a named screen's code before it is shown. */
export function preloadRoute(name: RouteName): void {
  routeOf(name).screen.preload();
}

/** Settles once a named screen's code is there (or failed to arrive). */
export function whenRouteLoaded(name: RouteName): Promise<void> {
  return routeOf(name).screen.whenLoaded();
}

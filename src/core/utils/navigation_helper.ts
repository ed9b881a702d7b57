import type { ReactElement } from 'react';
import type { ScreenBuilder } from '../app/navigation/app_navigator';
import { namedScreen, routeOf, type RouteArguments, type RouteName } from '../app/navigation/named_routes';
import { rootNavigator } from '../app/navigation/root_navigator';
import type { RouteHandle } from '../app/navigation/route_handle';
import { ToastUtils } from './toast_utils';

/** What a navigation shows: a built screen, or a builder called when the route is shown. */
export type PageContent = ReactElement | ScreenBuilder;

function builderOf(page: PageContent): ScreenBuilder {
  return typeof page === 'function' ? page : () => page;
}

/**
 * Moves between screens. Each call takes the calling screen's route first, as every flow started by
 * a screen does; the app has one navigator, so every page lands on it. Each yields what the page
 * is closed with.
 */
export class NavigationHelper {

  /** Pushes an ordinary page that keeps its state. */
  static toPage<R>(_context: RouteHandle, page: PageContent): Promise<R | undefined> {
    return rootNavigator.push<R>(builderOf(page));
  }

  /** Pushes a full-screen modal page that enters from the bottom. */
  static presentModal<R>(_context: RouteHandle, page: PageContent): Promise<R | undefined> {
    return rootNavigator.push<R>(builderOf(page), { modal: true });
  }

  /** Puts the page in the place of the current one. */
  static replacePage<R>(_context: RouteHandle, page: PageContent): Promise<R | undefined> {
    return rootNavigator.replace<R>(builderOf(page));
  }

  /**
   * Opens the screen the route table knows by `name`, as a page or, when the table says so, as a
   * modal page; its history entry bears the name.
   */
  static toNamed<K extends RouteName, R = unknown>(_context: RouteHandle, name: K, args: RouteArguments[K]): Promise<R | undefined> {
    return rootNavigator.push<R>(() => namedScreen(name, args), { modal: routeOf(name).modal === true, name });
  }

  /** Puts the named screen in the place of the current one. */
  static replaceNamed<K extends RouteName, R = unknown>(_context: RouteHandle, name: K, args: RouteArguments[K]): Promise<R | undefined> {
    return rootNavigator.replace<R>(() => namedScreen(name, args), { name });
  }

  /** Makes the named screen the only route, closing every other; a root that refuses back keeps it. */
  static setRootNamed<K extends RouteName>(name: K, args: RouteArguments[K], { animated = false }: { animated?: boolean } = {}): Promise<unknown> {
    return rootNavigator.clearAndPush(() => namedScreen(name, args), { animated, refusesBack: routeOf(name).refusesBack === true });
  }

  /** Opens another player's profile; dummy players have none, so they get a toast instead. */
  static async toOtherPlayerProfile(context: RouteHandle, isDummy: boolean, profile: RouteArguments['otherPlayerProfile']['playerProfile']): Promise<void> {
    if (isDummy) {
      ToastUtils.showPlainToast('This is a dummy user. Dummy users do not have profiles');
      return;
    }
    await NavigationHelper.toNamed(context, 'otherPlayerProfile', { playerProfile: profile });
  }
}

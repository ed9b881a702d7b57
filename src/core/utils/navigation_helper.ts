import type { ReactElement } from 'react';
import type { PlayerProfileModel } from '../../features/shared/domain/models/player_profile_model';
import type { ScreenBuilder } from '../app/navigation/app_navigator';
import { rootNavigator } from '../app/navigation/root_navigator';
import type { RouteHandle } from '../app/navigation/route_handle';
import { logger } from '../logger';
import { ToastUtils } from './toast_utils';

/** What a navigation shows: a built screen, or a builder called when the route is shown. */
export type PageContent = ReactElement | ScreenBuilder;

type ProfileScreenBuilder = (profile: PlayerProfileModel) => ReactElement;

let otherPlayerProfileScreen: ProfileScreenBuilder | undefined;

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
   * The profile feature hands in its screen for another player's profile here, so the screens that
   * list players can open it without depending on that feature.
   */
  static registerOtherPlayerProfileScreen(build: ProfileScreenBuilder): void {
    otherPlayerProfileScreen = build;
  }

  /** Opens another player's profile; dummy players have none, so they get a toast instead. */
  static async toOtherPlayerProfile(context: RouteHandle, isDummy: boolean, profile: PlayerProfileModel): Promise<void> {
    if (isDummy) {
      ToastUtils.showPlainToast('This is a dummy user. Dummy users do not have profiles');
      return;
    }
    const build = otherPlayerProfileScreen;
    if (build === undefined) {
      logger().w("No screen for other players' profiles is registered", { tag: 'NavigationHelper' });
      return;
    }
    await NavigationHelper.toPage(context, () => build(profile));
  }
}

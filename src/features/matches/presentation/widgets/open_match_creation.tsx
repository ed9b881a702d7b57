import { lazyScreen } from '../../../../core/app/lazy_screen';
import type { RouteHandle } from '../../../../core/app/navigation/route_handle';
import { NavigationHelper } from '../../../../core/utils/navigation_helper';

const LazyCreateMatchScreen = lazyScreen('CreateMatchScreen', () => import('../screens/create_match_screen').then((module) => module.CreateMatchScreen));

/** Presents the create-match form as a modal page; its code loads when it is first opened. */
export function openMatchCreation(route: RouteHandle): void {
  void NavigationHelper.presentModal(route, () => <LazyCreateMatchScreen />);
}

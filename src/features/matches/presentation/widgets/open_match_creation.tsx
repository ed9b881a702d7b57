import { lazyScreen } from '../../../../core/app/lazy_screen';
import type { RouteHandle } from '../../../../core/app/navigation/route_handle';
import { NavigationHelper } from '../../../../core/utils/navigation_helper';

const LazyCreateMatchScreen = lazyScreen('CreateMatchScreen', () => import('../screens/create_match_screen').then((module) => module.CreateMatchScreen));

/**
 * Presents the create-match form as a modal page; its code loads when it is first opened. Settles
 * when the form has closed.
 */
export async function openMatchCreation(route: RouteHandle): Promise<void> {
  await NavigationHelper.presentModal(route, () => <LazyCreateMatchScreen />);
}

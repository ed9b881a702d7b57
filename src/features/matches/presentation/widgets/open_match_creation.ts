import type { RouteHandle } from '@/core/app/navigation/route_handle';
import { NavigationHelper } from '@/core/utils/navigation_helper';

/** Presents the create-match form as a modal page. Settles when the form has closed. */
export async function openMatchCreation(route: RouteHandle): Promise<void> {
  await NavigationHelper.toNamed(route, 'createMatch', {});
}

import type { RouteHandle } from '@/core/app/navigation/route_handle';
import { NavigationHelper } from '@/core/utils/navigation_helper';
import type { KickaboutPitchSheetSharablePageProps } from './kickabout_pitch_sheet_sharable_page';
import type { MatchdayLineupSharableWidgetProps } from './matchday_lineup_sharable_widget';
import type { MatchdayPitchViewSharableWidgetProps } from './matchday_pitch_view_sharable_widget';

/*
 * The share actions open their page at once and do not wait for it: the page itself captures and
 * offers the picture. Callers take the line-up as it stands at the tap.
 */

/** "Share Lineup" of a kickabout and "Share Pitch Sheet" of the kickabout pitch: the sheet with the given line-up view. */
export function openKickaboutPitchSheet(route: RouteHandle, props: KickaboutPitchSheetSharablePageProps): void {
  void NavigationHelper.toNamed(route, 'kickaboutPitchSheetSharable', props);
}

/** "Share Lineup" of a matchday or training. */
export function openMatchdayLineupSheet(route: RouteHandle, props: MatchdayLineupSharableWidgetProps): void {
  void NavigationHelper.toNamed(route, 'matchdayLineupSharable', props);
}

/** "Share Pitch Sheet" of a matchday or training pitch. */
export function openMatchdayPitchSheet(route: RouteHandle, props: MatchdayPitchViewSharableWidgetProps): void {
  void NavigationHelper.toNamed(route, 'matchdayPitchViewSharable', props);
}

import { lazyScreen } from '../../../../../core/app/lazy_screen';

/*
 * The share pages (and the drawing library under them) load when a share button is tapped, so no
 * match page carries their code.
 */

export const LazyKickaboutPitchSheetSharablePage = lazyScreen('KickaboutPitchSheetSharablePage', () =>
  import('./kickabout_pitch_sheet_sharable_page').then((module) => module.KickaboutPitchSheetSharablePage),
);

export const LazyMatchdayLineupSharableWidget = lazyScreen('MatchdayLineupSharableWidget', () =>
  import('./matchday_lineup_sharable_widget').then((module) => module.MatchdayLineupSharableWidget),
);

export const LazyMatchdayPitchViewSharableWidget = lazyScreen('MatchdayPitchViewSharableWidget', () =>
  import('./matchday_pitch_view_sharable_widget').then((module) => module.MatchdayPitchViewSharableWidget),
);

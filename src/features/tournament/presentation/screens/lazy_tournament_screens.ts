/*
 * Defers loading the code of the tournament creation form and the zone page until the matching
 * lazy screen calls its import.
 */
import { lazyScreen } from '../../../../core/app/lazy_screen';

export const LazyTournamentCreationScreen = lazyScreen('TournamentCreationScreen', () =>
  import('./tournament_creation_screen').then((module) => module.TournamentCreationScreen),
);

export const LazyTournamentZonePage = lazyScreen('TournamentZonePage', () => import('./tournament_zone_page').then((module) => module.TournamentZonePage));

import { sl } from '../../core/di/service_locator';

const loadTournamentGroup = async () => (await import('../../core/di/feature_services')).registerTournamentServices;

/** Registers the group; its data layer loads with the first screen that needs it. */
export function registerTournamentGroup(): void {
  sl.registerGroup(loadTournamentGroup);
}

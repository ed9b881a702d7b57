import { sl } from '../../core/di/service_locator';

const loadTeamsGroup = async () => (await import('../../core/di/feature_services')).registerTeamsServices;

/** Registers the group; its data layer loads with the first screen that needs it. */
export function registerTeamsGroup(): void {
  sl.registerGroup(loadTeamsGroup);
}

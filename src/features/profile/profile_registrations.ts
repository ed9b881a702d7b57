import { sl } from '../../core/di/service_locator';

const loadPlayerProfileGroup = async () => (await import('../../core/di/feature_services')).registerPlayerProfileServices;

/** Registers the group; its data layer loads with the first screen that needs it. */
export function registerPlayerProfileGroup(): void {
  sl.registerGroup(loadPlayerProfileGroup);
}

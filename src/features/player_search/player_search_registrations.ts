import { sl } from '../../core/di/service_locator';

const loadPlayerSearchGroup = async () => (await import('../../core/di/feature_services')).registerPlayerSearchServices;

/** Registers the group; its data layer loads with the first screen that needs it. */
export function registerPlayerSearchGroup(): void {
  sl.registerGroup(loadPlayerSearchGroup);
}

import { sl } from '../../core/di/service_locator';

const loadCreateMatchGroup = async () => (await import('../../core/di/feature_services')).registerCreateMatchServices;

/** Registers the group; its data layer loads with the first screen that needs it. */
export function registerCreateMatchGroup(): void {
  sl.registerGroup(loadCreateMatchGroup);
}

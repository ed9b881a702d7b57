import { sl } from '../../core/di/service_locator';

const loadHomeGroup = async () => (await import('../../core/di/feature_services')).registerHomeServices;

/** Registers the group; its data layer loads with the first screen that needs it. */
export function registerHomeGroup(): void {
  sl.registerGroup(loadHomeGroup);
}

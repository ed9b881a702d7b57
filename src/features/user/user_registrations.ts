import { sl } from '../../core/di/service_locator';

const loadUserAccountGroup = async () => (await import('../../core/di/feature_services')).registerUserAccountServices;

/** Registers the group; its data layer loads with the first screen that needs it. */
export function registerUserAccountGroup(): void {
  sl.registerGroup(loadUserAccountGroup);
}

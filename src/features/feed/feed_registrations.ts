import { sl } from '../../core/di/service_locator';

const loadFeedGroup = async () => (await import('../../core/di/feature_services')).registerFeedServices;

/** Registers the group; its data layer loads with the first screen that needs it. */
export function registerFeedGroup(): void {
  sl.registerGroup(loadFeedGroup);
}

import { sl } from '../../core/di/service_locator';

const loadNotificationGroup = async () => (await import('../../core/di/feature_services')).registerNotificationServices;

/** Registers the group; its data layer loads with the first screen that needs it. */
export function registerNotificationGroup(): void {
  sl.registerGroup(loadNotificationGroup);
}

import { sl } from '../../core/di/service_locator';

const loadDeepLinkGroup = async () => (await import('../../core/di/feature_services')).registerDeepLinkServices;

/** Registers the group; its data layer loads with the first screen that needs it. */
export function registerDeepLinkGroup(): void {
  sl.registerGroup(loadDeepLinkGroup);
}

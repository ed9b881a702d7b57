import { sl } from '../../core/di/service_locator';

const loadSettingsGroup = async () => (await import('../../core/di/feature_services')).registerSettingsServices;

/** Registers the group; its data layer loads with the first screen that needs it. */
export function registerSettingsGroup(): void {
  sl.registerGroup(loadSettingsGroup);
}

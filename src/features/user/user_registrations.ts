import { sl } from '../../core/di/service_locator';

// Fetched on its own rather than through the feature services module: the splash needs this group
// alone for the user types, ahead of the rest (see `readyUserAccountGroup`).
const loadUserAccountGroup = async () => (await import('./user_services')).registerUserAccountServices;

/** Registers the group; its data layer loads with the first screen that needs it. */
export function registerUserAccountGroup(): void {
  sl.registerGroup(loadUserAccountGroup);
}

/** Resolves once this group's services are registered, whatever the other groups are doing. */
export function readyUserAccountGroup(): Promise<void> {
  return sl.readyGroup(loadUserAccountGroup);
}

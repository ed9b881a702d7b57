import { sl, type GroupLoader } from '../../core/di/service_locator';

/** The sign-in screens fetch this group beside their own code; nothing else looks it up. */
export const loadFirebaseAuthGroup: GroupLoader = async () => (await import('./auth_services')).registerFirebaseAuthServices;

/** The sign-in service, part of the "firebase" group: its code comes with the sign-in screens. */
export function registerFirebaseAuthService(): void {
  sl.registerGroup(loadFirebaseAuthGroup);
}

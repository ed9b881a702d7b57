import { sl } from '../../core/di/service_locator';
import { FirebaseGlobals } from '../../core/services/firebase_globals';
import { FirebaseAuthService } from './data/firebase_auth_service';

/** The sign-in service, part of the "firebase" group: one instance over the shared cloud globals. */
export function registerFirebaseAuthService(): void {
  sl.registerLazySingleton(FirebaseAuthService, () => new FirebaseAuthService(sl.get(FirebaseGlobals)));
}

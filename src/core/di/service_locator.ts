/** A type used as a lookup key: usually the abstract class a service is known by. */
export type ServiceKey<T> = abstract new (...args: never[]) => T;

type Registration =
  | { readonly kind: 'singleton'; readonly instance: unknown }
  | { readonly kind: 'factory'; readonly create: () => unknown }
  | { readonly kind: 'lazySingleton'; readonly create: () => unknown; built?: { value: unknown }; building: boolean };

/**
 * Finds services by type. Registrations are keyed by the class object itself, so a lookup is
 * typed by its key: `sl.get(UserRepo)` is a `UserRepo`.
 */
export class ServiceLocator {
  private registrations = new Map<ServiceKey<unknown>, Registration>();

  /** Built by `create` on the first lookup; every later lookup returns that instance. */
  registerLazySingleton<T>(key: ServiceKey<T>, create: () => T): void {
    this.register(key, { kind: 'lazySingleton', create, building: false });
  }

  /** Built anew by `create` on every lookup. */
  registerFactory<T>(key: ServiceKey<T>, create: () => T): void {
    this.register(key, { kind: 'factory', create });
  }

  /** Registers a ready-made instance. */
  registerSingleton<T>(key: ServiceKey<T>, instance: T): void {
    this.register(key, { kind: 'singleton', instance });
  }

  get<T>(key: ServiceKey<T>): T {
    const registration = this.registrations.get(key);
    if (registration === undefined) throw new Error(`${nameOf(key)} is not registered`);
    // The register methods tie each key to a builder of its own type.
    return resolve(registration, key) as T;
  }

  isRegistered(key: ServiceKey<unknown>): boolean {
    return this.registrations.has(key);
  }

  /**
   * Drops every registration and instance; registering again works at once. Safe at any time: an
   * instance still being built when it runs is kept by the dropped registration, never by a new one.
   */
  reset(): void {
    this.registrations = new Map();
  }

  private register(key: ServiceKey<unknown>, registration: Registration): void {
    if (this.registrations.has(key)) throw new Error(`${nameOf(key)} is already registered`);
    this.registrations.set(key, registration);
  }
}

function resolve(registration: Registration, key: ServiceKey<unknown>): unknown {
  switch (registration.kind) {
    case 'singleton':
      return registration.instance;
    case 'factory':
      return registration.create();
    case 'lazySingleton': {
      if (registration.built !== undefined) return registration.built.value;
      if (registration.building) throw new Error(`${nameOf(key)} needs itself to be built`);
      registration.building = true;
      try {
        // A factory that throws leaves nothing cached, so the next lookup tries again.
        const value = registration.create();
        registration.built = { value };
        return value;
      } finally {
        registration.building = false;
      }
    }
  }
}

function nameOf(key: ServiceKey<unknown>): string {
  return key.name === '' ? 'An unnamed type' : key.name;
}

/** The app's one service locator. */
export const sl = new ServiceLocator();

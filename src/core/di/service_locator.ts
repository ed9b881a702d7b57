/** A type used as a lookup key: usually the abstract class a service is known by. */
export type ServiceKey<T> = abstract new (...args: never[]) => T;

type Registration =
  | { readonly kind: 'singleton'; readonly instance: unknown }
  | { readonly kind: 'factory'; readonly create: () => unknown }
  | { readonly kind: 'lazySingleton'; readonly create: () => unknown; built?: { value: unknown }; building: boolean };

/** Registers the services of one group. */
export type GroupRegistration = () => void;
/** Fetches a group's code and hands back its registration. */
export type GroupLoader = () => Promise<GroupRegistration>;

/**
 * Finds services by type. Registrations are keyed by the class object itself, so a lookup is
 * typed by its key: `sl.get(UserRepo)` is a `UserRepo`.
 */
export class ServiceLocator {
  private registrations = new Map<ServiceKey<unknown>, Registration>();
  private pendingGroups: GroupLoader[] = [];
  private registeredGroups = new Set<GroupLoader>();
  // Code that has arrived once stays: after a reset its group registers again without waiting.
  private readonly arrivedGroups = new Map<GroupLoader, GroupRegistration>();
  private loading: Promise<void> | undefined;
  private readonly fetching = new Map<GroupLoader, Promise<GroupRegistration>>();

  /**
   * A group whose code loads on demand, so the first screen need not download every feature's
   * data layer. Its code arrived before (a reset since): it registers at once. Otherwise it
   * registers with the next `ready()`.
   */
  registerGroup(load: GroupLoader): void {
    if (this.pendingGroups.includes(load) || this.registeredGroups.has(load)) throw new Error('This service group is already registered');
    const arrived = this.arrivedGroups.get(load);
    if (arrived === undefined) {
      this.pendingGroups.push(load);
      return;
    }
    arrived();
    this.registeredGroups.add(load);
  }

  /** Resolves once every group registered so far has its services registered, in order. */
  ready(): Promise<void> {
    if (this.pendingGroups.length === 0 && this.loading === undefined) return Promise.resolve();
    this.loading ??= this.loadPendingGroups().finally(() => {
      this.loading = undefined;
    });
    return this.loading;
  }

  /**
   * Registers one group as soon as its own code is there, ahead of the others, for a caller that
   * needs that group alone; `ready()` still brings the rest. Resolves at once for a group that is
   * registered already.
   */
  async readyGroup(load: GroupLoader): Promise<void> {
    if (!this.pendingGroups.includes(load)) return;
    const registration = await this.fetchGroup(load);
    this.arrivedGroups.set(load, registration);
    // A reset while the code travelled dropped the group; it registers when it is registered again.
    if (this.pendingGroups.includes(load)) this.registerArrived(load, registration);
  }

  private async loadPendingGroups(): Promise<void> {
    while (this.pendingGroups.length > 0) {
      const batch = [...this.pendingGroups];
      const registrations = await Promise.all(batch.map((load) => this.fetchGroup(load)));
      batch.forEach((load, index) => {
        const registration = registrations[index];
        if (registration !== undefined) this.arrivedGroups.set(load, registration);
      });
      // A reset while the code travelled drops the batch; groups registered since stay pending.
      for (const load of batch) {
        const registration = this.arrivedGroups.get(load);
        if (registration === undefined || !this.pendingGroups.includes(load)) continue;
        this.registerArrived(load, registration);
      }
    }
  }

  // One fetch of a group's code at a time, shared by `ready()` and `readyGroup()`.
  private fetchGroup(load: GroupLoader): Promise<GroupRegistration> {
    let fetching = this.fetching.get(load);
    if (fetching === undefined) {
      fetching = load().finally(() => {
        this.fetching.delete(load);
      });
      this.fetching.set(load, fetching);
    }
    return fetching;
  }

  private registerArrived(load: GroupLoader, registration: GroupRegistration): void {
    this.pendingGroups = this.pendingGroups.filter((pending) => pending !== load);
    registration();
    this.registeredGroups.add(load);
  }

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
    if (registration === undefined) {
      const hint = this.pendingGroups.length > 0 ? ' (service groups are still loading: await sl.ready() first)' : '';
      throw new Error(`${nameOf(key)} is not registered${hint}`);
    }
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
    this.pendingGroups = [];
    this.registeredGroups = new Set();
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

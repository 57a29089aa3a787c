/* eslint-disable @typescript-eslint/no-explicit-any */

/** A registration key: a class (abstract classes stand for interfaces). */
export type ServiceType<T> = abstract new (...args: any[]) => T;

type Lifetime = 'lazySingleton' | 'factory';

interface Registration<T> {
  lifetime: Lifetime;
  builder: () => T;
  instance?: T;
  building: boolean;
}

export class ServiceNotRegisteredError extends Error {
  constructor(type: ServiceType<unknown>) {
    super(`${type.name} is not registered in the service locator`);
    this.name = 'ServiceNotRegisteredError';
  }
}

export class ServiceAlreadyRegisteredError extends Error {
  constructor(type: ServiceType<unknown>) {
    super(`${type.name} is already registered in the service locator`);
    this.name = 'ServiceAlreadyRegisteredError';
  }
}

/** A lookup made before the feature modules it may live in have been loaded. */
export class ServiceNotLoadedError extends ServiceNotRegisteredError {
  constructor(type: ServiceType<unknown>) {
    super(type);
    this.message = `${type.name} is not registered yet: its feature module loads with the first page (await loadModules first)`;
    this.name = 'ServiceNotLoadedError';
  }
}

/** Makes the registrations of one feature, once its module is in. */
export type ModuleRegistrations = (locator: ServiceLocator) => void;

interface PendingModule {
  load: () => Promise<ModuleRegistrations>;
  loading: Promise<void> | null;
  later: boolean;
}

export interface ModuleOptions {
  /**
   * A feature no first page looks up: its module is left out of
   * `loadModules({ firstOnly: true })`, which the first pages wait for, and
   * comes with any other page or dialog, or ahead.
   */
  later?: boolean;
}

export class ServiceCycleError extends Error {
  constructor(type: ServiceType<unknown>) {
    super(`${type.name} depends on itself while it is being built`);
    this.name = 'ServiceCycleError';
  }
}

/**
 * The one registry of shared objects. Lazy singletons are built (with their
 * own lookups) inside their first lookup; factories build on every lookup;
 * a ready instance is a lazy singleton that was built before registering.
 *
 * A feature off the start path is registered as a module: a factory that
 * fetches the feature's code (an `import()`, a file of its own on the web)
 * and then makes its registrations. `loadModules` runs those factories; the
 * pages and dialogs await it before they draw, so the start-up bundle holds
 * none of them. The first pages wait only for the modules not marked
 * `later`, so those stay out of the files fetched before them.
 */
export class ServiceLocator {
  private readonly registrations = new Map<ServiceType<unknown>, Registration<unknown>>();
  private readonly pending: PendingModule[] = [];
  private readonly loadingAll = new Map<boolean, Promise<void>>();

  registerLazySingleton<T>(type: ServiceType<T>, builder: () => T): void {
    this.add(type, { lifetime: 'lazySingleton', builder, building: false });
  }

  registerSingleton<T>(type: ServiceType<T>, instance: T): void {
    this.add(type, { lifetime: 'lazySingleton', builder: () => instance, instance, building: false });
  }

  registerFactory<T>(type: ServiceType<T>, builder: () => T): void {
    this.add(type, { lifetime: 'factory', builder, building: false });
  }

  /** A feature whose registrations come with its module, fetched by `loadModules`. */
  registerModule(load: () => Promise<ModuleRegistrations>, { later = false }: ModuleOptions = {}): void {
    this.pending.push({ load, loading: null, later });
    this.loadingAll.clear();
  }

  /** True while a registered module has not been loaded. */
  get hasPendingModules(): boolean {
    return this.pending.length > 0;
  }

  /**
   * Fetches every module not loaded yet (with `firstOnly`, those not marked
   * `later`), all at once, and makes their registrations. A module that
   * failed to arrive stays pending, so the next call tries it again; one
   * that arrived is never fetched twice.
   */
  loadModules({ firstOnly = false }: { firstOnly?: boolean } = {}): Promise<void> {
    const wanted = this.pending.filter((module) => !(firstOnly && module.later));
    if (wanted.length === 0) return Promise.resolve();
    const running = this.loadingAll.get(firstOnly);
    if (running) return running;
    const done = () => {
      if (this.loadingAll.get(firstOnly) === loading) this.loadingAll.delete(firstOnly);
    };
    const loading = Promise.all(wanted.map((module) => this.loadModule(module))).then(done, (error: unknown) => {
      done();
      throw error;
    });
    this.loadingAll.set(firstOnly, loading);
    return loading;
  }

  private loadModule(module: PendingModule): Promise<void> {
    return (module.loading ??= module.load().then(
      (register) => {
        const at = this.pending.indexOf(module);
        if (at < 0) return;
        this.pending.splice(at, 1);
        register(this);
      },
      (error: unknown) => {
        module.loading = null;
        throw error;
      },
    ));
  }

  isRegistered<T>(type: ServiceType<T>): boolean {
    return this.registrations.has(type);
  }

  get<T>(type: ServiceType<T>): T {
    const registration = this.registrations.get(type) as Registration<T> | undefined;
    if (!registration) throw this.pending.length > 0 ? new ServiceNotLoadedError(type) : new ServiceNotRegisteredError(type);
    if (registration.lifetime === 'factory') return registration.builder();
    if ('instance' in registration) return registration.instance as T;
    if (registration.building) throw new ServiceCycleError(type);
    registration.building = true;
    try {
      const instance = registration.builder();
      registration.instance = instance;
      return instance;
    } finally {
      registration.building = false;
    }
  }

  /** Tests only: forget every registration. */
  reset(): void {
    this.registrations.clear();
    this.pending.length = 0;
    this.loadingAll.clear();
  }

  private add<T>(type: ServiceType<T>, registration: Registration<T>): void {
    if (this.registrations.has(type)) throw new ServiceAlreadyRegisteredError(type);
    this.registrations.set(type, registration as Registration<unknown>);
  }
}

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
 */
export class ServiceLocator {
  private readonly registrations = new Map<ServiceType<unknown>, Registration<unknown>>();

  registerLazySingleton<T>(type: ServiceType<T>, builder: () => T): void {
    this.add(type, { lifetime: 'lazySingleton', builder, building: false });
  }

  registerSingleton<T>(type: ServiceType<T>, instance: T): void {
    this.add(type, { lifetime: 'lazySingleton', builder: () => instance, instance, building: false });
  }

  registerFactory<T>(type: ServiceType<T>, builder: () => T): void {
    this.add(type, { lifetime: 'factory', builder, building: false });
  }

  isRegistered<T>(type: ServiceType<T>): boolean {
    return this.registrations.has(type);
  }

  get<T>(type: ServiceType<T>): T {
    const registration = this.registrations.get(type) as Registration<T> | undefined;
    if (!registration) throw new ServiceNotRegisteredError(type);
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
  }

  private add<T>(type: ServiceType<T>, registration: Registration<T>): void {
    if (this.registrations.has(type)) throw new ServiceAlreadyRegisteredError(type);
    this.registrations.set(type, registration as Registration<unknown>);
  }
}

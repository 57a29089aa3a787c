import type { ServiceLocator, ServiceType } from './service_locator';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Ctor = new (...args: any[]) => any;

/**
 * The common rows of a feature's registrations, on one locator: a type built
 * from the objects registered under its dependencies' types, in their order.
 */
export function registrar(locator: ServiceLocator) {
  const get = <T>(type: ServiceType<T>): T => locator.get(type);
  const lazy = (type: Ctor, ...deps: ServiceType<unknown>[]) => locator.registerLazySingleton(type, () => new type(...deps.map(get)));
  return {
    get,
    lazy,
    factory: (type: Ctor, ...deps: ServiceType<unknown>[]) => locator.registerFactory(type, () => new type(...deps.map(get))),
    /** Use cases, each a lazy singleton holding the one repository. */
    lazyEach: (useCases: readonly Ctor[], repository: ServiceType<unknown>) => {
      for (const useCase of useCases) lazy(useCase, repository);
    },
  };
}

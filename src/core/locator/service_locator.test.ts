import { ServiceAlreadyRegisteredError, ServiceCycleError, ServiceLocator, ServiceNotRegisteredError } from './service_locator';

abstract class Repository {
  abstract name(): string;
}
class RepositoryImpl extends Repository {
  constructor(readonly client: Client) {
    super();
  }
  name() {
    return 'impl';
  }
}
class Client {}
class Bloc_ {
  constructor(readonly repository: Repository) {}
}

describe('ServiceLocator', () => {
  let locator: ServiceLocator;
  beforeEach(() => {
    locator = new ServiceLocator();
  });

  it('builds a lazy singleton, with its own lookups, at the first lookup only', () => {
    const built: string[] = [];
    locator.registerLazySingleton(Client, () => (built.push('client'), new Client()));
    locator.registerLazySingleton(Repository, () => (built.push('repo'), new RepositoryImpl(locator.get(Client))));
    expect(built).toEqual([]);
    const first = locator.get(Repository);
    expect(built).toEqual(['repo', 'client']);
    expect(locator.get(Repository)).toBe(first);
    expect(first.name()).toBe('impl');
  });

  it('gives a new object from a factory at every lookup, and the registered object from a ready instance', () => {
    const client = new Client();
    locator.registerSingleton(Client, client);
    locator.registerLazySingleton(Repository, () => new RepositoryImpl(locator.get(Client)));
    locator.registerFactory(Bloc_, () => new Bloc_(locator.get(Repository)));
    const a = locator.get(Bloc_);
    const b = locator.get(Bloc_);
    expect(a).not.toBe(b);
    expect(a.repository).toBe(b.repository);
    expect((a.repository as RepositoryImpl).client).toBe(client);
  });

  it('refuses a second registration of a type, a lookup of an unknown type, and a builder that needs itself', () => {
    locator.registerFactory(Client, () => new Client());
    expect(() => locator.registerLazySingleton(Client, () => new Client())).toThrow(ServiceAlreadyRegisteredError);
    expect(() => locator.get(Repository)).toThrow(ServiceNotRegisteredError);
    locator.registerLazySingleton(Repository, () => locator.get(Repository));
    expect(() => locator.get(Repository)).toThrow(ServiceCycleError);
  });

  it('retries a lazy singleton whose builder failed', () => {
    let attempts = 0;
    locator.registerLazySingleton(Client, () => {
      attempts++;
      if (attempts === 1) throw new Error('not yet');
      return new Client();
    });
    expect(() => locator.get(Client)).toThrow('not yet');
    expect(locator.get(Client)).toBeInstanceOf(Client);
  });
});

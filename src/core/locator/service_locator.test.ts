/*
 * Checks when the locator builds, shares and refuses objects, using a short chain of types: a bloc
 * needs a repository, whose implementation needs a client. Every test starts with an empty
 * locator, so no registration carries over. The feature module tests swap the real fetch for
 * promises settled by hand, which lets them look at the locator before, during and after a load.
 * Fetch counts show that overlapping loads share one fetch and that only a failed one is repeated.
 */
import { ServiceAlreadyRegisteredError, ServiceCycleError, ServiceLocator, ServiceNotLoadedError, ServiceNotRegisteredError, type ModuleRegistrations } from './service_locator';

/**
 * An abstract class, because the locator's map needs a key that exists at run time, and an
 * interface leaves none.
 */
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
    // The comma expression notes the name before `new` runs, so `built` holds the order in which
    // builders start, not the order in which they finish.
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
    // Each bloc comes from its own builder run, but both runs look up the repository and get the
    // one stored instance.
    expect(a.repository).toBe(b.repository);
    expect((a.repository as RepositoryImpl).client).toBe(client);
  });

  it('refuses a second registration of a type, a lookup of an unknown type, and a builder that needs itself', () => {
    locator.registerFactory(Client, () => new Client());
    // The type alone is the key, so a different lifetime does not make room for a second
    // registration.
    expect(() => locator.registerLazySingleton(Client, () => new Client())).toThrow(ServiceAlreadyRegisteredError);
    expect(() => locator.get(Repository)).toThrow(ServiceNotRegisteredError);
    // Registering does not run the builder. The lookup does: its inner `get` finds `building`
    // still true and throws instead of recursing until the stack is full.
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
    // The first attempt throws before an instance is stored, and the `finally` in `get` clears
    // `building`, so attempt 2 runs the builder anew instead of reporting a cycle.
    expect(() => locator.get(Client)).toThrow('not yet');
    expect(locator.get(Client)).toBeInstanceOf(Client);
  });

  describe('feature modules', () => {
    /** A module whose fetch the test settles; counts its fetches. */
    function module(register: ModuleRegistrations) {
      const fetches: Array<{ arrive: () => void; fail: () => void }> = [];
      // A promise runs its executor at once, so a fetch is counted as soon as `load` is called and
      // counts can be compared without awaiting.
      const load = () =>
        new Promise<ModuleRegistrations>((resolve, reject) => fetches.push({ arrive: () => resolve(register), fail: () => reject(new Error('offline')) }));
      return { load, fetches };
    }

    it('fetches a module at the first load only, and makes its registrations then', async () => {
      const clients = module((l) => l.registerLazySingleton(Client, () => new Client()));
      const blocs = module((l) => l.registerFactory(Bloc_, () => new Bloc_(l.get(Repository))));
      locator.registerLazySingleton(Repository, () => new RepositoryImpl(locator.get(Client)));
      locator.registerModule(clients.load);
      locator.registerModule(blocs.load);
      expect([clients.fetches, blocs.fetches]).toEqual([[], []]);
      expect(() => locator.get(Client)).toThrow(ServiceNotLoadedError);
      expect(locator.hasPendingModules).toBe(true);

      const first = locator.loadModules();
      const second = locator.loadModules();
      expect([clients.fetches.length, blocs.fetches.length]).toEqual([1, 1]);
      clients.fetches[0].arrive();
      blocs.fetches[0].arrive();
      await Promise.all([first, second]);
      expect(locator.get(Bloc_).repository).toBeInstanceOf(RepositoryImpl);
      expect(locator.hasPendingModules).toBe(false);

      await locator.loadModules();
      expect([clients.fetches.length, blocs.fetches.length]).toEqual([1, 1]);
      // With every module in, an unknown type is plainly unknown.
      class Unknown {}
      expect(() => locator.get(Unknown)).toThrow(ServiceNotRegisteredError);
      // The not-loaded error extends the not-registered one, so the check above would accept
      // either; this one rules out the subclass.
      expect(() => locator.get(Unknown)).not.toThrow(ServiceNotLoadedError);
    });

    it('leaves a later module out of the first pages\' load, and fetches it once with the next full load', async () => {
      const clients = module((l) => l.registerLazySingleton(Client, () => new Client()));
      const blocs = module((l) => l.registerFactory(Bloc_, () => new Bloc_(new RepositoryImpl(new Client()))));
      locator.registerModule(clients.load);
      locator.registerModule(blocs.load, { later: true });

      const first = locator.loadModules({ firstOnly: true });
      expect([clients.fetches.length, blocs.fetches.length]).toEqual([1, 0]);
      // A full load meanwhile shares the first module's fetch.
      const all = locator.loadModules();
      // The full load is kept under its own key and builds its own `Promise.all`, but the first
      // module's `loading` promise is reused, so its count stays 1 while the later module goes
      // from 0 to 1.
      expect([clients.fetches.length, blocs.fetches.length]).toEqual([1, 1]);
      clients.fetches[0].arrive();
      await first;
      expect(locator.get(Client)).toBeInstanceOf(Client);
      expect(() => locator.get(Bloc_)).toThrow(ServiceNotLoadedError);
      expect(locator.hasPendingModules).toBe(true);
      // With the first modules in, the first pages' load has nothing left to wait for.
      await expect(locator.loadModules({ firstOnly: true })).resolves.toBeUndefined();

      blocs.fetches[0].arrive();
      await all;
      expect(locator.get(Bloc_)).toBeInstanceOf(Bloc_);
      expect(locator.hasPendingModules).toBe(false);
    });

    it('fetches again, at the next load, only the module that failed to arrive', async () => {
      const clients = module((l) => l.registerLazySingleton(Client, () => new Client()));
      const blocs = module((l) => l.registerFactory(Bloc_, () => new Bloc_(new RepositoryImpl(new Client()))));
      locator.registerModule(clients.load);
      locator.registerModule(blocs.load);
      const first = locator.loadModules();
      clients.fetches[0].fail();
      blocs.fetches[0].arrive();
      // The combined promise rejects on one failure, yet the other module still registers, since
      // each module makes its registrations in its own handler.
      await expect(first).rejects.toThrow('offline');
      expect(locator.get(Bloc_)).toBeInstanceOf(Bloc_);
      expect(() => locator.get(Client)).toThrow(ServiceNotLoadedError);

      const retry = locator.loadModules();
      // The failed module had its `loading` set back to null and stayed pending, hence 2; the one
      // that arrived had left the pending list, hence 1.
      expect([clients.fetches.length, blocs.fetches.length]).toEqual([2, 1]);
      clients.fetches[1].arrive();
      await retry;
      expect(locator.get(Client)).toBeInstanceOf(Client);
    });
  });
});

/*
 * Checks a service object that exists before its code does: calls made on it wait for a module to
 * be fetched, then go to the real object made from that module. A small Shelf interface plays the
 * service, and RealShelf records its calls. heldModule leaves each fetch open until the test
 * resolves or rejects it, so a test can look at the time before, during and after loading.
 */
import { CallCheck, currentCallCheck, runWithCallCheck } from '../api/call_check';
import { NetworkException } from '../errors/exceptions';
import { FetchAhead, lazyModule } from '../navigation/fetch_ahead';
import { deferredService, type MethodList } from './deferred_service';

abstract class Shelf {
  abstract count(aisle: string, page: number): Promise<number>;
  abstract clear(aisle: string): Promise<void>;
}

class RealShelf extends Shelf {
  readonly calls: unknown[][] = [];
  /**
   * The call check in force when the method body runs, which shows whether a delayed call kept the
   * one it was made under.
   */
  readonly checks: Array<CallCheck | null> = [];
  async count(aisle: string, page: number): Promise<number> {
    this.calls.push(['count', aisle, page]);
    this.checks.push(currentCallCheck());
    // Depends on both arguments, so a lost or swapped one changes the answer: 'dairy' and 2 give 5
    // * 10 + 2 = 52.
    return aisle.length * 10 + page;
  }
  clear(aisle: string): Promise<void> {
    this.calls.push(['clear', aisle]);
    return Promise.reject(new RangeError(`no aisle ${aisle}`));
  }
}

/**
 * An interface leaves nothing behind at run time, so the method names have to be given as a value;
 * the type demands that none is missing.
 */
const shelfMethods: MethodList<Shelf> = { count: true, clear: true };

interface Held<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

/**
 * The promise constructor runs its callback synchronously, so both functions are assigned before
 * the return and the `!` declarations hold.
 */
function held<T>(): Held<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A module whose every fetch is held until the test answers it. */
function heldModule() {
  // One entry per fetch actually started, in order, so its length shows whether the module was
  // fetched again.
  const fetches: Array<Held<{ shelf: () => RealShelf }>> = [];
  const made: RealShelf[] = [];
  // Each call of heldModule gets its own FetchAhead, so tests do not share it.
  const source = lazyModule(() => {
    const fetch = held<{ shelf: () => RealShelf }>();
    fetches.push(fetch);
    return fetch.promise;
  }, new FetchAhead());
  // Every call makes and records a new RealShelf, so the length of `made` tells how often the
  // service asked for one.
  const module = { shelf: () => (made.push(new RealShelf()), made[made.length - 1]) };
  const shelf = deferredService(source, (m) => m.shelf(), shelfMethods);
  return { fetches, made, module, shelf };
}

/** Lets every settled promise run its handlers. */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

describe('a service whose code comes on first use', () => {
  it.each([
    ['its answer', (shelf: Shelf) => shelf.count('dairy', 2), { answer: 52 }, ['count', 'dairy', 2]],
    ['its error, as it is', (shelf: Shelf) => shelf.clear('frozen'), { error: new RangeError('no aisle frozen') }, ['clear', 'frozen']],
  ] as const)('waits for the module, then gives the real method its arguments and %s', async (_, call, outcome, sent) => {
    const { fetches, made, module, shelf } = heldModule();
    const result = call(shelf);
    await settle();
    // The call is already pending, yet no real object may be made while the fetch is open.
    expect(made).toEqual([]);

    fetches[0].resolve(module);
    if ('answer' in outcome) await expect(result).resolves.toBe(outcome.answer);
    else await expect(result).rejects.toEqual(outcome.error);
    expect(made).toHaveLength(1);
    expect(made[0].calls).toEqual([sent]);
  });

  it('fetches the module once for many calls, and makes the real one once', async () => {
    const { fetches, made, module, shelf } = heldModule();
    const answers = Promise.all([shelf.count('a', 1), shelf.count('bb', 2), shelf.clear('c').catch(() => 'refused')]);
    // The entry is there without waiting, because the first call starts the fetch synchronously.
    fetches[0].resolve(module);
    expect(await answers).toEqual([11, 22, 'refused']);
    // Made after the module is in, this call must reuse both the module and the real object.
    expect(await shelf.count('ddd', 3)).toBe(33);
    expect(fetches).toHaveLength(1);
    expect(made).toHaveLength(1);
    expect(made[0].calls).toEqual([['count', 'a', 1], ['count', 'bb', 2], ['clear', 'c'], ['count', 'ddd', 3]]);
  });

  it('fails a call with a network exception, nothing sent, when the module cannot be fetched, and fetches it again at the next call', async () => {
    const { fetches, made, module, shelf } = heldModule();
    const first = shelf.count('dairy', 1);
    fetches[0].reject(new TypeError('Failed to fetch dynamically imported module'));
    const error = await first.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(NetworkException);
    // The real method was never reached, so the error must say that nothing was sent.
    expect(error).toMatchObject({ sent: false });
    expect(made).toEqual([]);

    const second = shelf.count('dairy', 1);
    // A failed fetch is not kept: the second call starts a new one right away, and its own answer
    // decides the outcome.
    expect(fetches).toHaveLength(2);
    fetches[1].resolve(module);
    await expect(second).resolves.toBe(51);
  });

  it('hands a call to the real method at once when the module is in, under the call’s own reachability check', async () => {
    const { fetches, made, module, shelf } = heldModule();
    // Two separate checks, so the last assertion can tell which call ran under which.
    const check = CallCheck.passed();
    // Made inside the repository's call, before the module is in.
    const early = runWithCallCheck(check, () => shelf.count('a', 0));
    fetches[0].resolve(module);
    await early;

    const later = CallCheck.passed();
    void runWithCallCheck(later, () => shelf.count('b', 0));
    // No wait at all: the real method has run within the call.
    expect(made[0].calls).toEqual([['count', 'a', 0], ['count', 'b', 0]]);
    // The early call ran only after the module arrived, outside runWithCallCheck, and must still
    // see the check it was made under.
    expect(made[0].checks).toEqual([check, later]);
  });

  it('cannot pass for a promise, so awaiting it gives the service itself', async () => {
    const { shelf } = heldModule();
    // `await` treats any object with a callable `then` as a promise, so a service answering to
    // that name would be called instead of handed over.
    expect('then' in shelf).toBe(false);
    expect(await Promise.resolve(shelf)).toBe(shelf);
    expect(Object.keys(shelf).sort()).toEqual(['clear', 'count']);
  });

  it('takes only interfaces whose every method answers with a promise, with every method listed', () => {
    const source = { load: () => Promise.resolve(new RealShelf()), loaded: null };
    // @ts-expect-error a method is missing from the list
    deferredService<Shelf, RealShelf>(source, (m) => m, { count: true });
    interface Thenable {
      then(onDone: () => void): Promise<void>;
    }
    // @ts-expect-error an interface with `then` would pass for a promise
    deferredService<Thenable, Thenable>({ load: () => Promise.resolve({ then: () => Promise.resolve() }), loaded: null }, (m) => m, { then: true });
    interface Counter {
      count(): number;
    }
    // @ts-expect-error a method that answers at once cannot wait for the code
    deferredService<Counter, Counter>({ load: () => Promise.resolve({ count: () => 1 }), loaded: null }, (m) => m, { count: true });
  });
});

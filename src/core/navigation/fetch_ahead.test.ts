import { connectionHoldMs, FetchAhead, lazyModule, splitBundleRuntime, type ConnectionReports, type Files, type SplitBundleRuntime } from './fetch_ahead';

/**
 * A split build over recording stand-ins: each loader names the files it
 * would fetch through `filesOf`; fetches wait until the test settles them.
 */
function splitBuild() {
  const asked: Files[] = [];
  const fetches: Array<{ files: Files; arrive: () => void; fail: () => void }> = [];
  // Files that have arrived. `isIn` answers from this set, so a test can also add names directly
  // to pretend that files are already there.
  const inFiles = new Set<string>();
  // Does nothing until the queue's `start` hands its listener to `watchLazyImports`, so names
  // given before the start are lost.
  let namedLater: (files: Files) => void = () => {};
  const runtime: SplitBundleRuntime = {
    // The page loaders return their file list directly, so calling one is enough to learn it. Each
    // call is recorded, which lets a test check when the queue asks and how often.
    filesOf: (load) => {
      const files = load() as Files;
      asked.push(files);
      return files;
    },
    isIn: (files) => files.every((f) => inFiles.has(f)),
    // The executor runs within the call, so `fetches` keeps the order in which the queue asked.
    // The promise stays pending until the test calls `arrive` or `fail`.
    fetch: (files) =>
      new Promise<void>((resolve, reject) =>
        fetches.push({
          files,
          arrive: () => {
            // The files count as in before the promise resolves, so the queue already sees them
            // when it picks its next import.
            files.forEach((f) => inFiles.add(f));
            resolve();
          },
          fail: () => reject(new Error('net::ERR_INTERNET_DISCONNECTED')),
        }),
      ),
    watchLazyImports: (listener) => (namedLater = listener),
  };
  const idleTasks: Array<() => void> = [];
  // As the platform does, a new listener hears the latest report at once.
  const listeners = new Set<(connected: boolean) => void>();
  // Null means no report yet: a new listener then hears nothing, and the queue goes on as if
  // connected.
  let latest: boolean | null = null;
  const reports: ConnectionReports = (listener) => {
    listeners.add(listener);
    if (latest !== null) listener(latest);
    return () => listeners.delete(listener);
  };
  const queue = new FetchAhead({ runtime: () => runtime, idle: (task) => (idleTasks.push(task), () => {}), reports });
  // Advancing by zero lets waiting promise callbacks run without moving the clock, so an idle
  // moment uses up none of a connection hold.
  const flush = () => jest.advanceTimersByTimeAsync(0);
  return {
    queue,
    asked,
    fetches,
    inFiles,
    /** Lets the app fall idle once; gives what was fetched in that moment. */
    idle: async () => {
      // The first flush lets the queue get as far as asking for an idle moment, the last lets the
      // task's effects show. At most one task runs; while the queue waits for a fetch or the
      // connection there is none, and the call changes nothing.
      await flush();
      idleTasks.shift()?.();
      await flush();
    },
    pass: (millis: number) => jest.advanceTimersByTimeAsync(millis),
    report: (connected: boolean) => {
      latest = connected;
      [...listeners].forEach((l) => l(connected));
    },
    nameLater: (files: Files) => namedLater(files),
    fetchedNames: () => fetches.map((f) => f.files[0]),
  };
}

/**
 * Every page shares the second file, so the first name alone tells the pages apart, and a page
 * counts as in only when its own file is there too.
 */
const page = (name: string) => () => [`/${name}-1a.js`, '/__shared-9f.js'];

describe('the fetch-ahead', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('fetches nothing before the first usable page; then the first ones together in their order, and the rest one per idle moment as registered', async () => {
    const b = splitBuild();
    const [, cart, , checkout] = ['orders_page', 'cart_page', 'poll_dialog', 'checkout_page', 'orders_page'].map((name) => b.queue.register(page(name)));
    // This gives cart rank 0 and checkout rank 1; the others keep an infinite rank and follow in
    // registration order.
    b.queue.first([cart, checkout]);
    await b.idle();
    expect([b.asked, b.fetches]).toEqual([[], []]);

    b.queue.start();
    await b.idle();
    expect(b.fetchedNames()).toEqual(['/cart_page-1a.js', '/checkout_page-1a.js']);
    // The next waits until these are in, and for the next idle moment.
    b.fetches[0].arrive();
    // One of the two is still on its way, and the queue awaits the whole batch, so this idle
    // moment finds no task.
    await b.idle();
    expect(b.fetches).toHaveLength(2);
    b.fetches[1].arrive();
    // With i = 0 the third fetch is the orders page, settled as index 2; with i = 1 the fourth is
    // the poll dialog, index 3. The second idle moment in each round shows that nothing starts
    // while a fetch is pending.
    for (const [i, expected] of ['/orders_page-1a.js', '/poll_dialog-1a.js'].entries()) {
      await b.idle();
      expect(b.fetchedNames()).toHaveLength(3 + i);
      expect(b.fetchedNames().at(-1)).toBe(expected);
      await b.idle();
      expect(b.fetches).toHaveLength(3 + i);
      b.fetches[2 + i].arrive();
    }
    // The same page registered twice is in by its turn: not fetched again.
    await b.idle();
    expect(b.fetches).toHaveLength(4);
    // Each import is asked for its files only when its turn comes.
    expect(b.asked).toHaveLength(5);
  });

  // A lazy view made while a module runs after its import, a few promise turns after the last file came in.
  it.each([0, 1, 2, 3, 4, 5, 6])('fetches an import registered %i promise turns after the queue has run dry', async (turns) => {
    const b = splitBuild();
    b.queue.register(page('cart_page'));
    b.queue.start();
    await b.idle();
    b.fetches[0].arrive();
    // Each await lets one promise turn pass. An import registered while the run is still active
    // must be found by its loop; one registered after the run has ended must start a new run. The
    // range of turns covers both sides of that change.
    for (let turn = 0; turn < turns; turn++) await Promise.resolve();
    b.queue.register(page('orders_page'));
    await b.idle();
    await b.idle();
    expect(b.fetchedNames()).toEqual(['/cart_page-1a.js', '/orders_page-1a.js']);
  });

  it('runs its first tasks before fetching any file, even one that fails; and a module worth running once its files are in, in idle time', async () => {
    const b = splitBuild();
    const cart = b.queue.register(page('cart_page'));
    const runs: string[] = [];
    let settleFirst: () => void = () => {};
    // The other pages' builders: running them puts a page first.
    b.queue.runFirst(
      () =>
        new Promise<void>((resolve) => {
          runs.push('builders');
          settleFirst = () => {
            b.queue.first([b.queue.register(page('checkout_page'))]);
            resolve();
          };
        }),
    );
    b.queue.runFirst(() => Promise.reject(new Error('offline')));
    b.queue.runWhenIn(cart, () => runs.push('cart'));
    b.queue.start();
    await b.idle();
    expect([runs, b.fetches]).toEqual([['builders'], []]);
    settleFirst();
    await b.idle();
    // The first idle moment goes to the failing task, the second to the fetch. Checkout comes
    // before cart, though registered later, because the first task ranked it.
    await b.idle();
    expect(b.fetchedNames()).toEqual(['/checkout_page-1a.js']);
    b.fetches[0].arrive();
    await b.idle();
    expect(b.fetchedNames()).toEqual(['/checkout_page-1a.js', '/cart_page-1a.js']);
    // Not run while its files are on their way.
    expect(runs).toEqual(['builders']);
    b.fetches[1].arrive();
    await b.idle();
    expect(runs).toEqual(['builders', 'cart']);
    // Asked for after its files came in, it runs at the next idle moment.
    b.queue.runWhenIn(cart, () => runs.push('cart again'));
    await b.idle();
    expect(runs).toEqual(['builders', 'cart', 'cart again']);
  });

  it('skips an import whose files are all in, or that names none (a module of the start-up bundle)', async () => {
    const b = splitBuild();
    b.inFiles.add('/cart_page-1a.js').add('/__shared-9f.js');
    b.queue.register(page('cart_page'));
    b.queue.register(() => []);
    b.queue.register(page('orders_page'));
    b.queue.start();
    // A skipped import still takes an idle moment of its own, so the third page is reached only in
    // the third.
    for (let i = 0; i < 3; i++) await b.idle();
    expect(b.fetchedNames()).toEqual(['/orders_page-1a.js']);
  });

  it('after a failed fetch waits until the connection is back and has held, then fetches the others and the failed one after them', async () => {
    const b = splitBuild();
    for (const name of ['cart_page', 'orders_page']) b.queue.register(page(name));
    b.queue.start();
    await b.idle();
    b.fetches[0].fail();
    // Offline, however long.
    b.report(false);
    // The hold timer starts only on a report of a connection, so even a minute offline brings no
    // new try.
    await b.pass(60_000);
    await b.idle();
    expect(b.fetchedNames()).toEqual(['/cart_page-1a.js']);

    b.report(true);
    await b.pass(connectionHoldMs);
    await b.idle();
    // The failed cart page was moved behind the orders page, so it takes its second turn last.
    expect(b.fetchedNames()).toEqual(['/cart_page-1a.js', '/orders_page-1a.js']);
    b.fetches[1].arrive();
    await b.idle();
    await b.idle();
    expect(b.fetchedNames()).toEqual(['/cart_page-1a.js', '/orders_page-1a.js', '/cart_page-1a.js']);
  });

  it('holds while the platform reports no connection, before the first fetch and between two, and goes on in order once it is back and has held', async () => {
    const b = splitBuild();
    const [, checkout] = ['cart_page', 'checkout_page', 'orders_page', 'poll_dialog'].map((name) => b.queue.register(page(name)));
    b.queue.first([checkout]);
    b.report(false);
    // On subscribing, the queue hears the earlier report at once, so it knows it is offline before
    // its first idle moment.
    b.queue.start();
    await b.pass(60_000);
    await b.idle();
    expect(b.fetches).toEqual([]);

    b.report(true);
    // One millisecond short of the hold, 2999 of 3000, must not be enough.
    await b.pass(connectionHoldMs - 1);
    await b.idle();
    expect(b.fetches).toEqual([]);
    await b.pass(1);
    await b.idle();
    expect(b.fetchedNames()).toEqual(['/checkout_page-1a.js']);

    b.fetches[0].arrive();
    b.report(false);
    await b.pass(60_000);
    // The first idle moment finds the queue offline and puts it into its wait; the other two have
    // no task to run.
    for (let i = 0; i < 3; i++) await b.idle();
    expect(b.fetches).toHaveLength(1);
    b.report(true);
    await b.pass(connectionHoldMs);
    await b.idle();
    b.fetches[1].arrive();
    await b.idle();
    await b.idle();
    expect(b.fetchedNames()).toEqual(['/checkout_page-1a.js', '/cart_page-1a.js', '/orders_page-1a.js']);
  });

  it('goes on, less and less often, while files fail on a working connection, so one that stays missing holds up no other', async () => {
    const b = splitBuild();
    for (const name of ['cart_page', 'orders_page', 'poll_dialog']) b.queue.register(page(name));
    b.queue.start();
    b.report(true);
    await b.idle();
    b.fetches[0].fail();
    await b.pass(connectionHoldMs);
    await b.idle();
    b.fetches[1].fail();
    // The second failure in a row waits twice as long.
    await b.pass(2 * connectionHoldMs - 1);
    await b.idle();
    expect(b.fetchedNames()).toEqual(['/cart_page-1a.js', '/orders_page-1a.js']);
    // Two failures in a row give 3000 * 2 = 6000 ms. The 5999 ms above fall one short, and this
    // one completes them.
    await b.pass(1);
    await b.idle();
    expect(b.fetchedNames()).toEqual(['/cart_page-1a.js', '/orders_page-1a.js', '/poll_dialog-1a.js']);
  });

  it('takes in, once each, the lazy imports that the files loaded later name (a page’s own dialogs)', async () => {
    const b = splitBuild();
    b.queue.register(page('checkout_page'));
    b.queue.start();
    await b.idle();
    // The same list twice must make one entry: the queue compares the joined file names, so the
    // order within a list counts too.
    b.nameLater(['/send_receipt_dialog-2b.js', '/__shared-9f.js']);
    b.nameLater(['/send_receipt_dialog-2b.js', '/__shared-9f.js']);
    b.fetches[0].arrive();
    await b.idle();
    await b.idle();
    expect(b.fetchedNames()).toEqual(['/checkout_page-1a.js', '/send_receipt_dialog-2b.js']);
  });

  it('does nothing where the app comes in one bundle (phones)', async () => {
    const idle = jest.fn();
    const queue = new FetchAhead({ runtime: () => null, idle });
    const load = jest.fn(async () => 'module');
    const module = lazyModule(load, queue);
    queue.start();
    await jest.advanceTimersByTimeAsync(0);
    // Without a runtime, registering and starting neither wait for an idle moment nor call the
    // loader; only the explicit load below does.
    expect([idle.mock.calls, load.mock.calls]).toEqual([[], []]);
    await expect(module.load()).resolves.toBe('module');
    expect(module.loaded).toBe('module');
  });
});

describe('lazy modules', () => {
  it('load once, and a failed fetch is tried again at the next load', async () => {
    const queue = new FetchAhead({ runtime: () => null });
    const load = jest.fn<Promise<string>, []>().mockRejectedValueOnce(new TypeError('Failed to fetch')).mockResolvedValue('dialog');
    const module = lazyModule(load, queue);
    await expect(module.load()).rejects.toThrow('Failed to fetch');
    expect(module.loaded).toBeNull();
    await expect(module.load()).resolves.toBe('dialog');
    // This third load is answered from the kept value, so the loader's two calls are the failure
    // and the one success.
    await module.load();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('the web build’s runtime', () => {
  /** The bundler's globals, with an `import()` as its runtime compiles one: the hook, then the module run; and a page to put links in. */
  function bundlerScope({ ready = [] as string[], missing = [] as string[] } = {}) {
    const loaded: Files[] = [];
    const defined: unknown[] = [];
    const links: Array<{ rel: string; as: string; href: string }> = [];
    const loader = Object.assign(
      async (files: Files) => {
        loaded.push(files);
      },
      { isReady: (files: Files) => files.every((f) => ready.includes(f)) },
    );
    const document = {
      head: {
        appendChild: (link: { rel: string; as: string; href: string; onload: () => void; onerror: () => void }) => {
          links.push({ rel: link.rel, as: link.as, href: link.href });
          // Whether a file is missing is looked up when the timer fires, not when the link is
          // added, so a test can change the list between fetches.
          setTimeout(() => (missing.includes(link.href) ? link.onerror() : link.onload()), 0);
        },
      },
      createElement: () => ({ remove: () => {} }),
    };
    const scope: Record<string, unknown> = {
      __METRO_GLOBAL_PREFIX__: '',
      __loadBundleAsync: loader,
      __d: (factory: unknown, id: unknown, map: unknown) => defined.push([id, map]),
      document,
    };
    const ran: string[] = [];
    const importOf = (files: Files, name: string) => () => {
      // The hook is read from the scope at each call, so the import meets whichever hook `filesOf`
      // has put there for the moment.
      const hook = scope.__loadBundleAsync as typeof loader;
      if (hook.isReady(files)) {
        ran.push(name);
        return Promise.resolve(name);
      }
      return hook(files).then(() => {
        ran.push(name);
        return name;
      });
    };
    return { scope, loader, loaded, defined, links, ran, importOf };
  }

  it('learns the files of an import without fetching or running it, puts the hook back, and fetches them as prefetch links', async () => {
    const b = bundlerScope();
    const runtime = splitBundleRuntime(b.scope as never)!;
    const files = ['/poll_dialog-1a.js', '/__shared-9f.js'];
    expect(runtime.filesOf(b.importOf(files, 'PollDialog'))).toEqual(files);
    // A full timer turn gives any stray promise callback time to run, so the empty lists below
    // show that the import really stays unsettled.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([b.loaded, b.ran]).toEqual([[], []]);
    expect(b.scope.__loadBundleAsync).toBe(b.loader);

    expect(runtime.isIn(files)).toBe(false);
    await runtime.fetch(files);
    expect(b.links).toEqual(files.map((href) => ({ rel: 'prefetch', as: 'script', href })));
    // Neither loaded as a script nor run: the import that needs them reads them from the cache.
    expect([b.loaded, b.ran]).toEqual([[], []]);
    expect(runtime.isIn(files)).toBe(true);
    // A file fetched once is not fetched again for another import that shares it.
    await runtime.fetch(['/__shared-9f.js', '/send_receipt_dialog-2b.js']);
    expect(b.links.map((link) => link.href)).toEqual([...files, '/send_receipt_dialog-2b.js']);
  });

  it('fails a fetch with a file that cannot be fetched, and fetches only that one again the next time', async () => {
    const missing = ['/poll_dialog-1a.js'];
    const b = bundlerScope({ missing });
    const runtime = splitBundleRuntime(b.scope as never)!;
    await expect(runtime.fetch(['/poll_dialog-1a.js', '/__shared-9f.js'])).rejects.toThrow();
    expect(runtime.isIn(['/poll_dialog-1a.js'])).toBe(false);
    // The fetch rejects at the first failed link, perhaps before the shared file's own load event.
    // This wait lets that file be noted as fetched, so the second try asks only for the missing
    // one.
    await new Promise((resolve) => setTimeout(resolve, 0));
    missing.length = 0;
    await runtime.fetch(['/poll_dialog-1a.js', '/__shared-9f.js']);
    expect(b.links.map((link) => link.href)).toEqual(['/poll_dialog-1a.js', '/__shared-9f.js', '/poll_dialog-1a.js']);
  });

  it('hears the files that each file loaded later names for its lazy imports, and still defines its modules', () => {
    const b = bundlerScope();
    const heard: Files[] = [];
    splitBundleRuntime(b.scope as never)!.watchLazyImports((files) => heard.push(files));
    const define = b.scope.__d as (factory: unknown, id: unknown, map: unknown) => void;
    // Only the lists under `paths` are passed to the listener; the plain dependency beside them is
    // ignored.
    define(() => {}, 1488, { 0: 909, paths: { 1490: ['/send_receipt_dialog-2b.js', '/__shared-9f.js'] } });
    // A dependency map that is an array names no files, yet the module must still reach the real
    // definition.
    define(() => {}, 1489, [909, 910]);
    expect(heard).toEqual([['/send_receipt_dialog-2b.js', '/__shared-9f.js']]);
    expect(b.defined.map((d) => (d as unknown[])[0])).toEqual([1488, 1489]);
  });

  it.each([
    ['no loading hook (a phone, Jest)', {}],
    ['a hook that cannot tell which files are in (a development build)', { __loadBundleAsync: async () => {} }],
  ])('is none with %s', (_case, scope) => {
    expect(splitBundleRuntime(scope)).toBeNull();
  });
});

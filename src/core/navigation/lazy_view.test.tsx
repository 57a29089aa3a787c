/*
 * Drives `lazyView` and `lazyPage` with module loads the tests settle themselves and connection
 * reports they send by hand. Before each case a new kit and a new connection are made, and the
 * `page` and `view` helpers pass that connection on as an option. A case renders the lazy
 * component, settles `loads[n]` inside `act`, then reads the screen. The index is the number of
 * the fetch, so `loads[1]` exists only once a second fetch has begun. The nested block runs on
 * fake timers, which lets it measure the wait before an automatic retry to the millisecond.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { inKit, setUpKit, type Kit } from '../widgets/testing/kit_harness';
import { servLocator } from '../locator/serv_locator';
import type { ModuleRegistrations } from '../locator/service_locator';
import { connectionHoldMs, FetchAhead, type ConnectionReports } from './fetch_ahead';
import { lazyPage, lazyView } from './lazy_view';

/** The platform's connection reports, sent by hand. */
function connection() {
  // Subscribing adds to this set and the returned function removes from it, so a `listening()` of
  // zero shows that the view cancelled its subscription.
  const listeners = new Set<(connected: boolean) => void>();
  const reports: ConnectionReports = (listener) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };
  // The spread copies the set first, so a listener that joins or leaves while being called does
  // not alter the round in progress.
  return { reports, report: (connected: boolean) => act(async () => [...listeners].forEach((l) => l(connected))), listening: () => listeners.size };
}

function Greeting({ name }: { name: string }) {
  return <Text>{`Hello ${name}`}</Text>;
}

/** A module load the test settles by hand. */
function deferredModule() {
  // A promise runs its executor at once, so the handles of a fetch are here as soon as `load` has
  // been called.
  const loads: { resolve: () => void; reject: () => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<typeof Greeting>((resolve, reject) =>
        loads.push({ resolve: () => resolve(Greeting), reject: () => reject(new TypeError('Failed to fetch')) }),
      ),
  );
  return { load, loads };
}

describe('views loaded on first use', () => {
  let kit: Kit;
  let net: ReturnType<typeof connection>;
  // Each test's views hear its own connection reports and join no queue of the app.
  const options = () => ({ reports: net.reports, queue: new FetchAhead({ runtime: () => null }) });
  // `options()` is called anew for each view because `net` is assigned in `beforeEach`; an object
  // built once here would hold it while still undefined.
  const page = <P extends object>(load: () => Promise<React.ComponentType<P>>) => lazyPage(load, options());
  const view = <P extends object>(load: () => Promise<React.ComponentType<P>>, failure?: 'inline' | 'blank') => lazyView(load, { ...options(), failure });
  beforeEach(async () => {
    kit = await setUpKit();
    net = connection();
    // A bare spy would still call through, so the empty implementation is what silences the
    // output.
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  // The last column counts loading placeholders: `lazyPage` passes a canvas, while a plain
  // `lazyView` has no placeholder and draws null.
  it.each([
    ['a page shows its canvas', 'page', 1],
    ['a dialog shows nothing', 'view', 0],
  ] as const)('while its module loads, %s, then the view with its props', async (_what, kind, placeholders) => {
    const { load, loads } = deferredModule();
    const Lazy = kind === 'page' ? page(load) : view(load);
    await render(inKit(kit, <Lazy name="Mona" />));
    expect(screen.queryAllByTestId('lazy-view:loading')).toHaveLength(placeholders);
    expect(screen.queryByText('Hello Mona')).toBeNull();
    await act(async () => loads[0].resolve());
    expect(screen.getByText('Hello Mona')).toBeTruthy();
    expect(screen.queryByTestId('lazy-view:loading')).toBeNull();
  });

  // The preload and the first view share one pending promise. The second view starts with the
  // component already in its state, so it needs no load of its own.
  it('loads the module once: later views and a preload find it in at once', async () => {
    const { load, loads } = deferredModule();
    const Lazy = page(load);
    const preloaded = Lazy.preload();
    await render(inKit(kit, <Lazy name="Ali" />));
    await act(async () => loads[0].resolve());
    await preloaded;
    await render(inKit(kit, <Lazy name="Hoda" />));
    expect(screen.getByText('Hello Hoda')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  // A rejection clears the shared promise. Without that, Retry would be handed the same failed
  // promise and the count would stay at 1.
  it('offers a retry when the module cannot be fetched, and the retry fetches it again', async () => {
    const { load, loads } = deferredModule();
    const Lazy = page(load);
    await render(inKit(kit, <Lazy name="Sara" />));
    await act(async () => loads[0].reject());
    expect(screen.getByTestId('lazy-view:failed')).toBeTruthy();
    expect(screen.getByText('No internet connection. Please check your connection and try again.')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => loads[1].resolve());
    expect(screen.getByText('Hello Sara')).toBeTruthy();
  });

  it('lets a failed preload be retried by the first view', async () => {
    const { load, loads } = deferredModule();
    const Lazy = view(load);
    const preloaded = Lazy.preload();
    await act(async () => loads[0].reject());
    // `preload` turns a failure into false instead of rejecting, so a caller may ignore its
    // promise.
    await expect(preloaded).resolves.toBe(false);
    expect(Lazy.isLoaded).toBe(false);
    await render(inKit(kit, <Lazy name="Omar" />));
    await act(async () => loads[1].resolve());
    expect(screen.getByText('Hello Omar')).toBeTruthy();
  });

  it('draws a page only once the features registered as modules are in, and fetches them again after a failure', async () => {
    class Shelf {
      readonly name = 'Dairy';
    }
    function ShelfPage() {
      return <Text>{servLocator.get(Shelf).name}</Text>;
    }
    const fetches: Array<{ arrive: () => void; fail: () => void }> = [];
    servLocator.registerModule(
      () =>
        new Promise<ModuleRegistrations>((resolve, reject) =>
          fetches.push({ arrive: () => resolve((locator) => locator.registerLazySingleton(Shelf, () => new Shelf())), fail: () => reject(new TypeError('Failed to fetch')) }),
        ),
    );
    // The page's own code resolves immediately, so only the pending registrations can hold the
    // drawing back. Drawn earlier, `ShelfPage` would look up `Shelf` before it is registered.
    const Lazy = page(async () => ShelfPage);
    await render(inKit(kit, <Lazy />));
    expect(fetches).toHaveLength(1);
    await act(async () => fetches[0].fail());
    expect(screen.getByTestId('lazy-view:failed')).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(fetches).toHaveLength(2);
    expect(screen.getByTestId('lazy-view:loading')).toBeTruthy();
    await act(async () => fetches[1].arrive());
    expect(screen.getByText('Dairy')).toBeTruthy();
  });

  describe('on the test clock', () => {
    // The outer `beforeEach` runs first, so the kit is set up on real timers.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());
    // The async variant also lets promise callbacks run between timers, which a fetch started by a
    // timer depends on.
    const pass = (millis: number) => act(async () => void (await jest.advanceTimersByTimeAsync(millis)));

    it('a page that could not be fetched tries again by itself once the connection is back and has held, keeping its retry meanwhile', async () => {
      const { load, loads } = deferredModule();
      const Lazy = page(load);
      await render(inKit(kit, <Lazy name="Nour" />));
      await act(async () => loads[0].reject());
      // Offline, however long.
      await net.report(false);
      await pass(60_000);
      expect(load).toHaveBeenCalledTimes(1);
      expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();

      await net.report(true);
      // One millisecond short of the hold gives no second load, and the last one brings it. This
      // pins the wait after a first failure to exactly one hold.
      await pass(connectionHoldMs - 1);
      expect(load).toHaveBeenCalledTimes(1);
      await pass(1);
      expect(load).toHaveBeenCalledTimes(2);
      expect(screen.getByTestId('lazy-view:loading')).toBeTruthy();
      await act(async () => loads[1].resolve());
      expect(screen.getByText('Hello Nour')).toBeTruthy();
      // Drawn: it listens no more.
      expect(net.listening()).toBe(0);
    });

    it('tries again less and less often while the file keeps failing on a working connection, and a drop puts the wait off', async () => {
      const { load, loads } = deferredModule();
      const Lazy = page(load);
      await render(inKit(kit, <Lazy name="Hana" />));
      await act(async () => loads[0].reject());
      await net.report(true);
      await pass(connectionHoldMs);
      // Each failure subscribes anew, and the hand-made connection does not replay its last state,
      // so the test has to report it again.
      await act(async () => loads[1].reject());
      // The second failure in a row: twice the wait.
      await net.report(true);
      // Half of the doubled wait passes before the drop. It does not count afterwards: the third
      // load comes two full holds after the connection returns, not one.
      await pass(connectionHoldMs);
      await net.report(false);
      await net.report(true);
      await pass(2 * connectionHoldMs - 1);
      expect(load).toHaveBeenCalledTimes(2);
      await pass(1);
      expect(load).toHaveBeenCalledTimes(3);
      await act(async () => loads[2].resolve());
      expect(screen.getByText('Hello Hana')).toBeTruthy();
    });

    it.each([
      ['a dialog offers its retry in its own place, not over the screen', 'inline', 1],
      ['an icon keeps its place empty', 'blank', 0],
    ] as const)('when its module cannot be fetched, %s, and comes back with the connection', async (_what, failure, retries) => {
      const { load, loads } = deferredModule();
      const Lazy = view(load, failure);
      await render(inKit(kit, <Lazy name="Laila" />));
      await act(async () => loads[0].reject());
      const failed = screen.queryAllByTestId('lazy-view:failed');
      expect(failed).toHaveLength(retries);
      // A whole-page failure view carries `flex: 1`, which must be absent here. The blank case has
      // no box, so its loop body does not run.
      for (const box of failed) expect(StyleSheet.flatten(box.props.style).flex).toBeUndefined();
      await net.report(true);
      await pass(connectionHoldMs);
      await act(async () => loads[1].resolve());
      expect(screen.getByText('Hello Laila')).toBeTruthy();
    });
  });
});

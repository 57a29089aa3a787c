import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { inKit, setUpKit, type Kit } from '../widgets/testing/kit_harness';
import { servLocator } from '../locator/serv_locator';
import type { ModuleRegistrations } from '../locator/service_locator';
import { lazyPage, lazyView } from './lazy_view';

function Greeting({ name }: { name: string }) {
  return <Text>{`Hello ${name}`}</Text>;
}

/** A module load the test settles by hand. */
function deferredModule() {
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
  beforeEach(async () => {
    kit = await setUpKit();
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['a page shows its canvas', lazyPage, 1],
    ['a dialog shows nothing', lazyView, 0],
  ] as const)('while its module loads, %s, then the view with its props', async (_what, make, placeholders) => {
    const { load, loads } = deferredModule();
    const Lazy = make(load);
    await render(inKit(kit, <Lazy name="Mona" />));
    expect(screen.queryAllByTestId('lazy-view:loading')).toHaveLength(placeholders);
    expect(screen.queryByText('Hello Mona')).toBeNull();
    await act(async () => loads[0].resolve());
    expect(screen.getByText('Hello Mona')).toBeTruthy();
    expect(screen.queryByTestId('lazy-view:loading')).toBeNull();
  });

  it('loads the module once: later views and a preload find it in at once', async () => {
    const { load, loads } = deferredModule();
    const Lazy = lazyPage(load);
    const preloaded = Lazy.preload();
    await render(inKit(kit, <Lazy name="Ali" />));
    await act(async () => loads[0].resolve());
    await preloaded;
    await render(inKit(kit, <Lazy name="Hoda" />));
    expect(screen.getByText('Hello Hoda')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('offers a retry when the module cannot be fetched, and the retry fetches it again', async () => {
    const { load, loads } = deferredModule();
    const Lazy = lazyPage(load);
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
    const Lazy = lazyView(load);
    const preloaded = Lazy.preload();
    await act(async () => loads[0].reject());
    await expect(preloaded).resolves.toBeUndefined();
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
    const Lazy = lazyPage(async () => ShelfPage);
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
});

/*
 * Checks the order in which page files are fetched ahead, and when that fetching starts for a
 * first page other than home. The first test drives a real queue over a fake runtime that gives
 * each import its own numbered file, then runs the collected imports to see which pages they load.
 * The others render the hook with fake timers and a mock start function, and step time up to and
 * over the delay.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { appPageBuilders } from '../../../../app_pages';
import { firstPageBuilders } from '../../../../first_pages';
import { FetchAhead, type Files } from '../../../../core/navigation/fetch_ahead';
import type { RouteName } from '../../../../core/navigation/routes';
import { AddressesPage } from '../../../addresses/presentation/pages/addresses_page';
import { CartPage } from '../../../cart/presentation/pages/cart_page';
import { CheckoutPage } from '../../../orders/presentation/pages/checkout_page';
import { ProductDetailsPage } from './product_details_page';
import { ProductsSubcategoriesPage } from './products_subcategories_page';
import { SearchPage } from './search_page';
import { fetchAheadAfterFirstPageMs, putPagesFirst, startFetchingAhead, useFetchingAheadAfter } from './pages_fetched_ahead';

describe('the files fetched ahead from the first usable page', () => {
  it('come from the route table’s own pages, the way to an order first, then the catalogue', async () => {
    // Keeps the imports in the order the queue asks about them, which is also what numbers the
    // files.
    const loads: Array<() => unknown> = [];
    const fetched: Files[] = [];
    const queue = new FetchAhead({
      // A split build that names one file per import and fetches it at once.
      runtime: () => ({
        filesOf: (load) => {
          loads.push(load);
          // The import is pushed before the name is made, so the first one gets /file-1.js and the
          // sixth /file-6.js.
          return [`/file-${loads.length}.js`];
        },
        // No file is reported as already in, so all six have to go through `fetch`.
        isIn: () => false,
        fetch: async (files) => void fetched.push(files),
        watchLazyImports: () => {},
      }),
      // Idle time comes at the next zero timeout here, and the returned cancel function does
      // nothing.
      idle: (task) => (setTimeout(task, 0), () => {}),
      // A platform that reports a connection.
      reports: (listener) => (listener(true), () => {}),
    });
    putPagesFirst((name) => appPageBuilders[name]?.page, queue);
    startFetchingAhead(queue);
    await waitFor(() => expect(fetched).toHaveLength(6));

    // Numbers in rising order show that the files were fetched in the order their imports were
    // asked about; the next check ties each number to its page.
    expect(fetched).toEqual([1, 2, 3, 4, 5, 6].map((n) => [`/file-${n}.js`]));
    // Each import handed over loads that page.
    expect(await Promise.all(loads.map((load) => load()))).toEqual([CartPage, AddressesPage, CheckoutPage, ProductsSubcategoriesPage, ProductDetailsPage, SearchPage]);
    // The video's player is a page loaded on first use: the home answer opens it only once its code is in.
    expect(firstPageBuilders['./videos_player']?.page).toBeDefined();
  });

  describe('for a first page other than home', () => {
    // Only this group uses fake timers. The test above needs real ones, as its idle tasks run on
    // timeouts that nobody steps by hand.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it.each<[RouteName, number]>([
      ['/get-started-page', 1],
      ['/login/phone', 1],
      // Home starts them itself, once its categories show.
      ['/home-page', 0],
    ])('start a few seconds after %s is drawn: %i', async (name, starts) => {
      const start = jest.fn();
      await renderHook(() => useFetchingAheadAfter(name, start));
      // Stops one millisecond short of the delay, so the single millisecond below proves the exact
      // moment. For home that last step must still start nothing.
      await act(async () => void jest.advanceTimersByTime(fetchAheadAfterFirstPageMs - 1));
      expect(start).not.toHaveBeenCalled();
      await act(async () => void jest.advanceTimersByTime(1));
      expect(start).toHaveBeenCalledTimes(starts);
    });

    it('start with the page that follows, when the first one leaves before', async () => {
      const start = jest.fn();
      const { rerender } = await renderHook(({ name }: { name: RouteName }) => useFetchingAheadAfter(name, start), { initialProps: { name: '/get-started-page' } });
      // The first page leaves with one millisecond to go. The new name begins a full delay again,
      // so nearly two delays pass in all without a start.
      await act(async () => void jest.advanceTimersByTime(fetchAheadAfterFirstPageMs - 1));
      await rerender({ name: '/login/phone' });
      await act(async () => void jest.advanceTimersByTime(fetchAheadAfterFirstPageMs - 1));
      expect(start).not.toHaveBeenCalled();
      await act(async () => void jest.advanceTimersByTime(1));
      // Exactly one start shows that the first page's timer was dropped and did not fire as well.
      expect(start).toHaveBeenCalledTimes(1);
    });
  });
});

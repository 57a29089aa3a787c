import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { MainApiResponse } from '../../../../core/api/main_api_response';
import { UserNotAuthorizedFailure, ServerFailure } from '../../../../core/errors/failures';
import { servLocator } from '../../../../core/locator/serv_locator';
import { notificationBars } from '../../../../core/widgets/custom_snack_bar';
import { barcodeScanner, ScriptedBarcodeScanner, type BarcodeScanner, type ScanResult } from '../../../../core/platform/barcode_scanner';

import { left, right } from '../../../../core/usecases/either';
import { ProductModel } from '../../data/models/product_model';
import { ProductsResponse } from '../../domain/entities/product';
import type { SearchParams } from '../../domain/usecases/catalogue_params';
import type { SearchProductByBarcode, SearchProductByName } from '../../domain/usecases/catalogue_usecases';
import { ControlledBloc, setUpCatalogueViews } from '../../testing/catalogue_view_kit';
import { GetProductDetailsEvent } from '../bloc/product_details_bloc';
import { GetListOfProductsEvent, ProductsBloc } from '../bloc/products_bloc';
import { SearchBloc, SearchResultFetchedState } from '../bloc/search_bloc';
import { SearchInput, SearchPage } from './search_page';

const scanCancelled: ScanResult = { kind: 'cancelled' };
const scanFailed: ScanResult = { kind: 'failed' };
const scannedCode = (code: string): ScanResult => ({ kind: 'barcode', code });
/**
 * Builds a scanner that replies with the given results instead of opening a camera.
 */
const scripted = (...results: ScanResult[]) => {
  const scanner = new ScriptedBarcodeScanner();
  scanner.answer(...results);
  return scanner;
};

describe('SearchInput', () => {
  // Each row lists the successive field texts and the queries they should produce. A change gives
  // null when the untrimmed text is shorter than two characters or the trimmed text equals the
  // previous one. So " a" has length 2 and searches "a", while "ab " after "ab" searches nothing.
  // Short texts are still remembered, which is why "ab", "", "ab" searches twice.
  it.each<[string, string[], string[]]>([
    ['one character is remembered but not searched; a second searches', ['a', 'ab'], ['ab']],
    ['deleting back to one character searches nothing', ['a', 'ab', 'a'], ['ab']],
    ['the length counts the untrimmed text', [' a'], ['a']],
    ['a trailing blank leaves the trimmed query unchanged', ['ab', 'ab '], ['ab']],
    ['the same text again after other text searches again', ['ab', 'abc', 'ab'], ['ab', 'abc', 'ab']],
    ['an emptied field searches nothing, the same text pasted back does', ['ab', '', 'ab'], ['ab', 'ab']],
  ])('%s', (_name, changes, searched) => {
    const input = new SearchInput();
    expect(changes.map((text) => input.change(text)).filter((query) => query !== null)).toEqual(searched);
  });
});

/**
 * Passing null gives a product without a category; the default of 23 applies only when the
 * argument is left out.
 */
const product = (id: number, categoryId: number | null = 23) => ProductModel.fromJson({ id, name: `p${id}`, category_id: categoryId, image: '' });
/**
 * A page with ordinary products only; the two empty lists are the alternatives and the featured
 * ones.
 */
const page = (ids: number[], nextPage: number | null) => new MainApiResponse(new ProductsResponse(ids.map((id) => product(id)), [], [], null, null, nextPage));
// A results page as the server sends it: its own products, an alternative
// and a featured one (ids n50 featured, n90 alternative on page n).
const resultsPage = (n: number, nextPage: number | null) =>
  new MainApiResponse(new ProductsResponse([product(n * 100 + 1), product(n * 100 + 2)], [product(n * 100 + 90)], [product(n * 100 + 50)], null, null, nextPage));
/**
 * Reads the ids in screen order. The anchored pattern matches the items themselves and not
 * elements whose test ID merely begins the same way.
 */
const shownIds = () => screen.getAllByTestId(/^favourite-item:\d+$/).map((item) => Number(item.props.testID.split(':')[1]));

/**
 * Mounts the page with its fakes. By default a scan finds product 7 without a category and a name
 * search succeeds; byBarcode replaces the scan's answer and failNames makes each name search fail.
 */
async function showSearch({ byBarcode = right(new MainApiResponse(product(7, null))) as unknown, failNames = false } = {}) {
  const views = await setUpCatalogueViews();
  views.kit.navigation.router.define({ name: '/search-page', build: () => <></> });
  const names: SearchParams[] = [];
  const byName = {
    call: jest.fn(async (p: SearchParams) => {
      // Recorded before the answer is built, so failed searches are counted too.
      names.push(p);
      // Page 1 names page 2 as the next and page 2 names none, so a query has exactly two pages.
      return failNames ? left(new ServerFailure({ message: 'Down' })) : right(resultsPage(p.page, p.page < 2 ? p.page + 1 : null));
    }),
  };
  const barcode = { call: jest.fn(async () => byBarcode) };
  const bloc = new SearchBloc(byName as unknown as SearchProductByName, barcode as unknown as SearchProductByBarcode);
  // The blocs have to be registered before the render, because the page takes them from the
  // locator.
  servLocator.registerSingleton(SearchBloc, bloc);
  const products = new ControlledBloc();
  servLocator.registerSingleton(ProductsBloc as never, products);
  await render(views.show(<SearchPage />));
  const type = async (text: string) =>
    act(async () => {
      fireEvent.changeText(screen.getByTestId('search-field:input'), text);
      // Waiting for the bloc inside act lets the answer reach the screen before the test goes on.
      await bloc.settled();
    });
  /** On the test clock: the scanner's answer, the search it starts and the page's reactions queued for a later turn. */
  const scan = async () => {
    await act(async () => void fireEvent.press(screen.getByTestId('scan-barcode')));
    // One turn is not enough, because each step queues the next. Advancing by 0 fires the
    // zero-delay timers that the fake clock would otherwise hold, and this helper therefore needs
    // fake timers.
    for (let turn = 0; turn < 3; turn++) {
      await act(async () => {
        jest.advanceTimersByTime(0);
        await bloc.settled();
      });
    }
  };
  return { views, bloc, names, barcode, products, type, scan };
}

describe('SearchPage', () => {
  // A bar still up keeps its timers after the test.
  afterEach(() => act(() => notificationBars.closeAll()));

  // The scanner is shared by the whole module, so one installed by a test would stay in place for
  // the next.
  afterEach(() => barcodeScanner.reset());

  it('searches while typing, and the clear icon empties the field without a search, keeping the results', async () => {
    const { names, type } = await showSearch();
    await type('a');
    expect(names).toEqual([]);
    await type('ab');
    expect(names.map((p) => `${p.query} ${p.page}`)).toEqual(['ab 1']);
    // Featured first, then the page's own products, then the alternatives.
    expect(shownIds()).toEqual([150, 101, 102, 190]);

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Clear the search' })));
    expect(screen.getByTestId('search-field:input').props.value).toBe('');
    expect(screen.queryByRole('button', { name: 'Clear the search' })).toBeNull();
    expect(shownIds()).toEqual([150, 101, 102, 190]);
    // Clearing by the icon does not count as a typed change, so "ab" still equals the last text
    // and no second request goes out. Deleting the text by hand would make the same "ab" search
    // again.
    await type('ab');
    expect(names).toHaveLength(1);
  });

  it.each<[string, string[]]>([
    ['the older answers come last', ['cheese', 'ch', 'che']],
    ['the older answers come first', ['ch', 'che', 'cheese']],
  ])('shows only the newest text\'s answer while typing outruns the server: %s', async (_name, answerOrder) => {
    const views = await setUpCatalogueViews();
    views.kit.navigation.router.define({ name: '/search-page', build: () => <></> });
    // An id is the query's number times 100 plus the page, so "cheese" page 1 shows 301 and page 2
    // shows 302.
    const ids: Record<string, number> = { ch: 1, che: 2, cheese: 3 };
    // Holds the answers to first pages until the test releases them, which lets it choose the
    // order in which they arrive. Later pages are answered at once.
    const waiting = new Map<string, () => void>();
    const asked: string[] = [];
    const byName = {
      call: jest.fn(
        (p: SearchParams) =>
          new Promise((resolve) => {
            asked.push(`${p.query} ${p.page}`);
            const answer = () => resolve(right(page([ids[p.query] * 100 + p.page], p.page + 1)));
            if (p.page === 1) waiting.set(p.query, answer);
            else answer();
          }),
      ),
    };
    const bloc = new SearchBloc(byName as unknown as SearchProductByName, { call: jest.fn() } as unknown as SearchProductByBarcode);
    servLocator.registerSingleton(SearchBloc, bloc);
    servLocator.registerSingleton(ProductsBloc as never, new ControlledBloc());
    // Every result the page was handed, however briefly it stood.
    const handed: number[] = [];
    // Subscribed before the render, so a stale result is caught even if a newer one replaces it
    // before it can be seen on screen.
    bloc.subscribe((state) => state instanceof SearchResultFetchedState && handed.push(...state.response.data.products.map((p) => p.id ?? 0)));
    await render(views.show(<SearchPage />));
    const shownItems = () => screen.queryAllByTestId(/^favourite-item:/).map((item) => item.props.testID);
    // The single "c" is too short to search, which leaves three requests waiting.
    for (const text of ['c', 'ch', 'che', 'cheese']) {
      await act(async () => fireEvent.changeText(screen.getByTestId('search-field:input'), text));
    }
    const seen = new Set<string>();
    for (const query of answerOrder) {
      await act(async () => {
        waiting.get(query)?.();
        // A turn of the event loop lets the released answer pass through the bloc and the page
        // before the screen is read.
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
      // Collected after each answer, so an older result that showed up between two answers would
      // remain in the set.
      for (const item of shownItems()) seen.add(item);
    }
    // In both orders the answers for "ch" and "che" are dropped, whether they come before or after
    // the one for "cheese".
    expect([...seen]).toEqual(['favourite-item:301']);
    expect(handed).toEqual([301]);
    // The list continues the text it shows.
    await act(async () => {
      screen.getByTestId('search-results-list').props.onScroll({ nativeEvent: { contentOffset: { y: 1200, x: 0 }, contentSize: { height: 2000, width: 400 }, layoutMeasurement: { height: 800, width: 400 } } });
      await bloc.settled();
    });
    // The scroll asks for page 2 of "cheese" alone; no dropped query is continued.
    expect(asked).toEqual(['ch 1', 'che 1', 'cheese 1', 'cheese 2']);
    expect(shownItems()).toEqual(['favourite-item:301', 'favourite-item:302']);
  });

  it('pages the results at the end of the list once until the answer, then stops after the last page', async () => {
    const { bloc, names, type } = await showSearch();
    await type('ab');
    const scroll = async () =>
      act(async () => {
        // The reported offset 1200 plus the viewport of 800 equals the content height of 2000,
        // which is the end of the list.
        screen.getByTestId('search-results-list').props.onScroll({ nativeEvent: { contentOffset: { y: 1200, x: 0 }, contentSize: { height: 2000, width: 400 }, layoutMeasurement: { height: 800, width: 400 } } });
        await bloc.settled();
      });
    await scroll();
    await scroll();
    await scroll();
    // Three scrolls lead to a single request for page 2, whose answer names no further page.
    expect(names.map((p) => `${p.query} ${p.page}`)).toEqual(['ab 1', 'ab 2']);
    // The next page goes below the first, in the same order within it.
    expect(shownIds()).toEqual([150, 101, 102, 190, 250, 201, 202, 290]);
  });

  it('a retry after an error searches again for the field\'s text as typed, blanks and all', async () => {
    const { names, type } = await showSearch({ failNames: true });
    await type(' ab ');
    expect(await screen.findByText('Down')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));
    // Typing sends the trimmed "ab", whereas the retry takes the field's content unchanged, so the
    // second query keeps its blanks.
    expect(names.map((p) => p.query)).toEqual(['ab', ' ab ']);
  });

  describe('scanning', () => {
    // Installed before the page mounts, so that timers it starts run on the clock that scan
    // advances.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    // Three ways for a scan to end without a code, the last being a rejected promise that the page
    // has to absorb.
    it.each<[string, BarcodeScanner]>([
      ['a cancel', scripted(scanCancelled)],
      ['a failure', scripted(scanFailed)],
      ['a thrown error', { scan: () => Promise.reject(new Error('camera gone')) }],
    ])('%s of the scanner changes nothing', async (_name, scanner) => {
      barcodeScanner.use(scanner);
      const { barcode, scan, views } = await showSearch();
      await scan();
      // Without a code there is no lookup by barcode, and no product details are requested.
      expect(barcode.call).not.toHaveBeenCalled();
      expect(views.details.received).toEqual([]);
    });

    it('a scanned code opens its product at once, asking for the similar products of category "11" without one', async () => {
      barcodeScanner.use(scripted(scannedCode('6221000370373')));
      const { barcode, scan, views, products } = await showSearch();
      await scan();
      expect(barcode.call).toHaveBeenCalledTimes(1);
      // Product 7 has a null category, which appears as the text "null" in the details event,
      // while the request for similar products uses "11". The strict comparison also checks the
      // class of the events.
      expect(views.details.received).toStrictEqual([new GetProductDetailsEvent('null', '101', '7', 'en', '', '')]);
      expect(products.received).toStrictEqual([new GetListOfProductsEvent('11', '101', 'en', 1)]);
      expect(views.kit.navigation.routeOnTop).toBe('/product-details-page');
      // The progress overlay must be gone once the product page is open.
      expect(screen.queryByTestId('modal-progress-barrier')).toBeNull();
    });

    it('a refused scan without a sign-out of the API client clears the overlay and leaves for the login page once', async () => {
      barcodeScanner.use(scripted(scannedCode('1')));
      const { scan, views } = await showSearch({ byBarcode: left(new UserNotAuthorizedFailure()) });
      await scan();
      expect(screen.queryByTestId('modal-progress-barrier')).toBeNull();
      expect(views.kit.navigation.routeOnTop).toBe('/login/phone');
      // A single event at the auth bloc shows that the refusal was handled once, although several
      // turns passed.
      expect(views.auth.received).toHaveLength(1);
    });

    it('a code the server does not know shows "product_not_found" and keeps the results', async () => {
      barcodeScanner.use(scripted(scannedCode('1')));
      const { scan, type } = await showSearch({ byBarcode: left(new ServerFailure({ message: 'No such barcode' })) });
      // Results are loaded first so that there is something for the failed scan to leave in place.
      await type('ab');
      await scan();
      // The page shows its own translated text here and not the server's "No such barcode".
      expect(screen.getByText('No product was found for this code')).toBeTruthy();
      expect(screen.getByTestId('favourite-item:101')).toBeTruthy();
    });
  });
});

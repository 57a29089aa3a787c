/*
 * These tests run the products list and the sub-category tabs against a real ProductsBloc whose
 * use case is a made-up catalogue, and check which pages are requested and which cards appear. The
 * catalogue records every request, so most tests compare that record with the expected order.
 * showPage sets the screen size, registers the bloc and renders one list. The tab tests reuse its
 * set-up, unmount that list and render the tabs in its place, on fake timers that settleTabs moves
 * forward.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Dimensions } from 'react-native';
import { MainApiResponse } from '../../../../core/api/main_api_response';
import { servLocator } from '../../../../core/locator/serv_locator';
import { right } from '../../../../core/usecases/either';
import { CategoryModel } from '../../data/models/category_model';
import { ProductModel } from '../../data/models/product_model';
import { ProductsResponse } from '../../domain/entities/product';
import type { CategoryProductsParams } from '../../domain/usecases/catalogue_params';
import type { GetCategoryProducts } from '../../domain/usecases/catalogue_usecases';
import { ControlledBloc, setUpCatalogueViews } from '../../testing/catalogue_view_kit';
import { HomeBloc, HomeNotAuthorizedState, HomeSubCategoriesLoadingState } from '../bloc/home_bloc';
import { UserPointsBloc } from '../../../shop_points/presentation/bloc/user_points_bloc';
import { GetListOfProductsEvent, ProductsBloc } from '../bloc/products_bloc';
import { SimilarProductsProvider } from '../providers/similar_products_provider';
import { ProductsPage } from './products_page';
import { ProductsSubcategoriesPage, SubCategoriesAndProducts } from './products_subcategories_page';
import { ProductsSubcategoriesPageArgs } from './catalogue_page_args';

/** Pages of ten products; the id tells the category's first id, the page and the place. */
function catalogue(lastPage = 3, laterPagesWait: Promise<void> | null = null) {
  // The request is recorded before any waiting, so a page still held back already counts as asked
  // for.
  const asked: CategoryProductsParams[] = [];
  const useCase = {
    call: jest.fn(async (p: CategoryProductsParams) => {
      asked.push(p);
      if (p.page > 1 && laterPagesWait) await laterPagesWait;
      // Category 21, page 2 gives 21 * 1000 + 2 * 100 = 21200, so its cards run from 21200 to
      // 21209. For a joined id such as '21,22,23' the first number is used. Ids stay distinct
      // across the categories and pages used here, which makes a repeated card easy to spot.
      const base = Number(String(p.categoryId).split(',')[0]) * 1000 + p.page * 100;
      const products = Array.from({ length: 10 }, (_, i) => ProductModel.fromJson({ id: base + i, name: `p${base + i}`, image: '', popularity: '-1' }));
      // The last page names no next page: with three pages, page 2 points to 3 and page 3 to null.
      return right(new MainApiResponse(new ProductsResponse(products, [], [], null, p.page, p.page < lastPage ? p.page + 1 : null)));
    }),
  };
  return { asked, useCase };
}

async function showPage(categoryId = '21', width = 412, laterPagesWait: Promise<void> | null = null) {
  // The size must be set before render, since a width of 600 or more makes the list request its
  // second page by itself. The default of 412 keeps paging in the hands of the scroll tests.
  Dimensions.set({ window: { width, height: 860, scale: 1, fontScale: 1 }, screen: { width, height: 860, scale: 1, fontScale: 1 } });
  const views = await setUpCatalogueViews();
  const { asked, useCase } = catalogue(3, laterPagesWait);
  // The bloc's wait is replaced by one that ends at once, so no test has to sit through a real
  // delay.
  const bloc = new ProductsBloc(useCase as unknown as GetCategoryProducts, { wait: async () => {} });
  servLocator.registerSingleton(ProductsBloc, bloc);
  await render(views.show(<ProductsPage categoryId={categoryId} />));
  const load = async (event: GetListOfProductsEvent) => act(async () => {
    bloc.add(event);
    await bloc.settled();
  });
  const list = () => screen.getByTestId(`products-list:${categoryId}`);
  const scrollTo = async (...offsets: number[]) =>
    act(async () => {
      // Every scroll before the answer arrives.
      for (const offset of offsets) {
        // The content is 2000 high and the window 800, so the end of the list lies at offset 1200.
        list().props.onScroll({ nativeEvent: { contentOffset: { y: offset, x: 0 }, contentSize: { height: 2000, width: 400 }, layoutMeasurement: { height: 800, width: 400 } } });
      }
      await bloc.settled();
    });
  return { views, bloc, asked, load, list, scrollTo };
}

const pages = (asked: CategoryProductsParams[]) => asked.map((p) => `${p.categoryId} ${p.page}`);

/** On the test clock: runs the loads the tabs queue for a later turn, their answers and redraws, until all is quiet. */
async function settleTabs() {
  const bloc = servLocator.get(ProductsBloc);
  // At least one turn always runs, then more while timers are pending or the bloc is busy. The
  // limit of ten keeps a load that keeps queuing itself from hanging the test.
  for (let turn = 0; turn < 10 && (turn === 0 || jest.getTimerCount() > 0 || bloc.isBusy); turn++) {
    await act(async () => {
      jest.advanceTimersByTime(0);
      await bloc.settled();
    });
  }
}

describe('ProductsPage', () => {
  it('on a screen 600 or more wide asks for page 2 at once, once per first page', async () => {
    const { load, asked } = await showPage('21', 600);
    await load(new GetListOfProductsEvent('21', '101', 'en', 1));
    await act(async () => undefined);
    expect(pages(asked)).toEqual(['21 1', '21 2']);
    // Both pages of ten are held, so the second was added to the first and did not replace it.
    expect(servLocator.get(SimilarProductsProvider).similarProducts).toHaveLength(20);
  });

  it('takes only its own category\'s answers, and a pull reloads the first page', async () => {
    const { load, asked, list } = await showPage('21');
    // An answer for category 22 arrives first and must leave the list of 21 undrawn.
    await load(new GetListOfProductsEvent('22', '101', 'en', 1));
    expect(screen.queryByTestId('products-list:21')).toBeNull();
    await load(new GetListOfProductsEvent('21', '101', 'en', 1));
    expect(screen.getByTestId('product-item:21100')).toBeTruthy();
    expect(servLocator.get(SimilarProductsProvider).similarProducts).toHaveLength(10);

    await act(async () => {
      list().props.refreshControl.props.onRefresh();
    });
    // The pull asks for page 1 again, not page 2.
    expect(pages(asked)).toEqual(['22 1', '21 1', '21 1']);
  });

  it('asks for the next page at the end within a fraction of a pixel, once until it arrives, and never past the last', async () => {
    const { load, asked, scrollTo } = await showPage('21');
    await load(new GetListOfProductsEvent('21', '101', 'en', 1));
    // 1.5 short of the end at 1200 is still too far to ask.
    await scrollTo(1198.5);
    expect(pages(asked)).toEqual(['21 1']);
    // 0.6 short is close enough. The three scrolls happen before any answer, so together they must
    // lead to a single request for page 2.
    await scrollTo(1199.4, 1200, 1200);
    expect(pages(asked)).toEqual(['21 1', '21 2']);
    expect(screen.getByTestId('product-item:21200')).toBeTruthy();
    expect(servLocator.get(SimilarProductsProvider).similarProducts).toHaveLength(20);
    // The first of these scrolls fetches page 3, the last; the second finds no next page and asks
    // for nothing.
    await scrollTo(1200);
    await scrollTo(1200);
    expect(pages(asked)).toEqual(['21 1', '21 2', '21 3']);
  });

  it('while a further page loads, the grid draws a loading cell under each of its last two cards only', async () => {
    // The promise's executor runs at once, so release is already the real resolver when the test
    // goes on. Page 1 is not held back, only later pages.
    let release: () => void = () => {};
    const { load, list, bloc } = await showPage('21', 412, new Promise<void>((resolve) => (release = resolve)));
    await load(new GetListOfProductsEvent('21', '101', 'en', 1));
    // This scrolls by hand instead of through scrollTo, which would wait for the bloc to settle
    // while the answer is still held back.
    await act(async () => {
      list().props.onScroll({ nativeEvent: { contentOffset: { y: 1200, x: 0 }, contentSize: { height: 2000, width: 400 }, layoutMeasurement: { height: 800, width: 400 } } });
    });
    const loadingCells = screen.getAllByTestId('products-loading-more');
    expect(loadingCells).toHaveLength(2);
    // Each sits in a cell with the last two cards, 21108 and 21109.
    for (const [index, card] of [[0, 'product-item:21108'], [1, 'product-item:21109']] as const) {
      // Two levels up from the loading mark is the cell it shares with its card, and the search is
      // limited to that cell.
      expect(within(loadingCells[index].parent!.parent!).getByTestId(card)).toBeTruthy();
    }
    await act(async () => {
      release();
      await bloc.settled();
    });
    expect(screen.queryAllByTestId('products-loading-more')).toHaveLength(0);
  });

  it('starts its paging again from a first page of its category that another screen asked for', async () => {
    const { load, asked, scrollTo } = await showPage('21');
    await load(new GetListOfProductsEvent('21', '101', 'en', 1));
    await scrollTo(1200);
    // This event comes from outside the list, as another screen would send it. The cards of page 2
    // must go, and the next scroll must ask for page 2 again and not for page 3.
    await load(new GetListOfProductsEvent('21', '101', 'en', 1));
    expect(screen.queryByTestId('product-item:21200')).toBeNull();
    await scrollTo(1200);
    expect(pages(asked)).toEqual(['21 1', '21 2', '21 1', '21 2']);
  });
});

describe('the tabs of a category with a single sub-category', () => {
  // settleTabs needs the fake clock, both to advance it and to count the timers still waiting.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('share one id, yet each page is asked for once and every card shows once', async () => {
    // Only the bloc and catalogue of this set-up are wanted. Its page is for category 91, so it
    // shares no id with the tabs under test.
    const { views, asked } = await showPage('91', 600);
    await screen.unmount();
    await render(views.show(<SubCategoriesAndProducts subCategories={[CategoryModel.fromJson({ id: 13, parent_id: 1, name: 'Herbs' })]} />));
    await settleTabs();
    // The list draws what it needs of the products; the similar products hold them all.
    const cards = () => screen.getAllByTestId(/^product-item:/).map((card) => card.props.testID as string);
    const similarIds = () => servLocator.get(SimilarProductsProvider).similarProducts.map((p) => p.id);
    const firstTwoPages = [...Array.from({ length: 10 }, (_, i) => 13100 + i), ...Array.from({ length: 10 }, (_, i) => 13200 + i)];

    // The first tab joins the ids of all sub-categories, and with a single one that is just '13',
    // the same as the second tab's. The width of 600 brings in page 2 unasked, so each page
    // appearing once shows that the two tabs do not double the requests.
    expect(pages(asked)).toEqual(['13 1', '13 2']);
    expect(similarIds()).toEqual(firstTwoPages);
    expect(new Set(cards()).size).toBe(cards().length);

    await act(async () => void fireEvent.press(screen.getByTestId('sub-category-tab:1')));
    await settleTabs();
    // Opening the second tab loads both pages anew. The similar products must still be the same
    // twenty, replaced and not added to.
    expect(pages(asked)).toEqual(['13 1', '13 2', '13 1', '13 2']);
    expect(similarIds()).toEqual(firstTwoPages);
    expect(new Set(cards()).size).toBe(cards().length);
  });
});

describe('the sub-categories page', () => {
  it('answers a refused session with the login page over home, signing nobody out itself', async () => {
    const views = await setUpCatalogueViews();
    const home = new ControlledBloc(new HomeSubCategoriesLoadingState());
    servLocator.registerSingleton(HomeBloc as never, home);
    servLocator.registerSingleton(UserPointsBloc as never, new ControlledBloc());
    await render(views.show(<ProductsSubcategoriesPage args={new ProductsSubcategoriesPageArgs('2', 'Dairy & Eggs')} />));
    // The page is still loading its sub-categories when the refusal arrives. The login page opens
    // on a later turn, which the pause below waits for.
    await act(() => home.emitNow(new HomeNotAuthorizedState()));
    await act(async () => new Promise((resolve) => setTimeout(resolve, 5)));
    expect(views.kit.navigation.routeOnTop).toBe('/login/phone');
    // No event reached the auth bloc, so the page only moved to the login and left the session to
    // others.
    expect(views.auth.received).toEqual([]);
  });
});

describe('the tabs of a category', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('draw no shimmer off screen: a tab not yet opened runs no skeleton, and draws its list once opened', async () => {
    // The narrow default width keeps each opened tab to its first page.
    const { views } = await showPage('91');
    await screen.unmount();
    const subCategories = [21, 22, 23].map((id) => CategoryModel.fromJson({ id, parent_id: 2, name: `s${id}` }));
    await render(views.show(<SubCategoriesAndProducts subCategories={subCategories} />));
    await settleTabs();
    // Tabs that are not open count as hidden, and the query would skip them by default; with
    // hidden elements included, a skeleton running off screen is found too.
    const skeletons = () => screen.queryAllByTestId('animated-loading-container', { includeHiddenElements: true });
    expect(screen.getByTestId('products-list:21,22,23')).toBeTruthy();
    expect(skeletons()).toEqual([]);

    await act(async () => void fireEvent.press(screen.getByTestId('sub-category-tab:2')));
    await settleTabs();
    // Tab 0 is the joined list, so tab 2 is sub-category 22, whose first product is 22 * 1000 +
    // 100 = 22100.
    expect(screen.getByTestId('products-list:22').props.data[0].id).toBe(22100);
    expect(skeletons()).toEqual([]);
  });
});

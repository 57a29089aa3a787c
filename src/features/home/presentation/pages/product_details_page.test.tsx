/*
 * These tests drive the product page with hand-fed bloc states and check what it draws and which
 * events it sends. showDetails mounts the page over controlled blocs, and each test then pushes
 * states through emit or fetched and reads the screen or a bloc's received list. Timers here are
 * real, so work the page puts off to a later turn is awaited with a 5 ms pause inside act. Two
 * products feed nearly every case: one plain with id 5, one sold in sizes with id 9. The share
 * sheet is shared state and is reset after each page test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { MainApiResponse } from '../../../../core/api/main_api_response';
import { InternalException } from '../../../../core/errors/exceptions';
import { servLocator } from '../../../../core/locator/serv_locator';
import { RecordingShareSheet, shareSheet } from '../../../../core/platform/share_sheet';
import { ProductModel } from '../../data/models/product_model';
import { ProductsResponse, type Product } from '../../domain/entities/product';
import { ControlledBloc, setUpCatalogueViews } from '../../testing/catalogue_view_kit';
import { GetProductDetailsEvent, PStoreIdRequiredState, ProductDetailsErrorState, ProductDetailsFetchedState, ProductDetailsLoadingState } from '../bloc/product_details_bloc';
import {
  GetListOfProductsEvent,
  ProductsFetchedState,
  ProductsInactiveAreaState,
  ProductsInternalErrorState,
  ProductsLoadingState,
  ProductsNetworkErrorState,
  ProductsNotAuthorizedState,
  ProductsUpdateRequiredState,
  ProductsBloc,
  type ProductsState,
} from '../bloc/products_bloc';
import { GetProductReviewsEvent } from '../bloc/reviews_bloc';
import { RateProductBloc } from '../bloc/rate_product_bloc';
import { AddItemToCartEvent } from '../../../cart/presentation/bloc/cart_bloc';
import { SimilarProductsProvider } from '../providers/similar_products_provider';
import { ProductDetailsParams } from './catalogue_page_args';
import { shareTargetOf, similarCategoryOf } from './product_details_links';
import { ProductDetailsPage } from './product_details_page';

// The location sheet is the location feature's; here only its opening counts.
const sheetOpenings: unknown[] = [];
// The factory closes over sheetOpenings but touches it only when the page opens the sheet, so the
// array exists by then.
jest.mock('../../../../core/mixins/location_mixin', () => ({
  ...jest.requireActual('../../../../core/mixins/location_mixin'),
  // It resolves at once, so the page's finally handler runs and lowers its one-sheet flag.
  showLocationOptionsSheet: async (options: unknown) => void sheetOpenings.push(options),
}));
// With the listener reduced to its children, no network change can trigger a refresh, and the
// events counted below come from the test's own actions.
jest.mock('../../../../core/network/network_status_listener', () => ({
  NetworkStatusListener: ({ children }: { children: React.ReactNode }) => children,
}));

/**
 * The given fields are spread last and so win over the defaults. A product built without an image
 * or description keeps '' and 'd', the values the share and refresh tests expect for product 9.
 */
const json = (fields: Record<string, unknown>) => ProductModel.fromJson({ image: '', description: 'd', popularity: '-1', ...fields });
/**
 * It has no sizes, so its own price is shown; its category, 23, matches the page's default
 * arguments.
 */
const plain = json({ id: 5, name: 'Rumi cheese', categoryId: 23, priceAfterDiscount: 12.5, originalPrice: 12.5, avgRating: null });
/**
 * Its own price is 0 and the real prices sit on the children, 3 for size 91 and 5.75 for size 92.
 * Its category, 11, differs from the page's 23, which lets a test tell which of the two was used.
 */
const sized = json({
  id: 9,
  name: 'Apples',
  categoryId: 11,
  type: 'configurable',
  priceAfterDiscount: 0,
  children: [
    { id: 91, name: 'Apples 500 g', optionUserValue: '500 g', priceAfterDiscount: 3, image: '', description: 'half a kilo', popularity: '-1' },
    { id: 92, name: 'Apples 1 kg', optionUserValue: '1 kg', priceAfterDiscount: 5.75, image: '', description: 'a kilo', popularity: '-1' },
  ],
});
/**
 * The "in" checks keep a field passed as null apart from one left out: args({ categoryId: null })
 * opens the page without a category, while args() gives it '23'.
 */
const args = (fields: Partial<Record<'categoryId' | 'storeId' | 'image', string | null>> & { isFromSliderOffer?: boolean } = {}) =>
  new ProductDetailsParams(
    'categoryId' in fields ? (fields.categoryId ?? null) : '23',
    'storeId' in fields ? (fields.storeId ?? null) : '101',
    '5',
    'from the card',
    'image' in fields ? (fields.image ?? null) : 'https://img/card.png',
    'en',
    false,
    fields.isFromSliderOffer ?? false,
  );

/**
 * The blocs must be registered before render, because the page looks them up while it is drawn.
 * The products bloc starts in its loading state, so the similar products have no answer until a
 * test emits one.
 */
async function showDetails(params = args()) {
  const views = await setUpCatalogueViews();
  const products = new ControlledBloc(new ProductsLoadingState());
  servLocator.registerSingleton(ProductsBloc as never, products);
  servLocator.registerSingleton(RateProductBloc as never, new ControlledBloc());
  await views.kit.navigation.push('/product-details-page');
  await render(views.show(<ProductDetailsPage args={params} />));
  const emit = async (bloc: ControlledBloc, state: unknown) => act(async () => bloc.emitNow(state));
  const fetched = (product: Product) => emit(views.details, new ProductDetailsFetchedState(new MainApiResponse(product)));
  return { views, products, emit, fetched };
}

describe('similarCategoryOf and shareTargetOf', () => {
  // The page's category wins even when the loaded product has another, so '23' beats 11. Null and
  // '' both fall through to the product, and with no product the result is null.
  it.each<[string, ProductDetailsParams, Product | null, string | null]>([
    ['the page\'s own category', args({ categoryId: '23' }), sized, '23'],
    ['the loaded product\'s without one', args({ categoryId: null }), sized, '11'],
    ['the loaded product\'s for an empty one', args({ categoryId: '' }), sized, '11'],
    ['the last one asked for when neither has one', args({ categoryId: null }), null, null],
  ])('similar products come from %s', (_name, params, loaded, expected) => {
    expect(similarCategoryOf(params, loaded)).toBe(expected);
  });

  it('shares the product on screen, else the page\'s arguments', () => {
    // Once a product is loaded, its own fields are used even when empty: the image is '' and not
    // the card's picture. The store still comes from the page, as the product supplies none.
    expect(shareTargetOf(args(), sized)).toEqual({ categoryId: '11', productId: '9', imageUrl: '', description: 'd', storeId: '101' });
    expect(shareTargetOf(args({ storeId: null }), null)).toEqual({ categoryId: '23', productId: '5', imageUrl: 'https://img/card.png', description: 'from the card', storeId: null });
  });
});

describe('ProductDetailsPage', () => {
  // A sheet set by one test would otherwise receive the shares of the next.
  afterEach(() => shareSheet.set(null));

  it('shows a plain product\'s price with two decimals, and "(0)" without an average rating', async () => {
    const { fetched } = await showDetails();
    await fetched(plain);
    expect(screen.getByTestId('details-price')).toHaveTextContent('12.50 EGP');
    expect(screen.getByText('(0)')).toBeTruthy();
    // The larger amount shows that no thousands separator is put in: 1234.5 reads 1234.50.
    await fetched(json({ id: 5, name: 'Rumi wheel', categoryId: 23, priceAfterDiscount: 1234.5, originalPrice: 1234.5 }));
    expect(screen.getByTestId('details-price')).toHaveTextContent('1234.50 EGP');
  });

  it('a sized product asks for a size: no price and no product for the add bar until one is chosen, then the size\'s', async () => {
    const ctx = await showDetails();
    const { fetched } = ctx;
    await fetched(sized);
    expect(screen.getByTestId('details-price-on-request')).toBeTruthy();
    // Nothing is chosen yet, so this press must end in the message. That it sent no event is
    // checked further down, where the cart's list is still empty before the second press.
    await act(async () => fireEvent.press(screen.getByTestId('add-bar-add')));
    expect(screen.getByTestId('add-bar-error')).toHaveTextContent('Please choose a size first');

    await act(async () => fireEvent.press(screen.getByRole('radio', { name: '1 kg' })));
    expect(screen.getByTestId('details-price')).toHaveTextContent('5.75 EGP');
    expect(screen.getByTestId('details-name')).toHaveTextContent('Apples 1 kg');
    expect(screen.getByTestId('details-description')).toHaveTextContent('a kilo');
    const { views } = ctx;
    expect(views.cart.received).toEqual([]);
    await act(async () => fireEvent.press(screen.getByTestId('add-bar-add')));
    // The cart gets the id of the size, 92, and not that of the parent product, 9.
    expect(views.cart.received).toStrictEqual([new AddItemToCartEvent('92', '101', 1, 'en')]);
  });

  it('keeps a chosen size across a reload of the product, and drops it on a pull', async () => {
    const { fetched, emit, views } = await showDetails();
    await fetched(sized);
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: '500 g' })));
    // The loading state takes the content off the screen, so the size can survive only in the
    // page's own state. On the next answer the page looks up child 91 in the reloaded product and
    // shows its 3.00 again.
    await emit(views.details, new ProductDetailsLoadingState());
    await fetched(sized);
    expect(screen.getByTestId('details-price')).toHaveTextContent('3.00 EGP');

    // The pull clears the choice itself; the two states after it are emitted by hand to play the
    // reload. With no size kept, product 9 stands for itself again and has no price to show.
    await act(async () => screen.getByTestId('product-details-content').props.refreshControl.props.onRefresh());
    await emit(views.details, new ProductDetailsLoadingState());
    await fetched(sized);
    expect(screen.getByTestId('details-price-on-request')).toBeTruthy();
  });

  it('a refresh asks for the reviews, the product and the similar products of the loaded product', async () => {
    const { fetched, views, products } = await showDetails(args({ categoryId: null }));
    await fetched(sized);
    // Emptying the list leaves only what the pull sends. The other two blocs are not emptied, so
    // their exact lists also prove that nothing was asked of them earlier.
    views.details.received.length = 0;
    // The harness draws the page as its first page; a refresh runs only while the details page is on top.
    Object.defineProperty(views.kit.navigation, 'routeOnTop', { get: () => '/product-details-page', configurable: true });
    await act(async () => screen.getByTestId('product-details-content').props.refreshControl.props.onRefresh());
    expect(views.reviews.received).toStrictEqual([new GetProductReviewsEvent('9', '101', 'en', 1)]);
    // The page has no category, so the details event carries the text 'null', while the similar
    // products below fall back to the loaded product's 11. The pull names no store: reviews and
    // details take the page's 101, and the similar products get null.
    expect(views.details.received).toStrictEqual([new GetProductDetailsEvent('null', '101', '9', 'en', 'd', '')]);
    expect(products.received).toStrictEqual([new GetListOfProductsEvent('11', null, 'en', 1)]);
  });

  it('tells an ended offer from a missing product', async () => {
    // Both halves emit the same message, so the slider-offer flag in the arguments is all that
    // decides between the two views.
    const first = await showDetails(args({ isFromSliderOffer: true }));
    await first.emit(first.views.details, new ProductDetailsErrorState('Product Not Found'));
    expect(screen.getByTestId('offer-ended')).toBeTruthy();
    // The first page has to go before the second is rendered, or the later queries could match its
    // elements.
    screen.unmount();
    const second = await showDetails();
    await second.emit(second.views.details, new ProductDetailsErrorState('Product Not Found'));
    expect(screen.getByText('This product is not available right now')).toBeTruthy();
  });

  it('the similar products leave out the product itself and ask again by themselves only once after a failure', async () => {
    const { fetched, emit, products } = await showDetails();
    // The provider is filled by hand, as a products page would have left it, with the product on
    // screen among its entries.
    servLocator.get(SimilarProductsProvider).similarProducts = [plain, sized];
    await fetched(plain);
    await emit(products, new ProductsFetchedState('23', new MainApiResponse(new ProductsResponse([plain, sized]))));
    expect(screen.getByTestId('product-item:9')).toBeTruthy();
    expect(screen.queryByTestId('product-item:5')).toBeNull();

    const exception = new InternalException({ message: 'x', errorLocation: 'getCategoryProducts' });
    // The first failure uses up the one automatic request of this round; the second, of another
    // kind, must not lead to a new one. Each pause gives a request put off to a later turn time to
    // go out.
    await emit(products, new ProductsNetworkErrorState('23'));
    await act(async () => new Promise((resolve) => setTimeout(resolve, 5)));
    await emit(products, new ProductsInternalErrorState('23', exception));
    await act(async () => new Promise((resolve) => setTimeout(resolve, 5)));
    // The repeated request carries the page's store, 101, unlike the one a pull sends.
    expect(products.received).toStrictEqual([new GetListOfProductsEvent('23', '101', 'en', 1)]);
  });

  // An answer counts when its category equals the page's, or the loaded product's if the page has
  // none. Product 9 belongs to category 11 yet shows under an answer for 23, so the answer's
  // category decides and not the card's. Product 5 is missing from the expected cards because it
  // is the one on screen.
  it.each<[string, string | null, string, string[]]>([
    ['its own category', '23', '23', ['product-item:9']],
    ['another category', '23', '61', []],
    // A link or a push may name no category: the loaded product's is the page's.
    ['the loaded product\'s category, opened without one', null, '23', ['product-item:9']],
    ['another category, opened without one', null, '61', []],
    ['no category at all, opened without one', null, '', []],
  ])('opened where no products page filled the similar products, shows the answer for %s', async (_case, categoryId, answered, cards) => {
    const { fetched, emit, products } = await showDetails(args({ categoryId }));
    // With the provider empty, any card on screen must come from the answer emitted below.
    servLocator.get(SimilarProductsProvider).resetSimilarProducts();
    await fetched(plain);
    await emit(products, new ProductsFetchedState(answered, new MainApiResponse(new ProductsResponse([plain, sized]))));
    expect(screen.getByTestId('similar-products')).toBeTruthy();
    expect(screen.queryAllByTestId(/^product-item:/).map((card) => card.props.testID)).toEqual(cards);
  });

  it.each<[string, ProductsState]>([
    ['an internal error', new ProductsInternalErrorState('23', new InternalException({ message: 'x', errorLocation: 'getCategoryProducts' }))],
    ['a network error', new ProductsNetworkErrorState('23')],
    ['a required update', new ProductsUpdateRequiredState('23', 'Update')],
    ['an area not served', new ProductsInactiveAreaState('23', 'Not here')],
    ['a refused session', new ProductsNotAuthorizedState('23')],
  ])('shows no similar-products section, not even its title, for %s', async (_case, state) => {
    const { fetched, emit, products } = await showDetails();
    // There are products to draw, so an absent section is due to the failure and not to an empty
    // list.
    servLocator.get(SimilarProductsProvider).similarProducts = [plain, sized];
    await fetched(plain);
    await emit(products, state);
    // A refused session opens the login page on a later turn: let it land inside act.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 5)));
    expect(screen.queryByText('Similar products')).toBeNull();
    expect(screen.queryByTestId('similar-products')).toBeNull();
  });

  it('opens the location sheet once per store-required answer', async () => {
    const { emit, views } = await showDetails();
    await emit(views.details, new PStoreIdRequiredState());
    await act(async () => new Promise((resolve) => setTimeout(resolve, 5)));
    // The list is never emptied between tests, so this count holds because no other test here
    // emits the store-required state.
    expect(sheetOpenings).toHaveLength(1);
    expect(screen.getByText('Please choose your delivery location first')).toBeTruthy();
  });

  it('shares the loaded product with the page\'s store', async () => {
    const sheet = new RecordingShareSheet();
    shareSheet.set(sheet);
    const { fetched } = await showDetails();
    await fetched(sized);
    await act(async () => {
      // The press only starts the share: the link is built first and then handed to the sheet,
      // hence the pause in the same act.
      fireEvent.press(screen.getByRole('button', { name: 'Share' }));
      await new Promise((resolve) => setTimeout(resolve, 5));
    });
    expect(sheet.shared).toHaveLength(1);
    // The link names the loaded product's category, 11, and not the page's 23; the store is the
    // page's.
    expect(sheet.shared[0]).toContain('categ_id=11&prod_id=9&store_id=101');
  });
});

/*
 * Checks what a tap on a slider offer causes, and in which order. The first suite gives the
 * handler recording callbacks that share one array, so analytics, bloc events and page pushes can
 * be compared as a single sequence. The second suite sends through a real locator and AppBlocs
 * whose product module resolves on demand. It shows that the page opens before its blocs exist,
 * and that the events sent meanwhile reach them later, in the order they were sent.
 */
import { GetReferralsDataEvent, GetUserShopCreditsEvent } from '../../../shop_points/presentation/bloc/user_points_events';
import { SliderOfferModel } from '../../data/models/slider_offer_model';
import { GetListOfProductsEvent, GetProductDetailsEvent } from '../bloc/catalogue_events';
import { GetCategorySubCategoriesEvent } from '../bloc/home_bloc';
import { GetProductReviewsEvent, ReviewsBloc } from '../bloc/reviews_bloc';
import { ProductDetailsParams, ProductsSubcategoriesPageArgs } from '../pages/catalogue_page_args';
import { handleSliderOfferAction } from './offer_actions';
import { AppBlocs } from '../../../../core/bloc/app_blocs';
import { ServiceLocator, type ModuleRegistrations } from '../../../../core/locator/service_locator';
import { sendToAppBloc } from '../../../../core/utils/app_bloc_events';
import { ProductDetailsBloc } from '../bloc/product_details_bloc';
import { ProductsBloc } from '../bloc/products_bloc';

/** Taps an offer read from its JSON; the steps are the analytics event, the blocs' events and the pages opened, in order. */
function tap(json: Record<string, unknown>, { isLoggedIn = true } = {}) {
  // One array for all the callbacks, so the order between kinds of step is checked too. Analytics
  // entries are tagged 'event', pushes are [route, args] pairs and bloc events are stored bare.
  const steps: unknown[] = [];
  handleSliderOfferAction(SliderOfferModel.fromJson(json), {
    analytics: (name, parameters) => steps.push(['event', name, parameters]),
    // The target bloc is dropped here: these cases show which event goes out, and the second suite
    // checks who receives it.
    send: (_bloc, event) => steps.push(event),
    // The step is recorded while push is being called, before its promise settles, which is why
    // tap can return the steps without awaiting.
    navigation: () => ({ push: async (route: string, options?: { args?: unknown }) => void steps.push([route, options?.args]) }),
    isLoggedIn: () => isLoggedIn,
    languageCode: () => 'en',
    storeId: () => '101',
    offersTitle: () => 'Offers',
  });
  return steps;
}

/**
 * Each parameter key is expected, null unless `fields` overrides it, since a null key and a
 * missing one do not compare equal. The place stands twice: as the event's name and as a
 * parameter.
 */
const event = (place: string, fields: Record<string, unknown>) => ['event', place, { place, image: null, product_id: null, category_id: null, category_name: null, ...fields }];

describe('a tapped offer', () => {
  it('of a product with a category asks for its reviews, details and category, then opens its details as an offer', () => {
    // The numeric ids 1037 and 2 of the JSON come out as strings in every step. The closing
    // `false, true` of the page's arguments differs from the `false, false` a listed product is
    // opened with.
    expect(tap({ place: 'product', product_id: 1037, category_id: 2 })).toStrictEqual([
      event('product', { product_id: '1037', category_id: '2' }),
      new GetProductReviewsEvent('1037', '101', 'en', 1),
      new GetProductDetailsEvent('2', '101', '1037', 'en', null, null),
      new GetListOfProductsEvent('2', '101', 'en', 1),
      ['/product-details-page', new ProductDetailsParams('2', '101', '1037', null, null, 'en', false, true)],
    ]);
  });

  it('of a product without a category asks for category "null" details and the products of category 11', () => {
    const steps = tap({ place: 'product', product_id: '1037' });
    // The slice skips the analytics and reviews events, which need no category. The fallbacks
    // differ on purpose in what is expected: 'null' for the details request, '11' for the product
    // list and the page's arguments.
    expect(steps.slice(2)).toStrictEqual([
      new GetProductDetailsEvent('null', '101', '1037', 'en', null, null),
      new GetListOfProductsEvent('11', '101', 'en', 1),
      ['/product-details-page', new ProductDetailsParams('11', '101', '1037', null, null, 'en', false, true)],
    ]);
  });

  // Each row holds what follows the analytics event; an empty list means nothing more happens.
  // Referrer and wallet send the same request and differ only in their route, and 'Product' with a
  // capital shows that places are matched by exact case.
  it.each([
    ['no product id', { place: 'product' }, [['/offer-ended-page', undefined]]],
    ['an empty product id', { place: 'product', product_id: '' }, [['/offer-ended-page', undefined]]],
    ['a category without a name', { place: 'category', category_id: 5, image: 'https://x/o.png' }, [new GetCategorySubCategoriesEvent('5', 'en'), ['/products-subcategories-page', new ProductsSubcategoriesPageArgs('5', 'Offers', 'https://x/o.png')]]],
    ['a named category', { place: 'category', category_id: 5, category_name: 'Dairy' }, [new GetCategorySubCategoriesEvent('5', 'en'), ['/products-subcategories-page', new ProductsSubcategoriesPageArgs('5', 'Dairy', null)]]],
    ['a category without an id', { place: 'category' }, []],
    ['referrer', { place: 'referrer' }, [new GetReferralsDataEvent('en', 1), ['/referrals', undefined]]],
    ['points', { place: 'points' }, [new GetUserShopCreditsEvent('en', 1), ['/shop-credits', undefined]]],
    ['wallet', { place: 'wallet' }, [new GetReferralsDataEvent('en', 1), ['/user-wallet-page', undefined]]],
    ['another place', { place: 'Product' }, []],
  ])('with %s does what its place says after its event', (_name, json, after) => {
    // The analytics event comes first even in the rows where the tap leads nowhere.
    const steps = tap(json);
    expect((steps[0] as unknown[])[1]).toBe(json.place);
    expect(steps.slice(1)).toStrictEqual(after);
  });

  it.each(['referrer', 'points', 'wallet'])('of the loyalty place %s sends a signed-out shopper to sign in, asking for nothing', (place) => {
    // The slice drops the analytics event, which is still sent when signed out. A single remaining
    // push proves that no points or referrals request went out before it.
    expect(tap({ place }, { isLoggedIn: false }).slice(1)).toStrictEqual([['/login/phone', undefined]]);
  });
});

describe('a tapped product offer before the product pages have come', () => {
  /** A locator whose later module (the product pages' blocs) arrives when the test says; each bloc records what it gets. */
  function laterProductPages() {
    const locator = new ServiceLocator();
    const received: Array<[string, unknown]> = [];
    // Does nothing until the locator runs the loader below, which replaces it with the function
    // that resolves the module's promise.
    let arrive = () => {};
    locator.registerModule(
      () =>
        new Promise<ModuleRegistrations>((resolve) => {
          // The promise stays pending until the test calls this, as it would while a module is
          // still being fetched.
          arrive = () =>
            resolve((l) => {
              for (const [name, type] of [['reviews', ReviewsBloc], ['details', ProductDetailsBloc], ['products', ProductsBloc]] as const) {
                // Only `add` is supplied, and the label names the receiving bloc, so an event sent
                // to the wrong one would show.
                l.registerSingleton(type as never, { add: (event: unknown) => void received.push([name, event]) } as never);
              }
            });
        }),
      { later: true },
    );
    const blocs = new AppBlocs(locator);
    const pushed: string[] = [];
    const deps = {
      analytics: () => {},
      send: (bloc: unknown, event: unknown) => void sendToAppBloc(bloc as never, event, blocs, locator),
      navigation: () => ({ push: async (route: string) => void pushed.push(route) }),
      isLoggedIn: () => true,
      languageCode: () => 'en',
      storeId: () => '101',
    };
    // `arrive` is wrapped because the variable is reassigned when the loader runs; returning it
    // directly would hand out the initial empty function.
    return { received, pushed, deps, arrive: () => arrive() };
  }

  // A zero timeout runs after the promise callbacks already queued, so deliveries that are ready
  // have happened by then.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('opens the page at once and hands its blocs their events, in order, once their module is in', async () => {
    const t = laterProductPages();
    handleSliderOfferAction(SliderOfferModel.fromJson({ place: 'product', product_id: 1037, category_id: 2 }), t.deps);
    // Checked before any await: the push belongs to the tap itself and does not wait for the
    // module.
    expect(t.pushed).toEqual(['/product-details-page']);
    await flush();
    // Empty even after a flush, since the module is still pending and there is no bloc to hand the
    // events to.
    expect(t.received).toEqual([]);

    t.arrive();
    await flush();
    expect(t.received).toStrictEqual([
      ['reviews', new GetProductReviewsEvent('1037', '101', 'en', 1)],
      ['details', new GetProductDetailsEvent('2', '101', '1037', 'en', null, null)],
      ['products', new GetListOfProductsEvent('2', '101', 'en', 1)],
    ]);

    // A second tap, with everything in, reaches the same blocs.
    handleSliderOfferAction(SliderOfferModel.fromJson({ place: 'product', product_id: 7 }), t.deps);
    await flush();
    // Entries 0 to 2 belong to the first tap, so the slice leaves only what the second one sent.
    expect(t.received.slice(3).map(([name]) => name)).toEqual(['reviews', 'details', 'products']);
  });
});

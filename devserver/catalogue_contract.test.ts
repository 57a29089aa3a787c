/**
 * @jest-environment node
 */
// The app's own catalogue calls against the stand-in: every answer must read
// into the app's records, as a real server's would.
import { ApiBaseHandler } from '../src/core/api/api_base_handler';
import { ApiEndpoints } from '../src/core/api/api_endpoints';
import { request as httpRequest } from 'node:http';
import { HttpClient, type HttpRequest, type HttpResponse } from '../src/core/api/http_client';
import { FakeNavigator, testEncryption } from '../src/core/api/testing/fakes';
import { PreferenceKeys } from '../src/core/cache/preference_keys';
import { MemoryPreferenceBackend, PreferenceStore } from '../src/core/cache/preference_store';
import { SessionStore } from '../src/core/cache/session_store';
import { RepositoryCallHandler } from '../src/core/handlers/repository_call_handler';
import { ServiceLocator } from '../src/core/locator/service_locator';
import { NetworkInfo } from '../src/core/network/network_info';
import { encryptField } from '../src/core/utils/field_cipher';
import { HomeRemoteDataSourceImpl } from '../src/features/home/data/datasources/home_remote_data_source';
import { HomeRepositoryImpl } from '../src/features/home/data/repositories/home_repository_impl';
import { GetProductDetails } from '../src/features/home/domain/usecases/catalogue_usecases';
import { GetProductDetailsEvent, PStoreIdRequiredState, ProductDetailsBloc, ProductDetailsErrorState, ProductDetailsFetchedState } from '../src/features/home/presentation/bloc/product_details_bloc';
import { WatchedVideoProvider } from '../src/features/home/presentation/providers/watched_video_provider';
import { catalogue } from './api_catalogue';
import { startDevServer, type DevServer } from './server';

// The test set-up replaces fetch with a mock, so requests go through node:http here.
class NodeHttpClient extends HttpClient {
  /**
   * Resolves with any status the server sends, 404 and 422 included, and leaves judging it to the
   * caller. Only a failure of the connection itself rejects.
   */
  send(request: HttpRequest): Promise<HttpResponse> {
    return new Promise((resolve, reject) => {
      // Connection handling is left to node:http, so these two headers are taken out. The names
      // are matched in exactly this letter case, and if a name occurs twice the later value wins.
      const headers = Object.fromEntries(request.headers.filter(([name]) => name !== 'Connection' && name !== 'Keep-Alive'));
      const req = httpRequest(request.url, { method: request.method, headers }, (res) => {
        let body = '';
        // Decoding in the stream keeps Arabic letters whole when their bytes are split between two
        // chunks; turning each chunk into text by itself would garble them.
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (body += chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers as Record<string, string>, body }));
      });
      // Without this a refused connection would leave the promise pending, and the test would end
      // in a timeout instead of the real error.
      req.on('error', reject);
      // Ending the request is what completes it, so this call is needed even when there is no
      // body.
      req.end(request.body);
    });
  }
}

/**
 * Fixes the network answers to "connected", so repository calls go on to the server whatever
 * network the test machine has.
 */
class Online extends NetworkInfo {
  async isConnected(): Promise<boolean> {
    return true;
  }
  async reportsNoConnection(): Promise<boolean> {
    return false;
  }
}

let server: DevServer;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so parallel runs do not collide. The address is
  // therefore known only after the start, and the base URL below has to be read from the server.
  server = await startDevServer({ port: 0, quiet: true });
  // A static setting shared by all API calls in this file, so it must be in place before the first
  // test sends a request.
  ApiEndpoints.customBaseUrl = `${server.url}/api/v2`;
});
// Returning the result of close lets Jest wait for it if it is a promise.
afterAll(() => server.close());

/**
 * Wires the app's own API layer from the HTTP client up to the repository, with preferences and a
 * session of its own on each call. The server is shared by all the tests. The defaults describe a
 * signed-in shopper in store 101; passing a null store id leaves the store unset.
 */
async function stack({ signedIn = true, storeId = '101' as string | null } = {}) {
  const preferences = await PreferenceStore.open(new MemoryPreferenceBackend());
  const session = new SessionStore(preferences, null);
  const api = new ApiBaseHandler(new NodeHttpClient(), preferences, session, new FakeNavigator(), {
    deviceId: { getEncryptedDeviceId: async () => encryptField('X-device', 'device-1', testEncryption) },
    connectionTypeCode: async () => 1,
    platform: 'android',
    buildNumber: '202303071',
    // Scheduled work is dropped, so nothing the handler puts off runs during or after a test.
    schedule: () => {},
    locator: new ServiceLocator(),
  });
  // Signing in goes through the same API handler the tests exercise, without a token at first. The
  // token must be stored before the stack is returned, because later calls take it from the
  // session.
  if (signedIn) {
    const answer = (await api.post(ApiEndpoints.loginEndpointUrl, {
      body: { email: '+201001234567', password: 'Passw0rd!', platform: 'android', w_i: 'enc' },
      token: null,
      langCode: 'en',
    })) as { data: { token: string } };
    await session.setUserToken(answer.data.token);
  }
  if (storeId) await preferences.setString(PreferenceKeys.storeId, storeId);
  // The area is set even when no store is, so a stack without a store lacks the store alone.
  await preferences.setString(PreferenceKeys.areaId, '11');
  // The data source takes functions here, all of them closing over the one session and the one set
  // of preferences made above.
  const remote = new HomeRemoteDataSourceImpl(api, {
    session: () => session,
    preferences: () => preferences,
    watchedVideos: () => new WatchedVideoProvider(preferences),
  });
  const repository = new HomeRepositoryImpl(new RepositoryCallHandler(new Online(), { locator: new ServiceLocator() }), remote);
  // The preferences are handed out so a test can store values that the data source will read
  // later.
  return { remote, repository, preferences };
}

describe('the app\'s catalogue calls against the stand-in', () => {
  it('reads the home answer, categories, a joined product list, details, searches and reviews', async () => {
    const { remote } = await stack();
    const home = await remote.getCategoriesAndSlider('ar');
    expect(home.data.categories.length).toBeGreaterThan(5);
    expect(home.data.membership?.hasMemberShip).toBe(true);
    // The slider's target must arrive as text made of digits, which is how the app passes product
    // ids on to the details call.
    expect(home.data.sliderOffers[0].params.productId).toMatch(/^\d+$/);
    expect(home.poll?.maxCheck).toBe(2);

    const subs = await remote.getCategorySubCategories(String(home.data.categories[1].id), 'ar');
    // Several sub-category ids joined by commas make one request for a combined list.
    const joined = subs.data.map((c) => c.id).join(',');
    const page = await remote.getCategoryProducts(joined, null, 1, 'ar');
    // The joined list is longer than one page, so page 1 must be full and must name page 2 as the
    // next.
    expect(page.data.products.length).toBe(10);
    expect(page.data.nextPage).toBe(2);
    const sized = page.data.products.find((p) => p.isConfigurable);
    // These are the Arabic names of the by-weight sizes in table order. The by-kilo sizes would
    // start at 500 جم, so the check also shows that the right set came through.
    expect(sized?.children.map((c) => c.optionUserValue)).toEqual(['250 جم', '500 جم', '1 كجم']);

    const first = page.data.products[0];
    const details = await remote.getProductDetails(String(first.categoryId), '101', String(first.id), 'en');
    expect(details.data.id).toBe(first.id);
    // 4999 is listed as an ended offer and belongs to no product. The category is the text "null",
    // as a caller without a category would send it.
    await expect(remote.getProductDetails('null', '101', '4999', 'en')).rejects.toMatchObject({ message: 'Product Not Found' });

    const found = await remote.searchProductByName('جبنة', 1, 'ar');
    // A match may land in either list, so only their sum is checked.
    expect(found.data.products.length + found.data.featuredProducts.length).toBeGreaterThan(0);
    const reviews = await remote.getProductReviews('1002', '101', 'en', 1);
    expect(reviews.nextPageUrl).not.toBeNull();
    expect(reviews.data.every((r) => typeof r.rating === 'number')).toBe(true);
  });

  it('reads a bundle, a subscription and a barcode answer', async () => {
    const { remote } = await stack();
    // The two sub-categories hold four bundles and three plans, seven products together, so both
    // kinds fit on this one page.
    const offers = await remote.getCategoryProducts('91,92', null, 1, 'en');
    const bundle = offers.data.products.find((p) => p.isBundle)!;
    // The smallest bundle has three products in it, hence more than two.
    expect(bundle.children.length).toBeGreaterThan(2);
    const plan = offers.data.products.find((p) => p.isSubscription)!;
    // The first coupon of the one-month and three-month plans is 50 off from 400, but the yearly
    // plan has 75 from 500. The check thus relies on the yearly plan not being listed first.
    expect(plan.coupons[0]).toMatchObject({ value: 50, minPaid: 400 });
    const scanned = catalogue.products.get(offers.data.products[0].id ?? 0)!;
    expect((await remote.searchProductByBarcode(scanned.barcode, 'en')).data.id).toBe(scanned.id);
    // The catalogue's barcodes begin with 622, so this code cannot match a product.
    await expect(remote.searchProductByBarcode('0000000000000', 'en')).rejects.toMatchObject({ message: 'No product has this barcode.' });
  });

  it('rates, answers the poll and reports watched videos', async () => {
    const { remote, preferences } = await stack();
    const rated = await remote.rateProduct('1005', '101', 5, 'Sweet and fresh', 'en');
    expect(rated).toMatchObject({ win: true, points: 10 });
    expect(await remote.sendPollAnswers('31', '["311"]', 'en')).toBe('Thank you for your vote.');
    // The entry has to be stored before the call, since the watched-video provider works on these
    // same preferences.
    await preferences.setString(PreferenceKeys.watchedVideos, JSON.stringify([{ video_id: 7, full_time: '0:01:30', time_watched: '0:00:20' }]));
    await expect(remote.addWatchedVideoData('en')).resolves.toBeUndefined();
  });

  it('gives the details bloc its store-required state before a location is chosen, and not found for an ended offer', async () => {
    // No session and no store: the shopper has not chosen a location, and the event below passes a
    // null store id too.
    const without = await stack({ signedIn: false, storeId: null });
    const bloc = new ProductDetailsBloc(new GetProductDetails(without.repository));
    bloc.add(new GetProductDetailsEvent('11', null, '1001', 'en'));
    // The bloc handles events asynchronously, so its state is read only after it has settled.
    await bloc.settled();
    expect(bloc.state).toStrictEqual(new PStoreIdRequiredState());

    // Still signed out, but with store 101 chosen: product details must work without a login.
    const chosen = await stack({ signedIn: false });
    const details = new ProductDetailsBloc(new GetProductDetails(chosen.repository));
    details.add(new GetProductDetailsEvent('null', '101', '4999', 'en'));
    await details.settled();
    expect(details.state).toStrictEqual(new ProductDetailsErrorState('Product Not Found'));
    // The same bloc is used again, to show that an error state does not stop it from loading the
    // next product.
    details.add(new GetProductDetailsEvent('11', '101', '1001', 'en'));
    await details.settled();
    expect(details.state).toBeInstanceOf(ProductDetailsFetchedState);
  });
});

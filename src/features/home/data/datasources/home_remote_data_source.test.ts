/*
 * Tests the home remote data source from both sides: what it sends for each call, and how it reads
 * or refuses what comes back. Each test gets a new fixture, queues one or more answers, makes the
 * call, then inspects the recorded request or the result. The first group fixes paths, queries,
 * headers and bodies, including the category remembered between list calls. The second fixes which
 * odd answers are filled with defaults and which are failures, and with what kind of error.
 */
import { json } from '../../../../core/api/testing/fakes';
import { PreferenceKeys } from '../../../../core/cache/preference_keys';
import { ServerException } from '../../../../core/errors/exceptions';
import { catalogueFixture, type CatalogueFixture } from '../../testing/catalogue_fixture';
import { VideoDataModel } from '../models/video_model';
import { productNotFoundMessage } from './home_remote_data_source';

/**
 * A product list as the server pages it, with the next page as a number; list and name search
 * calls share it.
 */
const page = { products: [{ id: 1 }], nextPage: 2 };
/**
 * Reviews are paged differently from products: the list is under `data`, and a null
 * `next_page_url` marks that no page follows.
 */
const reviews = { current_page: 1, data: [{ customer: { name: 'منى عادل' }, rating: 5, comment: 'ممتاز' }], next_page_url: null };

describe('HomeRemoteDataSourceImpl requests', () => {
  let f: CatalogueFixture;
  // A new fixture per test matters here, because the source remembers the last category and the
  // transport records its requests; a shared one would carry both into the next test.
  beforeEach(async () => {
    f = await catalogueFixture();
  });

  // [call, method, path and query, X-Store, X-Area, answer body]
  const cases: Array<[string, (x: CatalogueFixture) => Promise<unknown>, string, string, string, string, unknown]> = [
    ['reviews', (x) => x.remote.getProductReviews('301', '104', 'ar', 2), 'GET', '/api/v2/products/301/reviews?page=2', '104', '', { reviews }],
    ['search by name', (x) => x.remote.searchProductByName('rice', 3, 'en'), 'GET', '/api/v2/products/search?q=rice&page=3', '101', '11', { data: page }],
    ['search by barcode', (x) => x.remote.searchProductByBarcode('6221031490019', 'en'), 'GET', '/api/v2/products/search/by/barcode?barcode=6221031490019', '101', '11', { data: { data: { id: 5 } } }],
    ['rating', (x) => x.remote.rateProduct('301', '104', 4, '', 'ar'), 'POST', '/api/v2/products/301/rate', '104', '11', { win: false, points: 0 }],
    ['details', (x) => x.remote.getProductDetails('12', '104', '301', 'en'), 'GET', '/api/v2/subcategories/12/products/301', '104', '11', { data: { data: { id: 301 } } }],
    ['details without a store', (x) => x.remote.getProductDetails('12', null, '301', 'en'), 'GET', '/api/v2/subcategories/12/products/301', '', '11', { data: { data: { id: 301 } } }],
    ['a list page', (x) => x.remote.getCategoryProducts('12', '104', 2, 'en'), 'GET', '/api/v2/subcategories/12/products?page=2', '104', '11', { data: page }],
    ['a list page without a store', (x) => x.remote.getCategoryProducts('12', null, 1, 'en'), 'GET', '/api/v2/subcategories/12/products?page=1', '101', '11', { data: page }],
    ['main categories', (x) => x.remote.getMainCategories('ar'), 'GET', '/api/v2/categories', '101', '11', { data: [] }],
    ['sub-categories', (x) => x.remote.getCategorySubCategories('3', 'ar'), 'GET', '/api/v2/categories/3/subcategories', '101', '11', { data: [] }],
    ['home', (x) => x.remote.getCategoriesAndSlider('ar'), 'GET', '/api/v2/home', '101', '11', { data: {} }],
    ['poll vote', (x) => x.remote.sendPollAnswers('9', '["1"]', 'ar'), 'POST', '/api/v2/polls/9/vote', '', '', {}],
    ['video tracker', (x) => x.remote.addWatchedVideoData('en'), 'PUT', '/api/v2/videos/tracker', '101', '11', {}],
    ['location check', (x) => x.remote.isUserLocationCanBeServed(31.25, 30, 'en'), 'GET', '/api/v2/location-info?lat=31.25&lon=30.0', '', '', { data: { lat: 31.25, lon: 30 } }],
  ];

  // The rows show where the store comes from. A list page without a store falls back to the stored
  // 101, while details without a store expect an empty one. The poll vote and the location check
  // expect both ids empty, and the location row fixes a whole longitude of 30 as `30.0`.
  it.each(cases)('sends the %s call with its path, store and area', async (_name, run, method, pathAndQuery, store, area, answer) => {
    f.http.answer(json(200, answer));
    await run(f);
    // Path and query are compared as one text, so the order of the query parameters is part of the
    // expectation.
    const url = f.url();
    expect([f.request().method, url.pathname + url.search]).toEqual([method, pathAndQuery]);
    expect([f.header('X-Store'), f.header('X-Area'), f.header('Authorization')]).toEqual([store, area, 'Bearer session-token-15']);
  });

  it.each([
    ['spaces and Arabic letters', 'أرز بسمتي 5 كيلو'],
    ['an ampersand and an equals sign', 'salt & pepper=1'],
  ])('sends a search text with %s as one "q" value', async (_name, query) => {
    // Unescaped, `salt & pepper=1` would split at the ampersand into a short `q` and a further
    // parameter. The check on the keys catches that as well as the check on the value.
    f.answer(page);
    await f.remote.searchProductByName(query, 1, 'ar');
    expect(f.url().searchParams.get('q')).toBe(query);
    expect([...f.url().searchParams.keys()]).toEqual(['q', 'page']);
  });

  it('reuses the last category for a list call without one, and refuses one before any category', async () => {
    // This must come first, while no category is remembered. The empty request list proves that
    // the call fails before anything is sent.
    await expect(f.remote.getCategoryProducts(null, null, 1, 'en')).rejects.toThrow(TypeError);
    expect(f.http.requests).toHaveLength(0);
    f.answer(page);
    // This call sets the remembered category to 12; the next one passes null for page 3 and is
    // expected to go to category 12 again.
    await f.remote.getCategoryProducts('12', null, 2, 'en');
    await f.remote.getCategoryProducts(null, null, 3, 'en');
    expect(f.url().pathname + f.url().search).toBe('/api/v2/subcategories/12/products?page=3');
  });

  it('posts the rate as text with the comment, and reads the answer whole', async () => {
    f.http.answer(json(200, { message: 'Thanks! you won 20 points', win: true, points: 20 }));
    const answer = await f.remote.rateProduct('301', '104', 4, '', 'en');
    // The number 4 is sent as the text `4`, and an empty comment is sent as an empty string, not
    // left out.
    expect(f.body()).toEqual({ rate: '4', comment: '' });
    expect(answer).toMatchObject({ message: 'Thanks! you won 20 points', win: true, points: 20 });
  });

  it.each([
    ['"[]" dismisses', '[]', '/api/v2/polls/9/dismiss', []],
    ['two ids vote', '["31","33"]', '/api/v2/polls/9/vote', ['31', '33']],
  ])('poll answers: %s', async (_name, options, path, sent) => {
    // The options text decides the path: an empty JSON list goes to `dismiss`, a filled one to
    // `vote`. In both cases the body carries the parsed list and not the text.
    f.http.answer(json(200, { message: 'Thank you' }));
    expect(await f.remote.sendPollAnswers('9', options, 'en')).toBe('Thank you');
    expect(f.url().pathname).toBe(path);
    expect(f.body()).toEqual({ options: sent });
  });

  it('gives "" for a poll answer without a message, and sends nothing for options that are not JSON', async () => {
    f.http.answer(json(200, {}));
    expect(await f.remote.sendPollAnswers('9', '[]', 'en')).toBe('');
    // The broken text fails while it is being parsed. The count stays at 1, the request of the
    // dismissal above, so nothing was sent for it.
    await expect(f.remote.sendPollAnswers('9', '[1,', 'en')).rejects.toThrow(SyntaxError);
    expect(f.http.requests).toHaveLength(1);
  });

  it('sends the stored watched videos, null when none are stored, and an empty token when signed out', async () => {
    await f.remote.addWatchedVideoData('en');
    // With nothing stored the field is still sent, as null and not as an empty list.
    expect(f.body()).toEqual({ trackers: null });
    // Stored in the model's own JSON form, so the same array serves as the preference value and as
    // the expected body.
    const stored = [new VideoDataModel(4, '00:01:30', '00:00:45').toJson()];
    await f.preferences.setString(PreferenceKeys.watchedVideos, JSON.stringify(stored));
    await f.remote.addWatchedVideoData('en');
    expect(f.body()).toEqual({ trackers: stored });
    // Sending leaves the stored list in place; clearing it is not part of this call.
    expect(f.preferences.getString(PreferenceKeys.watchedVideos)).toBe(JSON.stringify(stored));

    // A second fixture is needed because the shared one is signed in.
    const out = await catalogueFixture({ token: null });
    await out.remote.addWatchedVideoData('en');
    expect(out.header('Authorization')).toBe('Bearer ');
  });

  it('sends a signed-out shopper\'s catalogue calls without a token and empty ids before a location is chosen', async () => {
    // Without stored ids there is nothing to fall back to, so the list call that otherwise uses
    // store 101 sends empty text.
    const out = await catalogueFixture({ token: null, storeId: null, areaId: null });
    out.answer(page);
    await out.remote.getCategoryProducts('12', null, 1, 'en');
    // This call writes a missing token as the word `null`, unlike the tracker call in the test
    // above, which leaves the place after `Bearer` empty.
    expect([out.header('Authorization'), out.header('X-Store'), out.header('X-Area')]).toEqual(['Bearer null', '', '']);
  });
});

describe('HomeRemoteDataSourceImpl answers', () => {
  // Renewed for each test, so an answer left in the queue by one test cannot be read by the next.
  let f: CatalogueFixture;
  beforeEach(async () => {
    f = await catalogueFixture();
  });

  it.each([
    ['an empty object', { data: {} }],
    ['an empty list', { data: [] }],
    ['a list', { data: [{ id: 1 }] }],
    ['null', { data: null }],
    ['nothing', {}],
  ])('fails the details call with "Product Not Found" when the inner data is %s', async (_name, data) => {
    f.answer(data);
    // Even a filled list is refused, as the product has to be an object. The error is compared
    // with the exported message, so changing that text in one place keeps the test valid.
    await expect(f.remote.getProductDetails('12', '101', '301', 'en')).rejects.toEqual(new ServerException({ message: productNotFoundMessage }));
  });

  it('reads the product under the inner data, and fails as a type error when the answer has no data', async () => {
    // Two answers are queued and used in order: the first serves the successful call, the second,
    // which has no `data`, the failing one.
    f.answer({ data: { id: 301, name: 'Rumi cheese' } });
    f.http.answer(json(200, { customStatusCode: 200 }));
    expect((await f.remote.getProductDetails('12', '101', '301', 'en')).data).toMatchObject({ id: 301, name: 'Rumi cheese' });
    await expect(f.remote.getProductDetails('12', '101', '301', 'en')).rejects.toThrow(TypeError);
    // A null sub-category is refused with the same kind of error, although the product id is
    // given.
    await expect(f.remote.getProductDetails(null, '101', '301', 'en')).rejects.toThrow(TypeError);
  });

  // The same gaps that give "Product Not Found" for details are a type error here, so callers of
  // the two calls meet different errors.
  it.each([[{ data: [] }], [{ data: null }], [{}], [{ data: 'x' }]])('fails a barcode answer whose inner data %j is no object', async (data) => {
    f.answer(data);
    await expect(f.remote.searchProductByBarcode('1', 'en')).rejects.toThrow(TypeError);
  });

  it.each([
    ['without "comment"', { customer: { name: 'Omar' }, rating: 3 }, { name: 'Omar', rating: 3, comment: 'N/A' }],
    ['with a decimal rating as text', { customer: { name: 'Omar' }, rating: '4.5', comment: 'ok' }, { rating: 4.5 }],
    ['with a null rating', { customer: { name: 'Omar' }, rating: null }, { rating: 0 }],
  ])('reads a review %s', async (_name, review, expected) => {
    // The expected objects name only the fields under test: a missing comment becomes `N/A`, the
    // text `4.5` the number 4.5, and a null rating 0.
    f.http.answer(json(200, { reviews: { data: [review] } }));
    const answer = await f.remote.getProductReviews('301', null, 'en', 1);
    expect(answer.data[0]).toMatchObject(expected);
  });

  it.each([
    ['a review whose customer is null', { reviews: { data: [{ customer: null, rating: 4 }] } }],
    ['a review without a name', { reviews: { data: [{ customer: {}, rating: 4 }] } }],
    ['a rating text that is no number', { reviews: { data: [{ customer: { name: 'a' }, rating: '4x' } ] } }],
    ['an empty rating text', { reviews: { data: [{ customer: { name: 'a' }, rating: '' }] } }],
    ['a page without "data"', { reviews: { current_page: 1 } }],
    ['an answer without "reviews"', { data: [] }],
  ])('fails the reviews page on %s', async (_name, answer) => {
    f.http.answer(json(200, answer));
    // A single unreadable review fails its whole page. Null and empty text differ for a rating:
    // null was read as 0 above, while empty text is an error.
    await expect(f.remote.getProductReviews('301', null, 'en', 1)).rejects.toThrow(TypeError);
  });

  // Both fields are required with their exact types, so `'true'` and `'5'` are not converted.
  // False and 0 are valid values, as the rating row in the request cases shows.
  it.each([[{ points: 5 }], [{ win: true }], [{ win: 'true', points: 5 }], [{ win: true, points: '5' }]])('fails the rating answer %j', async (answer) => {
    f.http.answer(json(200, answer));
    await expect(f.remote.rateProduct('301', null, 4, '', 'en')).rejects.toThrow(TypeError);
  });

  it('reads categories in the server\'s order and fails on a data value that is no list', async () => {
    // The `order` values run against the list on purpose: sorting by them would give 1, 3, while
    // the expected result keeps 3, 1 as received.
    f.answer([{ id: 3, name: 'Dairy', order: 2 }, { id: 1, parent_id: null, name: 'Bakery', order: 1 }]);
    f.answer({ id: 3 });
    expect((await f.remote.getMainCategories('en')).data.map((c) => c.id)).toEqual([3, 1]);
    // Uses the second queued answer, a single object where a list is needed; it is refused and not
    // wrapped into a list of one.
    await expect(f.remote.getCategorySubCategories('3', 'en')).rejects.toThrow(TypeError);
  });
});

/*
 * Runs the repository and some of its use cases against a fake HTTP layer and a network that can
 * be switched off. The first part checks how failures come back: as values in the result, labelled
 * with the operation's name. The second part looks at the recorded requests to show which
 * parameters reach the server. Every case builds its own fixture, so recorded requests and the
 * online switch do not leak from one to the next.
 */
import { json } from '../../../../core/api/testing/fakes';
import { InternalFailure, NetworkFailure, ServerFailure } from '../../../../core/errors/failures';
import { CategoryProductsParams, SearchParams } from '../../domain/usecases/catalogue_params';
import { GetCategoryProducts, GetProductDetails, SearchProductByBarcode } from '../../domain/usecases/catalogue_usecases';
import { ProductDetailsParams } from '../../presentation/pages/catalogue_page_args';
import { catalogueFixture } from '../../testing/catalogue_fixture';
import type { HomeRemoteDataSource } from '../datasources/home_remote_data_source';
import { HomeRepositoryImpl } from './home_repository_impl';

describe('HomeRepositoryImpl', () => {
  // Each entry pairs a data source method name with a call to the repository. The key type makes
  // the compiler reject a misspelt name, and the same name is then expected as the error location.
  // A new operation needs an entry here to be covered.
  const calls: Array<[keyof HomeRemoteDataSource, (r: HomeRepositoryImpl) => Promise<unknown>]> = [
    ['getCategoriesAndSlider', (r) => r.getCategoriesAndSlider('en')],
    ['getMainCategories', (r) => r.getMainCategories('en')],
    ['getCategorySubCategories', (r) => r.getCategorySubCategories('3', 'en')],
    ['getCategoryProducts', (r) => r.getCategoryProducts('12', null, 1, 'en')],
    ['getProductDetails', (r) => r.getProductDetails('12', null, '301', 'en')],
    ['getProductReviews', (r) => r.getProductReviews('301', null, 'en', 1)],
    ['rateProduct', (r) => r.rateProduct('301', null, 4, '', 'en')],
    ['searchProductByName', (r) => r.searchProductByName('rice', 1, 'en')],
    ['searchProductByBarcode', (r) => r.searchProductByBarcode('1', 'en')],
    ['addWatchedVideoData', (r) => r.addWatchedVideoData('en')],
    ['sendPollAnswers', (r) => r.sendPollAnswers('9', '[]', 'en')],
    ['isUserLocationCanBeServed', (r) => r.isUserLocationCanBeServed(30, 31, 'en')],
  ];

  it.each(calls)('names %s as the place of an internal failure, and sends nothing offline', async (name, run) => {
    const f = await catalogueFixture();
    // A body of the wrong shape for every record.
    f.http.answer(json(200, { data: 7, reviews: 7, win: 7, message: 7 }));
    const result = (await run(f.repository)) as { value: unknown };
    const failure = result.value;
    if (name === 'addWatchedVideoData') {
      expect(failure).toBeUndefined(); // the tracker ignores the answer
    } else {
      // A body that cannot be read ends as an internal failure, not as a rejected promise, and
      // carries the operation's name.
      expect(failure).toBeInstanceOf(InternalFailure);
      expect((failure as InternalFailure).exception.errorLocation).toBe(name);
    }
    // The count is taken after the online call, so an equal count afterwards proves that the
    // offline call sent nothing. This also holds for the video tracker, which ignores answers but
    // still reports the missing network.
    f.network.online = false;
    const sent = f.http.requests.length;
    expect((await run(f.repository)) as { value: unknown }).toMatchObject({ value: new NetworkFailure({ sent: false }) });
    expect(f.http.requests).toHaveLength(sent);
  });

  it('gives "Product Not Found" as a server failure', async () => {
    const f = await catalogueFixture();
    // The request succeeds but its data is an empty object, which counts as no product found.
    f.answer({ data: {} });
    const result = await f.repository.getProductDetails('12', '101', '301', 'en');
    expect(result.value).toStrictEqual(new ServerFailure({ message: 'Product Not Found' }));
  });

  it('fails a first list call without a category as internal, located at the call', async () => {
    const f = await catalogueFixture();
    // The first null is the category. The call still resolves, with a failure inside, so callers
    // need no catch for it.
    const result = await new GetCategoryProducts(f.repository).call(new CategoryProductsParams(null, null, 1, 'en'));
    expect((result.value as InternalFailure).exception.errorLocation).toBe('getCategoryProducts');
  });
});

describe('catalogue use cases', () => {
  it('sends the same barcode request whatever page the parameters carry', async () => {
    const f = await catalogueFixture();
    f.answer({ data: { id: 5 } });
    const search = new SearchProductByBarcode(f.repository);
    // Pages 7 and 1 must give the same URL, since a barcode search has no paging.
    await search.call(new SearchParams('6221031490019', 'en', 7));
    await search.call(new SearchParams('6221031490019', 'en', 1));
    expect(f.http.requests[0].url).toBe(f.http.requests[1].url);
  });

  it('asks for the same product when the openings differ only in where they came from', async () => {
    const f = await catalogueFixture();
    f.answer({ data: { id: 301 } });
    const fromCard = new ProductDetailsParams('12', '101', '301', 'Aged', 'https://x/c.png', 'en');
    // The last two arguments differ from the defaults that `fromCard` uses. They make the
    // parameters unequal, yet must not change the request.
    const fromLink = new ProductDetailsParams('12', '101', '301', 'Aged', 'https://x/c.png', 'en', true, false);
    expect(fromCard.equals(fromLink)).toBe(false);
    expect(fromCard.equals(new ProductDetailsParams('12', '101', '301', 'Aged', 'https://x/c.png', 'en'))).toBe(true);
    const details = new GetProductDetails(f.repository);
    await details.call(fromCard);
    await details.call(fromLink);
    expect(f.http.requests[0].url).toBe(f.http.requests[1].url);
    // The name and the image travel with the page arguments only and must stay out of the URL.
    expect(f.http.requests[0].url).not.toMatch(/Aged|c\.png/);
  });
});

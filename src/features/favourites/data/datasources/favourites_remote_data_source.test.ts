/*
 * Checks the like and unlike calls of FavouritesRemoteDataSourceImpl against a mocked post that
 * records its arguments and resolves to a set answer.
 */
import type { ApiBaseHandler } from '../../../../core/api/api_base_handler';
import { FavouritesRemoteDataSourceImpl } from './favourites_remote_data_source';

/**
 * Only post is mocked, so the double serves the like calls but not the reading of the favourites
 * page, which uses get.
 */
function source(answer: unknown = { message: 'Added' }) {
  const api = { post: jest.fn(async (_url: string, _options: Record<string, unknown>) => answer) };
  const remote = new FavouritesRemoteDataSourceImpl(api as unknown as ApiBaseHandler, {
    session: () => ({ userToken: 'tok' }),
    preferences: () => ({ getString: (key: string) => (key === 'area_id' ? '11' : null) }),
  });
  return { api, remote };
}

describe('FavouritesRemoteDataSourceImpl', () => {
  it.each([
    ['like', (r: FavouritesRemoteDataSourceImpl) => r.addProductToFavourites('7', '101', 'ar'), '/products/7/like'],
    ['unlike', (r: FavouritesRemoteDataSourceImpl) => r.removeProductFromFavourites('7', null, 'en'), '/products/7/unlike'],
  ])('posts a %s without a body and gives the answer\'s message', async (_name, send, path) => {
    const { api, remote } = source();
    await expect(send(remote)).resolves.toBe('Added');
    // Only the end of the URL is compared, which keeps the test independent of the base address.
    const [url, options] = api.post.mock.calls[0];
    expect(url.endsWith(path)).toBe(true);
    expect(options.body).toBeUndefined();
    expect(options).toMatchObject({ token: 'tok', areaId: '11' });
  });

  it('never sends a like without a product', async () => {
    const { api, remote } = source();
    // A blank id counts as empty because it is trimmed first. The check sits in an async method,
    // so the error arrives as a rejected promise, before any post is made.
    await expect(remote.addProductToFavourites(' ', '101', 'en')).rejects.toThrow(TypeError);
    expect(api.post).not.toHaveBeenCalled();
  });
});

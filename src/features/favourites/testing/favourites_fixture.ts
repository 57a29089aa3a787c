import { apiFixture, json, SwitchableNetwork } from '../../../core/api/testing/fakes';
import type { HttpResponse } from '../../../core/api/http_client';
import { RepositoryCallHandler } from '../../../core/handlers/repository_call_handler';
import { ServiceLocator } from '../../../core/locator/service_locator';
import { FavouritesRemoteDataSourceImpl } from '../data/datasources/favourites_remote_data_source';
import { FavouritesRepositoryImpl } from '../data/repositories/favourites_repository_impl';
import { AddProductToFavourites, GetFavouriteProducts, RemoveProductFromFavourites } from '../domain/usecases/favourites_usecases';
import { FavouritesBloc } from '../presentation/bloc/favourites_bloc';

/** A product as the favourites answer carries it. */
export const favouriteProductJson = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  categoryId: 13,
  type: 'simple',
  name: `Product ${id}`,
  description: null,
  image: null,
  originalPrice: 20,
  haveDiscount: false,
  priceAfterDiscount: 20,
  in_stock: true,
  weight: '1 kg',
  ...extra,
});

/** A favourites page in the catalogue's page shape. */
export const favouritesPageJson = (ids: number[], { nextPage = null as number | null, total = ids.length, debug = false } = {}) => ({
  data: { products: ids.map((id) => favouriteProductJson(id)), totalItems: total, currentPage: 1, nextPage, pageSize: 10 },
  customStatusCode: 200,
  debug,
});

/** The favourites stack over a fake transport: data source, repository with its call wrapper, use cases and bloc. */
export async function favouritesFixture({ token = 'session-token-15' as string | null } = {}) {
  const network = new SwitchableNetwork();
  // As the app wires it: the check of a request made outside a repository call.
  const api = await apiFixture({ reachable: () => network.isConnected() });
  if (token !== null) await api.session.setUserToken(token);
  const remote = new FavouritesRemoteDataSourceImpl(api.api, { session: () => api.session });
  const repository = new FavouritesRepositoryImpl(new RepositoryCallHandler(network, { locator: new ServiceLocator() }), remote);
  const makeBloc = () => new FavouritesBloc(new AddProductToFavourites(repository), new RemoveProductFromFavourites(repository), new GetFavouriteProducts(repository));
  const bloc = makeBloc();
  const request = (index = -1) => api.http.requests.at(index)!;
  const url = (index = -1) => new URL(request(index).url);
  const header = (name: string, index = -1) => request(index).headers.find(([n]) => n === name)?.[1];
  // The answers to come, in order; the last one repeats.
  let queue: Array<Partial<HttpResponse> | (() => Promise<Partial<HttpResponse>>)> = [];
  api.http.answer(() => {
    const next = queue.length > 1 ? queue.shift()! : (queue[0] ?? json(200, {}));
    return typeof next === 'function' ? next() : next;
  });
  /** Replaces the answers still to come. */
  const reply = (...answers: typeof queue) => {
    queue = [...answers];
  };
  const answer = (status: number, body: unknown) => reply(json(status, body));
  return { ...api, network, remote, repository, bloc, makeBloc, request, url, header, answer, reply };
}

/*
 * Builds the home repository and its remote data source for tests and returns them with helpers
 * for reading requests and queuing answers. The session, preferences and network objects are
 * shared by the parts, so a test that changes one of them changes what the whole chain sees.
 */
import { apiFixture, json, SwitchableNetwork } from '../../../core/api/testing/fakes';
import { PreferenceKeys } from '../../../core/cache/preference_keys';
import { RepositoryCallHandler } from '../../../core/handlers/repository_call_handler';
import { ServiceLocator } from '../../../core/locator/service_locator';
import { HomeRemoteDataSourceImpl } from '../data/datasources/home_remote_data_source';
import { HomeRepositoryImpl } from '../data/repositories/home_repository_impl';
import { WatchedVideoProvider } from '../presentation/providers/watched_video_provider';

/** The catalogue's data layer over a fake transport, with a chosen store and area unless told otherwise. */
export async function catalogueFixture({ token = 'session-token-15' as string | null, storeId = '101' as string | null, areaId = '11' as string | null } = {}) {
  // One switch serves both the API's reachability check and the repository's call handler, so the
  // two cannot disagree.
  const network = new SwitchableNetwork();
  // As the app wires it: the check of a request made outside a repository call.
  const api = await apiFixture({ reachable: () => network.isConnected() });
  // Null leaves the value unwritten, while an omitted option takes its default.
  if (token !== null) await api.session.setUserToken(token);
  if (storeId !== null) await api.preferences.setString(PreferenceKeys.storeId, storeId);
  if (areaId !== null) await api.preferences.setString(PreferenceKeys.areaId, areaId);
  const watchedVideos = new WatchedVideoProvider(api.preferences);
  const remote = new HomeRemoteDataSourceImpl(api.api, {
    session: () => api.session,
    preferences: () => api.preferences,
    watchedVideos: () => watchedVideos,
  });
  const repository = new HomeRepositoryImpl(new RepositoryCallHandler(network, { locator: new ServiceLocator() }), remote);

  // Index -1 is the latest request and 0 the first; at least one must have been made.
  const request = (index = -1) => api.http.requests.at(index)!;
  const url = (index = -1) => new URL(request(index).url);
  // The name must match exactly, case included; a missing header gives undefined.
  const header = (name: string, index = -1) => request(index).headers.find(([n]) => n === name)?.[1];
  // A request without a body reads as null.
  const body = (index = -1): unknown => JSON.parse(request(index).body ?? 'null');
  // The extra fields are spread last, so they can override customStatusCode.
  const answer = (data: unknown, extra: Record<string, unknown> = {}) => api.http.answer(json(200, { data, customStatusCode: 200, ...extra }));

  return { ...api, remote, repository, network, watchedVideos, request, url, header, body, answer };
}

export type CatalogueFixture = Awaited<ReturnType<typeof catalogueFixture>>;

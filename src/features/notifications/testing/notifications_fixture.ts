/*
 * Builds a notifications stack for tests: the real data sources, repository, use cases, provider
 * and bloc over a faked API and a network that can be switched. A test awaits
 * notificationsFixture, drives the provider or a new bloc, then reads back what went out through
 * pathOf and headerOf. The two builders above it make the bodies a test can feed to the fake
 * server. The parts share one repository and one preference store, so something cached through the
 * provider is there for the next read in the same fixture.
 */
import { apiFixture, json, SwitchableNetwork } from '../../../core/api/testing/fakes';
import { RepositoryCallHandler } from '../../../core/handlers/repository_call_handler';
import { ServiceLocator } from '../../../core/locator/service_locator';
import { NotificationsLocalDataSourceImpl } from '../data/datasources/notifications_local_data_source';
import { NotificationsRemoteDataSourceImpl } from '../data/datasources/notifications_remote_data_source';
import { NotificationsRepositoryImpl } from '../data/repositories/notifications_repository_impl';
import { CacheNotificationLocally, GetLocallySavedNotifications, GetServerSavedNotifications } from '../domain/usecases/notifications_usecases';
import { NotificationsBloc } from '../presentation/bloc/notifications_bloc';
import { LocalNotificationsProvider } from '../presentation/providers/local_notifications_provider';

/** A server item as the list sends it, in both languages. */
export const serverItem = (id: string, overrides: Record<string, unknown> = {}): Record<string, unknown> => ({
  id,
  data: [{ title: { ar: `عرض ${id}`, en: `Offer ${id}` }, body: { ar: `تفاصيل ${id}`, en: `Details ${id}` } }],
  created_at: '2024-03-05T14:07:00',
  ...overrides,
});

/** One page of the server's list inside the envelope. */
export const notificationsPage = (items: unknown[], extra: Record<string, unknown> = {}, envelope: Record<string, unknown> = {}) => ({
  data: { current_page: 1, data: items, next_page_url: null, per_page: 10, total: items.length, ...extra },
  customStatusCode: 200,
  ...envelope,
});

/** The notifications stack over a fake transport and the real call wrapper. */
export async function notificationsFixture() {
  // One network object serves both the API's reachability check and the call handler, so switching
  // it changes the answer for both.
  const network = new SwitchableNetwork();
  // As the app wires it: the check of a request made outside a repository call.
  const api = await apiFixture({ reachable: () => network.isConnected() });
  // Uses the API fixture's preferences, so a test can look at or prepare the stored data through
  // the same store.
  const local = new NotificationsLocalDataSourceImpl(api.preferences);
  // The handler gets its own new locator, which keeps this stack apart from the app-wide one.
  const repository = new NotificationsRepositoryImpl(
    new RepositoryCallHandler(network, { locator: new ServiceLocator() }),
    new NotificationsRemoteDataSourceImpl(api.api, () => api.session),
    local,
  );
  // Kept in a variable because the fixture returns it and also hands it to each bloc it makes.
  const getServer = new GetServerSavedNotifications(repository);
  const provider = new LocalNotificationsProvider(new CacheNotificationLocally(repository), new GetLocallySavedNotifications(repository));
  // The path and query of a recorded request, the last one by default. The prefix up to "/api/v2"
  // is cut, so a path "/x/api/v2/list" with "?page=2" reads "/list?page=2". At least one request
  // must have been made, or reading its url throws.
  const pathOf = (index = -1) => {
    const url = new URL(api.http.requests.at(index)!.url);
    return url.pathname.replace(/^.*\/api\/v2/, '') + url.search;
  };
  // Matches the header name exactly, letter case included, and gives undefined when the request or
  // the header is absent.
  const headerOf = (name: string, index = -1) => api.http.requests.at(index)?.headers.find(([n]) => n === name)?.[1];
  // bloc is a factory: each call gives a new bloc, while the provider is one instance for the
  // whole fixture.
  return { ...api, network, local, repository, getServer, provider, bloc: () => new NotificationsBloc(getServer), pathOf, headerOf, json };
}

export type NotificationsFixture = Awaited<ReturnType<typeof notificationsFixture>>;

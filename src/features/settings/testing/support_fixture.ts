/*
 * Supplies server-shaped JSON for tickets and chats, and builds the support objects for tests over
 * a fake transport. In the ticket and message builders the overrides are spread last, so a test
 * states just the fields it cares about. supportFixture wires data source, repository, use cases
 * and bloc by hand, and its request helper shows what reached the transport.
 */
import { apiFixture, json, SwitchableNetwork } from '../../../core/api/testing/fakes';
import { RepositoryCallHandler } from '../../../core/handlers/repository_call_handler';
import { ServiceLocator } from '../../../core/locator/service_locator';
import { SupportRemoteDataSourceImpl } from '../data/datasources/support_remote_data_source';
import { SupportRepositoryImpl } from '../data/repositories/support_repository_impl';
import { GetSupportTickets, GetTicketChat, MarkTicketAsResolved, SendMessageToTicketChat } from '../domain/usecases/support_usecases';
import { SupportBloc } from '../presentation/bloc/support_bloc';

/** A ticket as the server lists it. */
export const ticketJson = (id: number, overrides: Record<string, unknown> = {}): Record<string, unknown> => ({
  id,
  message: `Ticket ${id}`,
  customer_id: '1501',
  seen: '1',
  created_at: '2024-03-05 14:07:00',
  updated_at: '2024-03-05 14:07:00',
  admin_id: null,
  status: 'inprogress',
  ...overrides,
});

/** A chat message as the server sends it. */
export const messageJson = (id: number, overrides: Record<string, unknown> = {}): Record<string, unknown> => ({
  id,
  contact_id: '7',
  from_customer: '1',
  message: `Message ${id}`,
  created_at: '2024-03-05 14:07:00',
  updated_at: null,
  ...overrides,
});

/** One page of tickets inside the envelope. */
export const ticketsPage = (tickets: unknown[], extra: Record<string, unknown> = {}) => ({
  data: { current_page: 1, data: tickets, next_page_url: null, per_page: 10, total: tickets.length, ...extra },
  customStatusCode: 200,
});

/** A chat answer inside the envelope. */
export const chatAnswer = (messages: unknown[], status = 'inprogress') => ({
  data: { status, messages },
  customStatusCode: 200,
});

/** The support stack over a fake transport and the real call wrapper. */
export async function supportFixture() {
  // Shared by the reachable check and the repository's call handler, so switching it off affects
  // both at once.
  const network = new SwitchableNetwork();
  // As the app wires it: the check of a request made outside a repository call.
  const api = await apiFixture({ reachable: () => network.isConnected() });
  // Stored before the repository exists, so the first support call already finds a session.
  await api.session.setUserToken('session-7');
  const repository = new SupportRepositoryImpl(
    new SupportRemoteDataSourceImpl(api.api, () => api.session),
    new RepositoryCallHandler(network, { locator: new ServiceLocator() }),
  );
  // These keys are spread into the result, so they are the names a test uses, as in fixture.send
  // or fixture.resolve.
  const useCases = {
    getTickets: new GetSupportTickets(repository),
    getChat: new GetTicketChat(repository),
    send: new SendMessageToTicketChat(repository),
    resolve: new MarkTicketAsResolved(repository),
  };
  // A function rather than one object, so each test step can begin with a fresh bloc over the same
  // repository. The arguments follow the same order as the row in support_registrations.ts.
  const bloc = () => new SupportBloc(useCases.send, useCases.getTickets, useCases.getChat, useCases.resolve);
  // Gathers one recorded request into a single object, the latest by default. The body stays the
  // raw value that was sent, with null for none, so a test parses JSON itself.
  const request = (index = -1) => {
    // The assertion silences the compiler alone: asking before anything was sent throws on the
    // next line.
    const sent = api.http.requests.at(index)!;
    const url = new URL(sent.url);
    // Drops everything up to /api/v2 and keeps the query, so .../api/v2/items?page=2 becomes
    // '/items?page=2'; header() needs the exact case of the name.
    return { method: sent.method, path: url.pathname.replace(/^.*\/api\/v2/, '') + url.search, body: sent.body ?? null, header: (name: string) => sent.headers.find(([n]) => n === name)?.[1] };
  };
  // The spread of api comes first, so a name listed after it would replace an equal one from the
  // API fixture.
  return { ...api, network, repository, ...useCases, bloc, request, json };
}

export type SupportFixture = Awaited<ReturnType<typeof supportFixture>>;

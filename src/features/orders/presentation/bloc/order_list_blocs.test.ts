/*
 * Checks the scheduled and the history list of orders with one set of tests, as both run on the
 * same paging logic. A table gives each list its bloc, event, states and request path, and
 * describe.each runs the tests once per entry. They cover the loading state, the difference
 * between the first and a later page, the failures and an order that cannot be read.
 */
import { json } from '../../../../core/api/testing/fakes';
import { ordersFixture, serverOrder, statesOf, type OrdersFixture } from '../../testing/orders_fixture';
import * as H from './orders_history_bloc';
import * as S from './scheduled_orders_bloc';

/**
 * Gives the page's order the id of the page, so a test can see which page arrived: page(2, null)
 * holds one order with id 2 and has no page after it.
 */
const page = (current: number, next: string | null, orders: unknown[] = [serverOrder({ id: current })]) => ({
  data: { current_page: current, data: orders, next_page_url: next, total: 3 },
});

let f: OrdersFixture;
beforeEach(async () => {
  f = await ordersFixture();
});

// The two lists are twins: one table runs each through the same paths.
const lists = [
  {
    name: 'scheduled',
    path: '/customer/orders/schedule?page=',
    // A function, because the table is built before beforeEach has assigned f; each call also
    // gives a test its own bloc.
    bloc: () => new S.ScheduledOrdersBloc(f.useCase.getScheduledOrders),
    event: (p: number) => new S.GetScheduledOrdersEvent('en', p),
    loading: () => new S.ScheduledOrdersLoadingState(),
    fetched: S.ScheduledOrdersFetchedState,
    next: S.NextScheduledOrdersPageFetchedState,
    failures: {
      network: new S.ScheduledOrdersNetworkErrorState(),
      update: new S.SOUpdateRequiredState(true, 'Update now'),
      refused: new S.SONotAuthorizedState(),
      maintenance: new S.SOServerMaintenanceState(true),
      server: new S.ScheduledOrdersErrorState('Closed today'),
      internal: S.ScheduledOrdersInternalErrorState,
    },
  },
  {
    name: 'history',
    path: '/customer/orders/history?page=',
    // Deferred for the same reason as in the scheduled entry: f.useCase exists from beforeEach on.
    bloc: () => new H.OrdersHistoryBloc(f.useCase.getOrdersHistory),
    event: (p: number) => new H.GetOrdersHistoryEvent('en', p),
    loading: () => new H.OrdersHistoryLoadingState(),
    fetched: H.OrdersHistoryFetchedState,
    next: H.NextOrdersHistoryPageFetchedState,
    failures: {
      network: new H.OrdersHistoryNetworkErrorState(),
      update: new H.OHUpdateRequiredState(true, 'Update now'),
      refused: new H.OHNotAuthorizedState(),
      maintenance: new H.OHServerMaintenanceState(true),
      server: new H.OrdersHistoryErrorState('Closed today'),
      internal: H.OrdersHistoryInternalErrorState,
    },
  },
];

describe.each(lists)('the $name orders bloc', (list) => {
  it('starts loading, loads before page 1 only, and tells a later page apart', async () => {
    const bloc = list.bloc();
    expect(bloc.state).toStrictEqual(list.loading());
    f.http.answer(json(200, page(1, 'next')), json(200, page(2, null)));
    const states = await statesOf(bloc, list.event(1), list.event(2));
    // Two events give three states: loading and fetched for page 1, then just the next page for
    // page 2.
    expect(states.map((s) => s.constructor)).toStrictEqual([list.loading().constructor, list.fetched, list.next]);
    // Joins path and query and leaves the host out, so the page number sent is part of the check.
    expect(f.http.requests.map((r) => new URL(r.url).pathname + new URL(r.url).search)).toStrictEqual([
      `/api/v2${list.path}1`,
      `/api/v2${list.path}2`,
    ]);
    const second = states[2] as InstanceType<typeof list.next>;
    expect([second.response.data.orders.map((o) => o.id), second.response.data.nextPageUrl]).toStrictEqual([[2], null]);
  });

  // Names the failure by its key, since the expected state differs per list. The internal entry is
  // a class and not a state, so it has its own test below.
  it.each<[string, () => void, keyof typeof list.failures]>([
    ['no network', () => (f.network.online = false), 'network'],
    ['an update', () => f.http.answer(json(426, { message: 'Update now' })), 'update'],
    ['a refused session', () => f.http.answer(json(401, { message: 'Unauthenticated.' })), 'refused'],
    ['maintenance', () => f.http.answer(json(503, { message: 'Back soon' })), 'maintenance'],
    ['a server message', () => f.http.answer(json(422, { message: 'Closed today' })), 'server'],
  ])('answers %s on a later page with its one state and no loading', async (_case, arrange, kind) => {
    arrange();
    // Page 2 is the first event of a new bloc here, so the list must be exactly one state long,
    // with no loading before it.
    expect(await statesOf(list.bloc(), list.event(2))).toStrictEqual([list.failures[kind]]);
  });

  it('reports a page with one unreadable order as an internal error of its call', async () => {
    // One order with the status '9' is enough to fail the whole page; it is not skipped.
    f.answer(page(1, null, [serverOrder({ status: '9' })]));
    // Page 1 emits loading first, so the error is at index 1.
    const states = await statesOf(list.bloc(), list.event(1));
    expect(states[1]).toBeInstanceOf(list.failures.internal);
  });
});

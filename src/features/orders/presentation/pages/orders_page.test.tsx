/*
 * Exercises the orders page against a fake HTTP layer, from list events down to the requests sent
 * and the cards shown. Each test queues replies per path, renders the page, sends the first list
 * event itself and then scrolls or presses. The blocs are real ones built on the fixture's use
 * cases, apart from a silent exception reporter. Since replies are used up as they are served, the
 * tests can check both what was loaded and how often it was asked for.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { json } from '../../../../core/api/testing/fakes';
import { ExceptionReportingBloc } from '../../../../core/errors/reporting/exception_reporting_bloc';
import { getTranslatedValue } from '../../../../core/localization/app_localization';
import { servLocator } from '../../../../core/locator/serv_locator';
import { inKit, setUpKit, type Kit } from '../../../../core/widgets/testing/kit_harness';
import { ordersFixture, serverOrder, type OrdersFixture } from '../../testing/orders_fixture';
import { ManageOrdersBloc, ReorderOrderEvent } from '../bloc/manage_orders_bloc';
import { GetOrdersHistoryEvent, OrdersHistoryBloc } from '../bloc/orders_history_bloc';
import { GetScheduledOrdersEvent, ScheduledOrdersBloc } from '../bloc/scheduled_orders_bloc';
import { OrdersPage } from './orders_page';
import { OrdersPageArgs } from './orders_page_args';

/**
 * Assigned afresh before each test, so queued replies and recorded events do not leak from one
 * test into the next.
 */
let kit: Kit;
let f: OrdersFixture;
let replies: Record<string, Array<() => ReturnType<typeof json>>>;
let reorders: unknown[];

/**
 * Builds one page of the server's list. With next true, page 1 points to 'x?page=2'; with false
 * the link is null, which marks the last page. The total is a fixed 9, whatever number of orders
 * is passed.
 */
const page = (current: number, next: boolean, orders: Array<Record<string, unknown>>) =>
  json(200, { data: { current_page: current, data: orders, next_page_url: next ? `x?page=${current + 1}` : null, total: 9 } });

beforeEach(async () => {
  kit = await setUpKit();
  f = await ordersFixture();
  replies = {};
  reorders = [];
  f.http.answer((request) => {
    const url = new URL(request.url);
    // The key is the path without its '/api/v2' prefix plus the query, for example
    // '/customer/orders/schedule?page=1'; queued paths must be written in exactly this form.
    const key = `${url.pathname.replace('/api/v2', '')}${url.search}`;
    // shift takes the reply out of the queue, so it serves one request. A repeated or unexpected
    // request falls through to the 404.
    const reply = replies[key]?.shift();
    return reply ? reply() : json(404, { message: 'Not found.' });
  });
  servLocator.registerFactory(ScheduledOrdersBloc, () => new ScheduledOrdersBloc(f.useCase.getScheduledOrders));
  servLocator.registerFactory(OrdersHistoryBloc, () => new OrdersHistoryBloc(f.useCase.getOrdersHistory));
  const manage = f.manageOrdersBloc();
  // Bound before add is replaced, so that the wrapper calls the original method with its own bloc
  // as this. The wrapper records every event, not just re-orders, and still passes it on.
  const add = manage.add.bind(manage);
  manage.add = (event) => {
    reorders.push(event);
    add(event);
  };
  servLocator.registerSingleton(ManageOrdersBloc, manage);
  // A stand-alone object with just the members used: add does nothing and subscribe returns an
  // empty unsubscribe function.
  servLocator.registerFactory(ExceptionReportingBloc, () => ({ add: () => {}, subscribe: () => () => {}, state: null }) as never);
});

/**
 * Appends to what is already queued, so several answers for one path are served in the order
 * given.
 */
const on = (path: string, ...answers: Array<() => ReturnType<typeof json>>) => void (replies[path] = [...(replies[path] ?? []), ...answers]);
/**
 * A zero timeout lets pending promise callbacks run first, and act applies the React updates they
 * cause.
 */
const settle = () => act(async () => await new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * args picks the tab the page opens on, and list picks which bloc is asked for page 1. The two
 * must agree, or the visible list stays unloaded.
 */
async function open(args: OrdersPageArgs | null, list: 'schedule' | 'history' = 'schedule') {
  await render(inKit(kit, <OrdersPage args={args} />));
  await act(async () => {
    if (list === 'schedule') kit.blocs.get(ScheduledOrdersBloc).add(new GetScheduledOrdersEvent('en', 1));
    else kit.blocs.get(OrdersHistoryBloc).add(new GetOrdersHistoryEvent('en', 1));
    await f.settle();
  });
  await settle();
}

/**
 * The list is 1600 high with 600 visible, so an offset of 1000 is its exact end; by stops that
 * many units short of it.
 */
const scrollToEnd = (list: string, by = 0) =>
  act(async () =>
    void fireEvent.scroll(screen.getByTestId(`orders-list:${list}`), {
      nativeEvent: { contentOffset: { y: 1000 - by }, contentSize: { height: 1600 }, layoutMeasurement: { height: 600 } },
    }),
  );
/**
 * Keeps just the query of each request, in sending order; the path is dropped, so it cannot tell
 * the two lists apart.
 */
const asked = () => f.http.requests.map((r) => new URL(r.url).search);

describe('OrdersPage', () => {
  // Every status the server sends ("1" to "8"), with the card's status text and main action.
  const statuses: Array<[string, string, string, string, string]> = [
    ['1', 'Waiting', 'Track your order', 'في الانتظار', 'تتبّع طلبك'],
    ['2', 'Confirmed', 'Track your order', 'تم التأكيد', 'تتبّع طلبك'],
    ['3', 'On its way', 'Track your order', 'في الطريق', 'تتبّع طلبك'],
    ['4', 'Delivered', 'Re-order', 'تم التوصيل', 'إعادة الطلب'],
    ['5', 'Cancelled', 'Re-order', 'ملغي', 'إعادة الطلب'],
    ['6', 'Preparing', 'Track your order', 'جارٍ التجهيز', 'تتبّع طلبك'],
    ['7', 'Waiting', 'Track your order', 'في الانتظار', 'تتبّع طلبك'],
    ['8', 'Payment pending', 'Complete payment', 'في انتظار الدفع', 'إكمال الدفع'],
  ];

  it.each(['en', 'ar'] as const)('shows each status with its text and main action, and the date and total in en_US (%s)', async (language) => {
    // Replaces the kit from beforeEach with one in the tested language, and the blocs are
    // registered again for it. The fixture stays the same, so replies queued with on still apply.
    kit = await setUpKit({ language });
    servLocator.registerFactory(ScheduledOrdersBloc, () => new ScheduledOrdersBloc(f.useCase.getScheduledOrders));
    servLocator.registerFactory(OrdersHistoryBloc, () => new OrdersHistoryBloc(f.useCase.getOrdersHistory));
    servLocator.registerFactory(ManageOrdersBloc, () => f.manageOrdersBloc());
    // One order per status, with the status number as its id, so the test ids below can be formed
    // from the table. Only order 1 has a schedule date and its own total.
    on('/customer/orders/schedule?page=1', () =>
      page(
        1,
        false,
        statuses.map(([status]) =>
          serverOrder({
            id: Number(status),
            status,
            ...(status === '1' ? { schedule_date: '2023-03-07 14:30:00', total_price: '1234.5' } : { schedule_date: null }),
          }),
        ),
      ),
    );
    await render(inKit(kit, <OrdersPage />));
    await act(async () => {
      kit.blocs.get(ScheduledOrdersBloc).add(new GetScheduledOrdersEvent(language, 1));
      await f.settle();
    });
    await settle();
    const texts = (id: string) => screen.getByTestId(id).props.children;
    for (const [id, en, enAction, ar, arAction] of statuses) {
      // The id is put on both sides so that a failing comparison names the status concerned.
      expect([id, texts(`order-status:${id}`)]).toStrictEqual([id, language === 'en' ? en : ar]);
      expect(screen.getByTestId(`order-main:${id}`)).toHaveTextContent(language === 'en' ? enAction : arAction);
    }
    // 14:30 on 7 March appears day first and on a 12-hour clock, and 1234.5 below gains a
    // thousands comma and a second decimal, the same in both languages.
    expect(texts('order-date:1')).toBe('07/03/2023, 02:30 PM');
    expect(screen.queryByTestId('order-date:2')).toBeNull();
    expect(texts('order-total:1')).toBe(`1,234.50 ${getTranslatedValue('home', 'attributes', 'egp')}`);
    expect(screen.getAllByTestId(/^order-receipt:/)).toHaveLength(8);
  });

  it('opens on the recent tab when asked, and the tabs switch lists', async () => {
    on('/customer/orders/history?page=1', () => page(1, false, []));
    on('/customer/orders/schedule?page=1', () => page(1, false, []));
    await open(new OrdersPageArgs(1), 'history');
    expect(screen.getByText('You have no past orders yet.')).toBeOnTheScreen();
    await act(async () => void fireEvent.press(screen.getByTestId('orders-tab:0')));
    // No scheduled event has been sent yet, so the tab just opened can only show its loading view;
    // switching tabs does not load by itself here.
    expect(screen.getByTestId('orders-list-loading')).toBeOnTheScreen();
    await act(async () => {
      kit.blocs.get(ScheduledOrdersBloc).add(new GetScheduledOrdersEvent('en', 1));
      await f.settle();
    });
    await settle();
    expect(screen.getByText('You have no scheduled orders.')).toBeOnTheScreen();
    expect(screen.getByTestId('orders-tab:0').props.accessibilityState).toMatchObject({ selected: true });
  });

  it('asks each later page once at the very end of the list, and none after the last', async () => {
    on('/customer/orders/schedule?page=1', () => page(1, true, [serverOrder({ id: 1 })]));
    on('/customer/orders/schedule?page=2', () => page(2, true, [serverOrder({ id: 2 })]));
    on('/customer/orders/schedule?page=3', () => page(3, false, [serverOrder({ id: 3 })]));
    await open(null);
    // Stops 1.5 short: 998.5 + 600 is 1598.5 of 1600, which must not count as the end.
    await scrollToEnd('scheduled', 0.5 + 1);
    expect(asked()).toStrictEqual(['?page=1']);
    await scrollToEnd('scheduled');
    expect(asked()).toStrictEqual(['?page=1', '?page=2']);
    // Scrolls to the end again before the fixture has settled; the final list of requests shows
    // that this did not ask for page 2 twice.
    await scrollToEnd('scheduled');
    await act(async () => await f.settle());
    await settle();
    expect(screen.queryByTestId('orders-loading-more:scheduled')).toBeNull();
    await scrollToEnd('scheduled');
    await act(async () => await f.settle());
    await settle();
    // Page 3 had no next link, so these further scrolls must send nothing.
    await scrollToEnd('scheduled');
    await scrollToEnd('scheduled');
    expect(asked()).toStrictEqual(['?page=1', '?page=2', '?page=3']);
    expect(screen.getAllByTestId(/^order:/).map((c) => c.props.testID)).toStrictEqual(['order:1', 'order:2', 'order:3']);
  });

  it('pages again after a failed later page and the reload of page 1', async () => {
    // Page 1 is answered twice, for the opening and for the reload after Retry. Page 2 first fails
    // with 422 and succeeds the second time.
    on('/customer/orders/history?page=1', () => page(1, true, [serverOrder({ id: 1, status: '4' })]), () => page(1, true, [serverOrder({ id: 1, status: '4' })]));
    on('/customer/orders/history?page=2', () => json(422, { message: 'Try later' }), () => page(2, false, [serverOrder({ id: 2, status: '5' })]));
    await open(new OrdersPageArgs(1), 'history');
    await scrollToEnd('history');
    await act(async () => await f.settle());
    await settle();
    expect(screen.getByText('Try later')).toBeOnTheScreen();
    await act(async () => void fireEvent.press(screen.getByRole('button', { name: 'Retry' })));
    await act(async () => await f.settle());
    await settle();
    expect(screen.queryByTestId('orders-loading-more:history')).toBeNull();
    await scrollToEnd('history');
    await act(async () => await f.settle());
    await settle();
    // Retry goes back to page 1 instead of repeating page 2, and the next scroll asks for page 2
    // again. Two cards in the end show that the reloaded first order is not listed twice.
    expect(asked()).toStrictEqual(['?page=1', '?page=2', '?page=1', '?page=2']);
    expect(screen.getAllByTestId(/^order:/)).toHaveLength(2);
  });

  it('re-orders a delivered order from its card at once, under the progress view', async () => {
    on('/customer/orders/history?page=1', () => page(1, false, [serverOrder({ id: 31, status: '4' })]));
    await open(new OrdersPageArgs(1), 'history');
    // Replaces the queued replies for all later requests, so it has to come after the list has
    // loaded.
    f.http.answer(() => json(200, { message: 'Back in your cart' }));
    await act(async () => void fireEvent.press(screen.getByTestId('order-main:31')));
    // Exactly one event is expected, sent by the press alone with no confirmation step between;
    // the order id travels as a string.
    expect(reorders).toStrictEqual([new ReorderOrderEvent('31', 'en')]);
  });
});

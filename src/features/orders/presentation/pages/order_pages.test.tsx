/*
 * Renders the receipt, details and tracking pages inside the widget kit and checks their texts,
 * the cancel path and the polling. Orders are built from server-shaped JSON through OrderModel,
 * and ManageOrdersBloc comes from the fixture, so a tap or a timer tick can be followed to the
 * recorded HTTP requests. The two list blocs are replaced by a fake that only collects events. The
 * kit, fixture and event list are rebuilt before each case.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { json } from '../../../../core/api/testing/fakes';
import { ExceptionReportingBloc } from '../../../../core/errors/reporting/exception_reporting_bloc';
import { servLocator } from '../../../../core/locator/serv_locator';
import { notificationBars } from '../../../../core/widgets/custom_snack_bar';
import { inKit, setUpKit, type Kit } from '../../../../core/widgets/testing/kit_harness';
import { OrderModel } from '../../data/models/order_model';
import { OrderStatus } from '../../domain/entities/order';
import { ordersFixture, serverOrder, type OrdersFixture } from '../../testing/orders_fixture';
import { ManageOrdersBloc } from '../bloc/manage_orders_bloc';
import { GetOrdersHistoryEvent, OrdersHistoryBloc } from '../bloc/orders_history_bloc';
import { GetScheduledOrdersEvent, ScheduledOrdersBloc } from '../bloc/scheduled_orders_bloc';
import { OrderDetailsPage } from './order_details_page';
import { OrderReceiptPage, titleCase } from './order_receipt_page';
import { OrderTrackingPage, trackingIntervalMs, trackingMarks } from './order_tracking_page';

let kit: Kit;
let f: OrdersFixture;
/**
 * Events sent to the two list blocs and to the reporting bloc, in the order they arrive. All three
 * share one fake, so an unexpected exception report would also show up here and break an exact
 * comparison.
 */
let listEvents: unknown[];

/**
 * Overrides replace whole top-level fields, so passing items would drop both default lines. The
 * two lines differ on purpose: one has a weight and a name with spaces around it, the other an
 * option value.
 */
const order = (overrides: Record<string, unknown> = {}) =>
  OrderModel.fromJson(
    serverOrder({
      sub_total: '100', delivery_service: '15', marvesa: '12.5', discount: '20', total_price: '1234.5',
      items: [
        { id: 1, order_id: '57', product_id: '4201', quantity: '2', price: '1234.5', marvesa: '0', product: { image: null, name: '  Milk  ', weight: '1 L', optionValue: null, description: null } },
        { id: 2, order_id: '57', product_id: '4202', quantity: '3', price: '12.5', marvesa: '0', product: { image: null, name: 'Shirt', weight: null, optionValue: 'xl', description: null } },
      ],
      ...overrides,
    }),
  );

beforeEach(async () => {
  kit = await setUpKit();
  f = await ordersFixture();
  listEvents = [];
  // A plain page to lie beneath the details page, so the cancel case can tell what is left after
  // the pop.
  kit.navigation.router.define({ name: '/addresses-page', build: () => <Text testID="page:/addresses-page">under</Text> });
  // Registered as a single instance, so the bloc whose settled() a case awaits is the one the page
  // sends its events to.
  servLocator.registerSingleton(ManageOrdersBloc, f.manageOrdersBloc());
  // Has just enough of a bloc for a page to use: subscribe hands back an unsubscribe function that
  // does nothing, and no state is ever sent out.
  const list = { add: (event: unknown) => listEvents.push(event), subscribe: () => () => {}, state: null };
  servLocator.registerFactory(ScheduledOrdersBloc, () => list as never);
  servLocator.registerFactory(OrdersHistoryBloc, () => list as never);
  servLocator.registerFactory(ExceptionReportingBloc, () => list as never);
});

/**
 * Reads the children prop, not the rendered text, so it suits elements whose child is a single
 * string.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children;

describe('the receipt and details of an order', () => {
  it('writes totals with grouping, item amounts without, the gross and deductions from the order texts', async () => {
    await render(inKit(kit, <OrderReceiptPage order={order({ total_price: '95', delivery_man: null })} />));
    // The figures follow from the order: 100 + 15 + 12.5 gives 127.50 gross, 20 + 12.5 gives 32.50
    // in deductions, and the difference is the 95.00 total.
    expect([text('receipt-total'), text('receipt-gross'), text('receipt-deductions')]).toStrictEqual(['95.00 EGP', '+ 127.50 EGP', '- 32.50 EGP']);
    // Unit price times quantity: 1234.5 × 2 and 12.5 × 3.
    expect([text('receipt-amount:0'), text('receipt-amount:1')]).toStrictEqual(['2469.00 EGP', '37.50 EGP']);
    expect([text('receipt-delivery-man'), text('receipt-phone')]).toStrictEqual(['Not assigned yet', 'Not assigned yet']);
    expect(screen.getByText('Milk')).toBeOnTheScreen();
    // Arabic text and a lone space come back unchanged.
    expect([titleCase('unit price'), titleCase('السعر'), titleCase(' ')]).toStrictEqual(['Unit Price', 'السعر', ' ']);
  });

  // The statuses are the server's own strings, so the cases cover the model's parsing as well as
  // the page's set of cancellable statuses.
  it.each([
    ['1', true], ['7', true], ['8', true], ['2', false], ['6', false], ['3', false], ['4', false], ['5', false],
  ])('offers the cancel button for status %s: %s', async (status, shown) => {
    await render(inKit(kit, <OrderDetailsPage order={order({ status })} />));
    expect([screen.queryByTestId('order-cancel') != null, screen.getByTestId('order-reorder-now') != null]).toStrictEqual([shown, true]);
  });

  it('shows the price lines: sub total with saving, delivery as sent, and item amounts with sizes', async () => {
    await render(inKit(kit, <OrderDetailsPage order={order()} />));
    // The sub total is 100 + 12.5. Delivery keeps the form it was sent in, '15' without decimals,
    // while the total gets two decimals and a thousands separator.
    expect([text('price:sub-total'), text('price:delivery-service'), text('price:saving'), text('price:total')]).toStrictEqual([
      '112.50 EGP', '15 EGP', '12.50 EGP', '1,234.50 EGP',
    ]);
    expect([text('line-amount:4201'), text('line-amount:4202')]).toStrictEqual(['2469.00 EGP', '37.50 EGP']);
    expect(screen.getByText('XL')).toBeOnTheScreen();
  });

  it('cancels only after a yes, then refreshes both lists, closes the page and shows the cancelled dialog below it', async () => {
    // Defined here because the route needs an order whose status still allows cancelling.
    kit.navigation.router.define({ name: '/order-details-page', build: () => <OrderDetailsPage order={order({ status: '1' })} /> });
    await render(inKit(kit, <Text>first</Text>));
    await act(async () => void kit.navigation.push('/addresses-page'));
    await act(async () => void kit.navigation.push('/order-details-page'));
    await act(async () => void fireEvent.press(screen.getByTestId('order-cancel')));
    await act(async () => void fireEvent.press(screen.getByText('KEEP ORDER')));
    // The refused dialog must leave no trace: the cancel event, and so the request, depends on an
    // answer of true.
    expect(f.http.requests).toHaveLength(0);

    // Queued before the second attempt, so the reply is ready when the confirmed cancel sends its
    // request.
    f.answer({ message: 'Cancelled' });
    await act(async () => void fireEvent.press(screen.getByTestId('order-cancel')));
    await act(async () => void fireEvent.press(screen.getByText('YES, CANCEL IT')));
    await act(async () => await kit.blocs.get(ManageOrdersBloc).settled());
    // afterOrderCanceled opens its dialog from a zero-delay timer. This timer is set later with
    // the same delay, so the dialog's has fired by the time it resolves.
    await act(async () => await new Promise((resolve) => setTimeout(resolve, 0)));
    expect(listEvents).toStrictEqual([new GetScheduledOrdersEvent('en', 1), new GetOrdersHistoryEvent('en', 1)]);
    // The details page is gone and the dialog lies on top. Had the dialog been opened before the
    // pop, the pop would have met the dialog first.
    expect(kit.navigation.stack.map((r) => r.name)).toStrictEqual(['/', '/addresses-page', '#dialog']);
    expect(screen.getByTestId('order-canceled-dialog')).toBeOnTheScreen();
  });
});

describe('the tracking page', () => {
  // The two pending statuses are the odd rows: two steps reached and none current, where each of
  // the others has exactly one current step.
  it.each<[OrderStatus, string]>([
    [OrderStatus.waiting, 'current ahead ahead ahead ahead'],
    [OrderStatus.preparing, 'reached current ahead ahead ahead'],
    [OrderStatus.confirmed, 'reached reached current ahead ahead'],
    [OrderStatus.shipped, 'reached reached reached current ahead'],
    [OrderStatus.delivered, 'reached reached reached reached current'],
    [OrderStatus.pending, 'reached reached ahead ahead ahead'],
    [OrderStatus.onlinePaymentPending, 'reached reached ahead ahead ahead'],
  ])('marks the steps of %s', (status, marks) => {
    expect(trackingMarks(status).join(' ')).toBe(marks);
  });

  it('asks nothing on opening, then every 15 s until it closes; refreshes lists only on a change', async () => {
    jest.useFakeTimers();
    try {
      const view = await render(inKit(kit, <OrderTrackingPage order={order({ status: '1' })} />));
      // Stops one millisecond short of the first tick to show that opening the page sends no
      // request of its own.
      await act(async () => jest.advanceTimersByTime(trackingIntervalMs - 1));
      expect(f.http.requests).toHaveLength(0);
      // One answer per tick. The first repeats the status the page opened with, and the next two
      // each change it.
      f.http.answer(json(200, { data: { status: '1' } }), json(200, { data: { status: '4' } }), json(200, { data: { status: '5' } }));
      for (let i = 0; i < 3; i++) {
        // The first pass adds the single millisecond still missing from the first interval; the
        // later passes each add a whole one.
        await act(async () => jest.advanceTimersByTime(i === 0 ? 1 : trackingIntervalMs));
        await act(async () => await kit.blocs.get(ManageOrdersBloc).settled());
      }
      expect(f.http.requests).toHaveLength(3);
      // Three events for three answers: a refresh on each tick would have left more, and the
      // unchanged first answer adds none.
      expect(listEvents).toStrictEqual([new GetScheduledOrdersEvent('en', 1), new GetOrdersHistoryEvent('en', 1), new GetScheduledOrdersEvent('en', 1)]);
      expect(screen.getByTestId('tracking-canceled')).toBeOnTheScreen();
      expect(notificationBars.entries).toHaveLength(0);
      await act(async () => view.unmount());
      // Three more intervals pass after the unmount and the request count stays at 3, so the
      // page's timer has been stopped.
      jest.advanceTimersByTime(trackingIntervalMs * 3);
      expect(f.http.requests).toHaveLength(3);
    } finally {
      // In a finally block, so a failed expectation does not leave the fake clock on for later
      // cases that wait on real timers.
      jest.useRealTimers();
    }
  });
});

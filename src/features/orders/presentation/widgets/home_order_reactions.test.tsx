/*
 * Checks what HomeOrderReactions does for the states of the orders bloc, without real blocs. The
 * setup registers fakes that record each added event in sent and pass on whatever emit is given. A
 * test renders the component, emits states inside act, and then compares the recorded events with
 * the route, the snackbars or the location sheet calls.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import * as LocationMixin from '../../../../core/mixins/location_mixin';
import { PreferenceKeys } from '../../../../core/cache/preference_keys';
import { InternalException } from '../../../../core/errors/exceptions';
import { ExceptionReportingBloc, SendExceptionReportToAdminEvent } from '../../../../core/errors/reporting/exception_reporting_bloc';
import { servLocator } from '../../../../core/locator/serv_locator';
import { notificationBars } from '../../../../core/widgets/custom_snack_bar';
import { inKit, setUpKit, type Kit } from '../../../../core/widgets/testing/kit_harness';
import { CartBloc } from '../../../cart/presentation/bloc/cart_bloc';
import { GetUserCartItemsEvent } from '../../../cart/presentation/bloc/cart_events';
import { ManageOrdersBloc, ManageOrdersInternalErrorState, OrderErrorState, OrderLoadingState, OrderReorderedState, OrderStoreIdRequiredState, ReorderOrderEvent } from '../bloc/manage_orders_bloc';
import { HomeOrderReactions } from './home_order_reactions';

/**
 * All three are replaced before each test, so no event or listener carries over to the next one.
 */
let kit: Kit;
let sent: Array<[string, unknown]>;
let emit: (state: unknown) => void;

beforeEach(async () => {
  // The stored store id is the '102' that the cart event is expected to carry.
  kit = await setUpKit({ stored: { [PreferenceKeys.storeId]: '102' } });
  // The push to the cart needs a defined route; a plain text stands in for the page.
  kit.navigation.router.define({ name: '/cart-page', build: () => <Text testID="page:/cart-page">cart</Text> });
  sent = [];
  // One listener set serves all three fakes, so emit reaches a subscriber whichever bloc it
  // subscribed to.
  const listeners = new Set<(s: unknown) => void>();
  emit = (state) => listeners.forEach((l) => l(state));
  // The name put in front of each event tells the blocs apart in sent. As on a real bloc,
  // subscribe returns the function that unsubscribes.
  const fake = (name: string) => ({ add: (event: unknown) => sent.push([name, event]), subscribe: (l: (s: unknown) => void) => (listeners.add(l), () => listeners.delete(l)), state: null });
  servLocator.registerFactory(ManageOrdersBloc, () => fake('orders') as never);
  servLocator.registerFactory(CartBloc, () => fake('cart') as never);
  servLocator.registerFactory(ExceptionReportingBloc, () => fake('report') as never);
});

/**
 * A function, so that the bars are read at the moment of the assertion, after the state was
 * handled.
 */
const snackbars = () => notificationBars.entries.map((e) => e.message);

describe('HomeOrderReactions', () => {
  it('reloads the cart of the stored store and opens the cart page after a re-order', async () => {
    await render(inKit(kit, <HomeOrderReactions />));
    // The loading state must cause nothing: the strict comparison below allows only the one cart
    // event.
    await act(async () => emit(new OrderLoadingState()));
    await act(async () => emit(new OrderReorderedState('Done')));
    expect(sent).toStrictEqual([['cart', new GetUserCartItemsEvent('102', 'en')]]);
    expect(kit.navigation.routeOnTop).toBe('/cart-page');
  });

  // Each row gives a title, the emitted state, the expected snackbar texts and the expected
  // events. The empty event lists also prove that ordinary failures are not reported.
  it.each<[string, unknown, string[], Array<[string, unknown]>]>([
    ['a known message by its text', new OrderErrorState('no_internet'), ['No internet connection. Please check your connection and try again.'], []],
    ['an unknown message as it came', new OrderErrorState('Closed today'), ['Closed today'], []],
    [
      'an internal error, also reported',
      new ManageOrdersInternalErrorState(new InternalException({ message: 'boom', errorLocation: 'cancelOrder' })),
      ['An Internal Error happen, please contact the support team or try again later.'],
      [['report', new SendExceptionReportToAdminEvent(new InternalException({ message: 'boom', errorLocation: 'cancelOrder' }))]],
    ],
  ])('shows %s', async (_case, state, messages, events) => {
    await render(inKit(kit, <HomeOrderReactions />));
    await act(async () => emit(state));
    expect([snackbars(), sent]).toStrictEqual([messages, events]);
  });

  it('asks for a location when a store is needed, and re-orders again only for a re-order', async () => {
    await render(inKit(kit, <HomeOrderReactions />));
    // The sheet's own flow (caching the choice, the cart reload) is tested with it; here a store is chosen.
    const sheets = jest.spyOn(LocationMixin, 'showLocationOptionsSheet').mockImplementation(async (options) => options?.onRefresh?.('103'));
    // The stubbed sheet calls onRefresh at once, both times. Order '57' is therefore asked for
    // again, while the null order id opens the sheet but adds no event.
    await act(async () => emit(new OrderStoreIdRequiredState('57')));
    await act(async () => emit(new OrderStoreIdRequiredState(null)));
    expect(sheets).toHaveBeenCalledTimes(2);
    expect(sent.filter(([name]) => name === 'orders')).toStrictEqual([['orders', new ReorderOrderEvent('57', 'en')]]);
  });
});

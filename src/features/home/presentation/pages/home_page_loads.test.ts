/*
 * Checks which requests the home page sends, in which order and language, for signed-in and
 * signed-out shoppers. The `loads` helper runs fetchHomeData with its dependencies replaced:
 * events, address requests and waits go into one list, so their order across kinds can be
 * compared, while the scheduled turn and the pause are held until the test releases them. A test
 * has to run the turn before ending the pause, since the pause only begins inside that turn. The
 * reload after a language change has neither, so its events are compared right after the call.
 */
import { GetUserCartItemsEvent } from '../../../cart/presentation/bloc/cart_events';
import { CheckLatestUnratedOrderEvent } from '../../../orders/presentation/bloc/manage_orders_events';
import { GetScheduledOrdersEvent } from '../../../orders/presentation/bloc/scheduled_orders_events';
import { GetUserShopCreditsEvent } from '../../../shop_points/presentation/bloc/user_points_events';
import { GetHomeCategoriesSlidersEvent } from '../bloc/home_bloc';
import { fetchHomeData, reloadAfterLanguageChange, signedInLoadsPauseMillis } from './home_page_loads';

/** The loads over recording stand-ins; `run` drives the scheduled turn and the pause by hand. */
function loads({ routeOnTop = '/home-page', isLoggedIn = true } = {}) {
  const steps: unknown[] = [];
  const turns: (() => void)[] = [];
  // Does nothing until `wait` is called, which puts the resolver of the pause's promise here.
  let endPause: () => void = () => {};
  fetchHomeData({
    routeOnTop: () => routeOnTop,
    isLoggedIn: () => isLoggedIn,
    languageCode: () => 'ar',
    send: (_bloc, event) => steps.push(event),
    addresses: async (languageCode) => void steps.push(`addresses ${languageCode}`),
    wait: (millis) => {
      steps.push(`wait ${millis}`);
      return new Promise((done) => (endPause = done));
    },
    later: (run) => turns.push(run),
  });
  return {
    steps,
    turns,
    endPause: async () => {
      endPause();
      // The loads after the pause run in a promise callback. A zero timeout fires after the
      // pending promise callbacks, so the steps are complete when this returns.
      await new Promise((done) => setTimeout(done, 0));
    },
  };
}

describe('the home page loads', () => {
  it('a signed-in shopper: on the next turn the home answer and the balance, then after the pause the addresses, open orders and the order to rate', async () => {
    const { steps, turns, endPause } = loads();
    expect(steps).toStrictEqual([]);
    turns[0]();
    expect(steps).toStrictEqual([new GetHomeCategoriesSlidersEvent('ar'), new GetUserShopCreditsEvent('ar', 1), `wait ${signedInLoadsPauseMillis}`]);
    await endPause();
    // The first three steps are the two events and the wait, so the slice starts with what
    // followed the pause.
    expect(steps.slice(3)).toStrictEqual(['addresses ar', new GetScheduledOrdersEvent('ar', 1), new CheckLatestUnratedOrderEvent('ar')]);
  });

  it('a signed-out shopper gets the home answer only', () => {
    const { steps, turns } = loads({ isLoggedIn: false });
    turns[0]();
    expect(steps).toStrictEqual([new GetHomeCategoriesSlidersEvent('ar')]);
  });

  it('asks for nothing while another page is above the home page', () => {
    const { steps, turns } = loads({ routeOnTop: '/product-details-page' });
    // The route is checked before anything is scheduled, so not even an empty turn is queued.
    expect(turns).toHaveLength(0);
    expect(steps).toStrictEqual([]);
  });
});

describe('after a language has loaded', () => {
  it.each([
    [true, [new GetUserCartItemsEvent('101', 'en'), new GetScheduledOrdersEvent('en', 1), new GetHomeCategoriesSlidersEvent('en')]],
    [false, []],
  ])('signed in %s: the cart, open orders and home answer in that language', (isLoggedIn, expected) => {
    const sent: unknown[] = [];
    // The store id is passed in so that the preference store is not read; it has to come back
    // inside the cart event.
    reloadAfterLanguageChange('en', { isLoggedIn: () => isLoggedIn, send: (_bloc, event) => sent.push(event), storeId: () => '101' });
    expect(sent).toStrictEqual(expected);
  });
});

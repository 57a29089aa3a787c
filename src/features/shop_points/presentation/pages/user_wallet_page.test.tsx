/*
 * Renders the wallet page over a bloc given prepared answers, then checks the text on screen and
 * the page numbers that were asked for. `openWallet` does the common setup: it registers stub
 * blocs, loads page 1, renders, and returns helpers for scrolling and for reading the requests.
 * The paging tests list their answers in the order in which the requests will come, so a changed
 * number of requests also changes which answer each one gets. The last test does its own setup
 * because it needs a different starting state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { PreferenceKeys } from '../../../../core/cache/preference_keys';
import { NetworkFailure } from '../../../../core/errors/failures';
import { ExceptionReportingBloc } from '../../../../core/errors/reporting/exception_reporting_bloc';
import { servLocator } from '../../../../core/locator/serv_locator';
import { left, right } from '../../../../core/usecases/either';
import { inKit, setUpKit, type Kit } from '../../../../core/widgets/testing/kit_harness';
import { CartBloc } from '../../../cart/presentation/bloc/cart_bloc';
import { ApplyCouponEvent } from '../../../cart/presentation/bloc/cart_events';
import { couponJson, referralAnswer, referralsBloc } from '../../testing/referrals_fixture';
import { GetReferralsDataEvent } from '../bloc/user_points_events';
import { UserWalletPage } from './user_wallet_page';

/**
 * The zero timeout fires after the promise callbacks already queued, and `act` applies the React
 * updates they caused before the test goes on.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));

/**
 * The order matters: the stubs are registered and page 1 is loaded before the render, so the page
 * finds its data on mount. The stored store id is the one the coupon test expects in the cart
 * event.
 */
async function openWallet(...answers: Parameters<typeof referralsBloc>) {
  const kit: Kit = await setUpKit({ stored: { [PreferenceKeys.storeId]: '101' } });
  const cartEvents: unknown[] = [];
  servLocator.registerSingleton(ExceptionReportingBloc, { add: () => {}, state: null, subscribe: () => () => {} } as never);
  // Records what is sent to the cart instead of acting on it, so a test can compare the whole list
  // of events.
  servLocator.registerSingleton(CartBloc, { add: (e: unknown) => void cartEvents.push(e), state: null, subscribe: () => () => {} } as never);
  const points = referralsBloc(...answers);
  // The opener asks for the first page before pushing the page.
  points.bloc.add(new GetReferralsDataEvent('en', 1));
  // Page 1 has to be answered before the render. This request is the leading 1 in every
  // `pagesAsked` result of the tests that use this helper.
  await points.bloc.settled();
  await render(inKit(kit, <UserWalletPage />));
  await settle();
  // Reports a scroll to the exact end: offset 400 plus viewport 600 equals the content height of
  // 1000. The answer is awaited inside `act`, and the second wait lets the updates that follow
  // reach the screen.
  const scrollToEnd = async () => {
    await act(async () => {
      fireEvent.scroll(screen.getByTestId('wallet-content'), {
        nativeEvent: { contentOffset: { x: 0, y: 400 }, layoutMeasurement: { width: 300, height: 600 }, contentSize: { width: 300, height: 1000 } },
      });
      await points.bloc.settled();
    });
    await settle();
  };
  // A function rather than a value, so that it reads the requests made up to the moment of the
  // call.
  const pagesAsked = () => points.asked.map((p) => p.page);
  return { kit, ...points, cartEvents, scrollToEnd, pagesAsked };
}

describe('UserWalletPage', () => {
  // Covers both number forms: 170.5 keeps its fraction and 50 is written without decimals.
  it('shows the balances in their plain number form', async () => {
    await openWallet(right(referralAnswer({ walletBalance: 170.5, gifted: 50, customer: 120.5 })));
    expect(screen.getByTestId('wallet-total')).toHaveTextContent('170.5 EGP');
    expect(screen.getByTestId('wallet-gifted-balance:value')).toHaveTextContent('50 EGP');
    expect(screen.getByTestId('wallet-normal-balance:value')).toHaveTextContent('120.5 EGP');
  });

  // Each code is a name, a used flag and an optional expired flag. The count is used over total,
  // and the button is disabled when no unused code is left, which includes 0/0. In the last row
  // the expiry text follows the first code, while the button stays enabled because both codes are
  // unused.
  it.each([
    ['one code used of three', [['A', true], ['B', false], ['C', false]] as const, '1/3', false, 'Expires on 2027/03/28'],
    ['every code used', [['A', true], ['B', true], ['C', true]] as const, '3/3', true, 'Expires on 2027/03/28'],
    ['no codes at all', [] as const, '0/0', true, 'Expires on 2027/03/28'],
    ['a first code expired, a later one not', [['A', false, true], ['B', false, false]] as const, '0/2', false, 'Expired'],
  ])('a coupon with %s', async (_case, codes, count, disabled, expiry) => {
    await openWallet(right(referralAnswer({ coupons: [couponJson('50', codes.map((c) => [...c]))] })));
    expect(screen.getByTestId('gifted-coupon-0:count')).toHaveTextContent(count);
    expect(screen.getByTestId('gifted-coupon-0:expiry')).toHaveTextContent(expiry, { exact: true });
    const button = screen.getByTestId('gifted-coupon-0:add');
    if (disabled) expect(button).toBeDisabled();
    else expect(button).toBeEnabled();
  });

  // The used-up coupon is pressed first, so any event it sent would be an extra entry in the list.
  // The other coupon skips GIFT01-A, which is used, and sends GIFT01-B, not GIFT01-C.
  it('adds the first unused code to the cart of the chosen store, and a used-up coupon adds nothing', async () => {
    const { cartEvents } = await openWallet(
      right(referralAnswer({ coupons: [couponJson('50', [['GIFT01-A', true], ['GIFT01-B', false], ['GIFT01-C', false]]), couponJson('25', [['GIFT02-A', true]])] })),
    );
    await fireEvent.press(screen.getByTestId('gifted-coupon-1:add'));
    await fireEvent.press(screen.getByTestId('gifted-coupon-0:add'));
    // Strict equality also compares the class of the event, and the single entry proves that the
    // first press sent nothing.
    expect(cartEvents).toStrictEqual([new ApplyCouponEvent('GIFT01-B', '101', 'en', false)]);
  });

  // Only a fraction of zero is dropped: 200.00 becomes 200, while 150.50 keeps its last zero and
  // is not shortened to 150.5.
  it.each([
    ['200.00', '50 EGP off orders of 200 EGP or more'],
    ['150.50', '50 EGP off orders of 150.50 EGP or more'],
  ])('writes a minimum of %s without its ".00" only', async (minPaid, description) => {
    await openWallet(right(referralAnswer({ coupons: [couponJson('50', [['A', false]], { minPaid })] })));
    expect(screen.getByText(description)).toBeTruthy();
  });

  // A null page and an empty list take different paths in the page but must look the same: the
  // summary is shown and the coupons heading is absent.
  it.each([
    ['without a coupon page', null],
    ['with an empty coupon page', []],
  ])('offers the referral summary %s instead of the coupons', async (_case, coupons) => {
    await openWallet(right(referralAnswer({ coupons })));
    expect(screen.getByTestId('refer-a-friend-summary')).toBeTruthy();
    expect(screen.queryByText('Your gifted coupons')).toBeNull();
  });

  it('shows one explanation at a time and hides it on a tap elsewhere', async () => {
    await openWallet(right(referralAnswer({ coupons: [couponJson('50', [['A', false]])] })));
    await fireEvent.press(screen.getByRole('button', { name: 'About Gifted coupons balance' }));
    expect(screen.getByTestId('wallet-info:subscription')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'About Wallet balance' }));
    expect(screen.queryByTestId('wallet-info:subscription')).toBeNull();
    expect(screen.getByTestId('wallet-info:normalBalance')).toBeTruthy();
    // The event is fired on a plain text, and the testing library passes it up to the nearest
    // ancestor with a handler, which is the content column that clears the explanation.
    await act(async () => {
      const content = screen.getByText('You can use this balance on your orders.');
      fireEvent(content, 'responderRelease');
    });
    expect(screen.queryByTestId('wallet-info:normalBalance')).toBeNull();
  });

  it('pages to the last page, and a pull restarts at page 1 so the next end asks for page 2 again', async () => {
    const first = referralAnswer({ coupons: [couponJson('25', [['P1', false]])], next: 'page-2' });
    const { scrollToEnd, pagesAsked, bloc, answer } = await openWallet(
      right(first),
      right(referralAnswer({ coupons: [couponJson('50', [['P2', false]])], next: 'page-3' })),
      right(referralAnswer({ coupons: [couponJson('75', [['P3', false]])], next: null })),
    );
    await scrollToEnd();
    await scrollToEnd();
    await scrollToEnd();
    // Three scrolls add only two requests: the first asks for page 2, the second for page 3, and
    // the third for nothing because page 3 came without a next link.
    expect(pagesAsked()).toEqual([1, 2, 3]);
    expect(screen.getAllByTestId(/^gifted-coupon-\d+$/)).toHaveLength(3);

    // Prepares the answers for the restart: page 1 again, then a page 2 that ends the list.
    answer(right(first), right(referralAnswer({ coupons: [couponJson('50', [['P2', false]])], next: null })));
    await act(async () => {
      screen.getByTestId('wallet-content').props.refreshControl.props.onRefresh();
      await bloc.settled();
    });
    await settle();
    // One coupon instead of four shows that the refreshed page replaced the old list and was not
    // appended to it.
    expect(screen.getAllByTestId(/^gifted-coupon-\d+$/)).toHaveLength(1);
    await scrollToEnd();
    expect(pagesAsked()).toEqual([1, 2, 3, 1, 2]);
  });

  // The page 2 requested directly on the bloc is not the event the wallet sent, so its coupon is
  // ignored and the wallet's paging does not advance. The wallet's own scroll then asks for page 2
  // itself, hence 1, 2, 2.
  it("keeps another screen's further pages out of its list", async () => {
    const { scrollToEnd, pagesAsked, bloc } = await openWallet(
      right(referralAnswer({ coupons: [couponJson('25', [['P1', false]])], next: 'page-2' })),
      right(referralAnswer({ coupons: [couponJson('50', [['SHEET', false]])], next: 'page-3' })),
      right(referralAnswer({ coupons: [couponJson('75', [['P2', false]])], next: null })),
    );
    // The cart's coupon sheet pages the same bloc.
    await act(async () => {
      bloc.add(new GetReferralsDataEvent('en', 2));
      await bloc.settled();
    });
    expect(screen.getAllByTestId(/^gifted-coupon-\d+$/)).toHaveLength(1);
    await scrollToEnd();
    expect(pagesAsked()).toEqual([1, 2, 2]);
    expect(screen.getAllByTestId(/^gifted-coupon-\d+$/)).toHaveLength(2);
    expect(screen.queryByText('SHEET')).toBeNull();
  });

  // The first scroll gets an answer whose coupon page is null, and the second must then ask for
  // nothing. The coupon already shown stays.
  it('ends the paging on a further answer without a coupon page', async () => {
    const { scrollToEnd, pagesAsked } = await openWallet(
      right(referralAnswer({ coupons: [couponJson('25', [['P1', false]])], next: 'page-2' })),
      right(referralAnswer({ coupons: null })),
    );
    await scrollToEnd();
    await scrollToEnd();
    expect(pagesAsked()).toEqual([1, 2]);
    expect(screen.getAllByTestId(/^gifted-coupon-\d+$/)).toHaveLength(1);
  });

  // The retry loads a new first page and with it fresh content, so the next scroll asks for page 2
  // again and not for page 3.
  it('shows a failed further page in place of the content, and its retry starts again at page 1', async () => {
    const { scrollToEnd, pagesAsked, bloc } = await openWallet(
      right(referralAnswer({ coupons: [couponJson('25', [['P1', false]])], next: 'page-2' })),
      left(new NetworkFailure()),
      right(referralAnswer({ coupons: [couponJson('25', [['P1', false]])], next: 'page-2' })),
    );
    await scrollToEnd();
    expect(screen.getByText('No internet connection. Please check your connection and try again.')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('error-retry'));
      await bloc.settled();
    });
    await settle();
    await scrollToEnd();
    expect(pagesAsked()).toEqual([1, 2, 1, 2]);
  });

  // Leaves the bloc on a further page's state before the render. The page cannot show that as its
  // content, so it has to ask for page 1 itself.
  it('asks for the first page again when it opens on a state it has nothing to show for', async () => {
    const kit = await setUpKit();
    const { bloc, asked } = referralsBloc(right(referralAnswer({ coupons: [couponJson('25', [['P1', false]])] })));
    // Left over from another screen's paging.
    bloc.add(new GetReferralsDataEvent('en', 2));
    await bloc.settled();
    await render(inKit(kit, <UserWalletPage />));
    await settle();
    // Waits for the request that the page sent after mounting, which the first wait on the bloc
    // came too early to cover.
    await act(async () => bloc.settled());
    expect(asked.map((p) => p.page)).toEqual([2, 1]);
    expect(screen.getByTestId('wallet-total')).toBeTruthy();
  });
});

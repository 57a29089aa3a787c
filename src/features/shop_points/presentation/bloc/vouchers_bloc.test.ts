/*
 * Drives VouchersBloc through the fixture's fake HTTP layer for listing, redeeming and gifting.
 * Besides the states, the tests check the method, path and body of the requests sent. Failures of
 * a listing keep their kind as separate states, while failures of a gift share one state and
 * differ only in the message.
 */
import { json } from '../../../../core/api/testing/fakes';
import { statesOf } from '../../../../core/bloc/testing/states_of';
import { envelope, loyaltyFixture, pageOf, redeemedJson, type LoyaltyFixture } from '../../testing/loyalty_fixture';
import {
  GetUserRedeemedVouchersEvent,
  NextRedeemedVouchersPageFetchedState,
  RedeemedVouchersFetchedState,
  RedeemVoucherEvent,
  SendVoucherAsGiftEvent,
  VoucherRedeemedSuccessfullyState,
  VoucherSendingFailedState,
  VoucherSendingLoadingState,
  VoucherSentToFriendState,
  VouchersInternalErrorState,
  VouchersLoadingState,
  VouchersNetworkErrorState,
  VouchersNotAuthorizedState,
} from './vouchers_bloc';

/**
 * Expected when a gift's answer has no message; compared word for word, so it has to change
 * together with the text of the internal failure.
 */
const internalMessage = 'An Internal Error happen, please contact the support team or try again later.';

describe('VouchersBloc', () => {
  it('lists the redeemed vouchers, loading before page 1 only', async () => {
    const f = await loyaltyFixture();
    // Answers go out in request order, so page 2 gets the second voucher, whose code is RDM-2.
    f.http.answer(json(200, envelope(pageOf([redeemedJson(1)], 'next'))), json(200, envelope(pageOf([redeemedJson(2)]))));
    const states = await statesOf(f.vouchersBloc(), new GetUserRedeemedVouchersEvent('ar', 1), new GetUserRedeemedVouchersEvent('ar', 2));
    // Loading appears once for two events, since page 2 skips it.
    expect(states.map((s) => s.constructor)).toStrictEqual([VouchersLoadingState, RedeemedVouchersFetchedState, NextRedeemedVouchersPageFetchedState]);
    expect((states[2] as NextRedeemedVouchersPageFetchedState).response.data.vouchers[0].couponCode).toBe('RDM-2');
    expect(f.paths()).toStrictEqual(['/loyalty/customer/redeems?page=1', '/loyalty/customer/redeems?page=2']);
    expect(Object.fromEntries(f.http.last.headers)['X-localization']).toBe('ar');
  });

  // A string in the last column stands for an internal error and names the call it came from; the
  // other entries are compared as whole states.
  it.each([
    ['a page without its list', 1, (f: LoyaltyFixture) => f.http.answer(json(200, envelope({ next_page_url: null }))), [new VouchersLoadingState(), 'getRedeemedVouchers']],
    ['a later page without network', 3, (f: LoyaltyFixture) => void (f.network.online = false), [new VouchersNetworkErrorState()]],
    ['a refused session', 1, (f: LoyaltyFixture) => f.http.answer(json(401, {})), [new VouchersLoadingState(), new VouchersNotAuthorizedState()]],
  ])('answers %s by its failure state', async (_what, page, arrange, expected) => {
    const f = await loyaltyFixture();
    arrange(f);
    const states = await statesOf(f.vouchersBloc(), new GetUserRedeemedVouchersEvent('en', page));
    // Swaps an internal error state for its location before comparing, which leaves the other
    // details of the exception out of the test.
    expect(states.map((s) => (s instanceof VouchersInternalErrorState ? s.exception.errorLocation : s))).toStrictEqual(expected);
  });

  // A redeem answered with 200 counts as done even if the message is absent or null, and 'Done'
  // then takes its place. A gift answered without a message is a failure instead, as the last
  // table shows.
  it.each([
    ['the server’s message', { message: 'Redeemed!' }, 'Redeemed!'],
    ['"Done" for an empty answer', {}, 'Done'],
    ['"Done" for a null message', { message: null }, 'Done'],
  ])('redeems a voucher by its id as text, with %s', async (_what, answer, message) => {
    const f = await loyaltyFixture();
    f.http.answer(json(200, answer));
    const states = await statesOf(f.vouchersBloc(), new RedeemVoucherEvent('12', 'ar'));
    expect(states).toStrictEqual([new VouchersLoadingState(), new VoucherRedeemedSuccessfullyState(message)]);
    // The id stays the text '12' in the body; the number 12 would fail this strict comparison.
    expect([f.http.last.method, f.paths()[0], JSON.parse(f.http.last.body!)]).toStrictEqual(['POST', '/loyalty/customer/redeem', { voucherId: '12' }]);
  });

  it('sends a gift to the redeemed voucher’s path with the phone', async () => {
    const f = await loyaltyFixture();
    f.http.answer(json(200, { message: 'Sent' }));
    const states = await statesOf(f.vouchersBloc(), new SendVoucherAsGiftEvent('+201001234567', '41', 'en'));
    expect(states).toStrictEqual([new VoucherSendingLoadingState(), new VoucherSentToFriendState('Sent')]);
    // The redeemed voucher's id, 41, goes into the path, and only the phone into the body, with
    // its plus sign kept.
    expect([f.http.last.method, f.paths()[0], JSON.parse(f.http.last.body!)]).toStrictEqual([
      'PATCH',
      '/loyalty/customer/redeem/41/send-gift',
      { phone: '+201001234567' },
    ]);
  });

  // The first row has status 200 and still fails: without a message the gift ends as an internal
  // failure with the general text.
  it.each([
    ['an answer without a message', (f: LoyaltyFixture) => f.http.answer(json(200, {})), internalMessage],
    ['no network', (f: LoyaltyFixture) => void (f.network.online = false), 'no_internet'],
    ['a refused session', (f: LoyaltyFixture) => f.http.answer(json(401, {})), 'Authentication Failed.'],
    ['maintenance', (f: LoyaltyFixture) => f.http.answer(json(503, { message: 'later' })), 'later'],
    ['the server’s refusal', (f: LoyaltyFixture) => f.http.answer(json(422, { message: 'Unknown phone' })), 'Unknown phone'],
  ])('reports every failed gift alike: %s', async (_what, arrange, message) => {
    const f = await loyaltyFixture();
    arrange(f);
    const states = await statesOf(f.vouchersBloc(), new SendVoucherAsGiftEvent('+201001234567', '41', 'en'));
    // In a listing, a lost connection and a refused session have states of their own; here only
    // the message tells them apart.
    expect(states).toStrictEqual([new VoucherSendingLoadingState(), new VoucherSendingFailedState(message)]);
  });
});

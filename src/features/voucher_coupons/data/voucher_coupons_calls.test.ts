/*
 * Runs the coupon use case against a fixture with a fake HTTP client, network and session. It
 * checks the request that goes out and the failure that each kind of trouble turns into. Every
 * test gets a fresh fixture.
 */
import { InternalFailure, NetworkFailure, ServerMaintenanceModeFailure, UserNotAuthorizedFailure } from '../../../core/errors/failures';
import { VoucherCouponsParams } from '../domain/usecases/voucher_coupons_params';
import { couponJson, couponsPage, voucherCouponsFixture, type VoucherCouponsFixture } from '../testing/voucher_coupons_fixture';

describe('the partner-coupon call', () => {
  let f: VoucherCouponsFixture;
  beforeEach(async () => {
    f = await voucherCouponsFixture();
  });

  it('asks for a page with the session, without store or area, in the language of the request', async () => {
    // The token must be set before the call, since the Authorization header is checked against it.
    await f.session.setUserToken('session-7');
    f.http.answer(f.json(200, couponsPage([couponJson(12)], {}, { debug: true })));
    const result = await f.getCoupons.call(new VoucherCouponsParams(2, 'ar'));
    expect(result.isRight && [result.value.data.coupons[0].id, result.value.debug]).toStrictEqual(['12', true]);
    expect(f.pathOf()).toBe('/partner-coupons?page=2');
    // The empty texts state that no store or area is sent, while the language comes from the
    // params.
    expect([f.headerOf('Authorization'), f.headerOf('X-localization'), f.headerOf('X-Store'), f.headerOf('X-Area')]).toStrictEqual(['Bearer session-7', 'ar', '', '']);
  });

  // The last column counts requests: 0 when offline, 1 when the server did answer and the answer
  // was the trouble.
  it.each([
    ['offline, without calling', () => (f.network.online = false), NetworkFailure, 0],
    ['one coupon does not parse', () => f.http.answer(f.json(200, couponsPage([couponJson(1), couponJson(2, { discount_value: 5 })]))), InternalFailure, 1],
    ['signed out', () => f.http.answer(f.json(401, { message: 'Unauthenticated.' })), UserNotAuthorizedFailure, 1],
    ['maintenance', () => f.http.answer(f.json(503, { message: 'down' })), ServerMaintenanceModeFailure, 1],
  ])('gives a failure when %s', async (_case, arrange, failure, requests) => {
    arrange();
    const result = await f.getCoupons.call(new VoucherCouponsParams(1, 'en'));
    expect(result.isLeft && result.value).toBeInstanceOf(failure);
    // The location is the name that the repository gives to the call handler.
    if (result.isLeft && result.value instanceof InternalFailure) expect(result.value.exception.errorLocation).toBe('getCoupons');
    expect(f.http.requests).toHaveLength(requests);
  });
});

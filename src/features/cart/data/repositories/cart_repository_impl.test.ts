/*
 * Tests the cart from the use cases down to the recorded HTTP requests, the cached copy and the
 * analytics events. A table of the eight cart calls drives three shared tests: a good answer, a
 * failed call and an unreadable answer. A second group covers cases that need their own setup,
 * such as a refused area, a signed-out user, failing analytics and a failing cache write. Each
 * test builds its own fixture, queues an answer, runs the call and then reads what the fakes
 * recorded.
 */
import { json } from '../../../../core/api/testing/fakes';
import { PreferenceKeys } from '../../../../core/cache/preference_keys';
import { InactiveAreaFailure, InternalFailure, NetworkFailure, ServerFailure, type Failure } from '../../../../core/errors/failures';
import type { FailureOr } from '../../../../core/usecases/usecase';
import type { CartAnswer } from '../../domain/repositories/cart_repository';
import { CartParams, CouponParams } from '../../domain/usecases/cart_params';
import { cartFixture, type CartFixture } from '../../testing/cart_fixture';
import { serverCart, serverLine } from '../../testing/cart_fixture_data';

/**
 * A function of the fixture, because the table is built before beforeEach has made one.
 */
type Call = (f: CartFixture) => FailureOr<CartAnswer>;

// Use case, method, path, body, whether the add-to-cart events go out, the wrapper's name for the call.
const calls: Array<[string, Call, string, string, unknown, boolean, string]> = [
  ['GetCartItems', (f) => f.useCase.getCartItems.call(new CartParams('', '101', 'ar')), 'GET', '/customer/cart', undefined, false, 'getCartItems'],
  ['AddItemToCart', (f) => f.useCase.addItemToCart.call(new CartParams('42', '101', 'ar', 3)), 'POST', '/customer/cart/addProduct', { product_id: '42', quantity: '1' }, true, 'addItemToCart'],
  ['IncrementItemOnCart', (f) => f.useCase.incrementItemOnCart.call(new CartParams('42', '101', 'ar')), 'POST', '/customer/cart/incrementProductQuantity', { product_id: '42' }, true, 'incrementItemOnCart'],
  ['DecrementItemOnCart', (f) => f.useCase.decrementItemOnCart.call(new CartParams('42', '101', 'ar')), 'POST', '/customer/cart/decrementProductQuantity', { product_id: '42' }, false, 'decrementItemOnCart'],
  ['RemoveItemFromCart', (f) => f.useCase.removeItemFromCart.call(new CartParams('42', '101', 'ar')), 'POST', '/customer/cart/removeProduct', { product_id: '42' }, false, 'removeItemFromCart'],
  ['RemoveCartItems', (f) => f.useCase.removeCartItems.call(new CartParams('42', '101', 'ar')), 'POST', '/customer/cart/emptyCart', null, false, 'removeCartItems'],
  ['ApplyCoupon', (f) => f.useCase.applyCoupon.call(new CouponParams('SAVE10', '101', 'ar')), 'POST', '/customer/cart/applyCoupon', { coupon_code: 'SAVE10' }, false, 'applyCoupon'],
  ['RemoveCoupon', (f) => f.useCase.removeCoupon.call(new CouponParams('SAVE10', '101', 'ar')), 'POST', '/customer/cart/removeCoupon', null, false, 'removeCoupon'],
];

/**
 * Unwraps the failure, and throws on success so that a call that wrongly succeeds cannot slip
 * through.
 */
const failureOf = async (result: FailureOr<CartAnswer>): Promise<Failure> => {
  const settled = await result;
  if (settled.isRight) throw new Error('expected a failure');
  return settled.value;
};

// In the body column undefined means that no body is sent, while null means a body holding the
// JSON text "null". AddItemToCart is given a quantity of 3 and still expects "1" in its body.
describe.each(calls)('%s', (_name, call, method, path, body, logsAddToCart, callName) => {
  let f: CartFixture;
  beforeEach(async () => {
    f = await cartFixture();
  });

  it('sends the call with the session, store and stored area, and keeps the answered cart', async () => {
    // The reported error is added so that the copy can be checked for the errors list as well as
    // the total.
    f.answerCart(serverCart({ errors: [{ productId: 42, message: 'Only 2 left' }] }));
    const result = await call(f);
    // The repository does not wait for the cache write, so pending work has to finish before the
    // copy and the events are checked.
    await f.settle();

    expect(result.isRight).toBe(true);
    const [request] = f.http.requests;
    expect(request.method).toBe(method);
    expect(new URL(request.url).pathname).toBe(`/api/v2${path}`);
    // JSON.parse would throw on a missing body, so that case is compared as undefined.
    expect(request.body === undefined ? undefined : JSON.parse(request.body)).toEqual(body);
    expect(f.header(request, 'X-Store')).toBe('101');
    // The area is not among the call's parameters; it comes from the stored preferences.
    expect(f.header(request, 'X-Area')).toBe('11');
    expect(f.header(request, 'X-localization')).toBe('ar');
    expect(f.header(request, 'Authorization')).toBe('Bearer cart-token');
    expect(f.cachedCopy()).toMatchObject({ total: 84.5, errors: [{ productId: 42, message: 'Only 2 left' }] });

    // The whole list is compared, so an extra event fails the test as surely as a missing one. The
    // quantity is 1 even for the row whose parameters hold 3.
    expect(f.facebookEvents.recorder.callsOf('logEvent').map((c) => c.args)).toEqual(
      logsAddToCart ? [['fb_mobile_add_to_cart', { id: '42', currency: 'EGP', product_id: '42', quantity: 1, user_id: '15' }, undefined]] : [],
    );
    expect(f.analytics.recorder.callsOf('logAddToCart').map((c) => c.args[0])).toEqual(
      logsAddToCart ? [{ items: [{ itemCategory: '', itemId: '42', itemName: '', quantity: 1 }] }] : [],
    );
  });

  it('leaves the copy as it was when the call fails, and sends nothing without a network', async () => {
    // An older copy is put in place first, so that a wrong overwrite or removal would show.
    await f.preferences.setString(PreferenceKeys.userCart, '{"old": true}');
    f.http.answer(json(422, { message: 'The coupon is not valid.' }));
    expect(await failureOf(call(f))).toEqual(new ServerFailure({ message: 'The coupon is not valid.' }));

    // Going offline comes second: the count of one request below then belongs to the 422 call,
    // which proves that the offline call sent nothing.
    f.network.online = false;
    expect(await failureOf(call(f))).toBeInstanceOf(NetworkFailure);
    await f.settle();
    expect(f.http.requests).toHaveLength(1);
    expect(f.cachedCopy()).toEqual({ old: true });
    // Holds for the add and increment rows too: neither a refused nor an unsent call counts as an
    // add.
    expect(f.analytics.recorder.callsOf('logAddToCart')).toHaveLength(0);
  });

  it('ends an unreadable cart as an internal failure named after the call', async () => {
    // Unreadable because "errors" is absent, and the cart model demands that list even when there
    // is nothing to report.
    f.answerCart({ items: [] });
    const failure = await failureOf(call(f));
    expect(failure).toBeInstanceOf(InternalFailure);
    // This is the name the repository hands to the call handler, so renaming it there breaks this
    // line.
    expect((failure as InternalFailure).exception.errorLocation).toBe(callName);
    // Reading the answer fails before the repository gets to its cache step, so no copy appears.
    expect(f.cachedCopy()).toBeNull();
    // The events go out as soon as the server has answered.
    expect(f.analytics.recorder.callsOf('logAddToCart')).toHaveLength(logsAddToCart ? 1 : 0);
  });
});

describe('the cart calls', () => {
  it('replace the copy even when the wrapper then refuses the area', async () => {
    const f = await cartFixture();
    // The quantity of 5 marks the new cart, so it can be recognised in the copy after the call
    // itself has failed.
    f.answerCart(serverCart({ items: [serverLine({ quantity: 5 })] }), { areaNotValid: true });
    const failure = await failureOf(f.useCase.incrementItemOnCart.call(new CartParams('42', '', 'en')));
    await f.settle();
    expect(failure).toBeInstanceOf(InactiveAreaFailure);
    expect(f.cachedCopy()).toMatchObject({ items: [expect.objectContaining({ quantity: 5 })] });
  });

  it('send an empty store and area when none is known, and the add event without a user id when signed out', async () => {
    const f = await cartFixture({ signedIn: false });
    // The fixture stores an area by default, so it has to be removed to reach the case where none
    // is known.
    await f.preferences.remove(PreferenceKeys.areaId);
    f.answerCart();
    await f.useCase.addItemToCart.call(new CartParams('42', '', 'en'));
    const [request] = f.http.requests;
    expect([f.header(request, 'X-Store'), f.header(request, 'X-Area'), f.header(request, 'Authorization')]).toEqual(['', '', 'Bearer null']);
    // The event is still sent when signed out, with the user id present as null and not left out.
    expect(f.facebookEvents.recorder.callsOf('logEvent')[0].args[1]).toMatchObject({ user_id: null });
  });

  it('still answer when an analytics layer fails', async () => {
    const f = await cartFixture();
    // Both layers are made to fail, and the increment call is used because it is one of the two
    // that send these events.
    f.facebookEvents.recorder.failNext('logEvent');
    f.analytics.recorder.failNext('logAddToCart');
    f.answerCart();
    expect((await f.useCase.incrementItemOnCart.call(new CartParams('42', '', 'en'))).isRight).toBe(true);
  });

  it('keep the answer when the copy cannot be stored', async () => {
    const f = await cartFixture();
    // The failing write must not turn a good answer into a failure; the copy is a by-product of
    // the call.
    f.backend.failWrites = true;
    f.answerCart();
    const result = await f.useCase.getCartItems.call(new CartParams('', '', 'en'));
    expect(result.isRight).toBe(true);
  });
});

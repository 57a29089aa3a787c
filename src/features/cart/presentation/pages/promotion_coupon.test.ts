/*
 * Checks which step is chosen for a loaded cart and a saved code, as a table of cases run through
 * one assertion. The carts are built from server-shaped data and parsed by the response model, so
 * the cases also depend on that parsing.
 */
import { MainApiResponse } from '../../../../core/api/main_api_response';
import { CartResponseModel } from '../../data/models/cart_response_model';
import { serverCart } from '../../testing/cart_fixture_data';
import { CartItemsLoadedState } from '../bloc/cart_states';
import { promotionCouponStep } from './promotion_coupon';

/**
 * The null productId ties the error to no cart line; a null coupon stands for a refusal that does
 * not name its code.
 */
const couponError = (coupon: string | null) => ({ productId: null, message: 'This coupon has expired.', couponInvalid: true, coupon });
/**
 * The flag marks the cart as the answer to a promotion apply, which selects the branch under test.
 */
const loaded = (cart: Record<string, unknown>, isPromotionCoupon: boolean) =>
  new CartItemsLoadedState(new MainApiResponse(CartResponseModel.fromJson(serverCart(cart))), isPromotionCoupon);

describe('the saved promotion coupon', () => {
  // The first three rows are such answers, where only the error decides; the other four are
  // ordinary carts, where the saved code counts too.
  it.each([
    ['an answer to the promotion apply without a coupon error forgets it', loaded({}, true), 'SPRING', { kind: 'forget' }],
    ['a refusal that names the code keeps it', loaded({ errors: [couponError('SPRING')] }, true), 'SPRING', { kind: 'keep', code: 'SPRING' }],
    ['a refusal without the code forgets it', loaded({ errors: [couponError(null)] }, true), 'SPRING', { kind: 'forget' }],
    ['a cart without coupon and error applies it', loaded({}, false), 'SPRING', { kind: 'apply', code: 'SPRING' }],
    ['a cart with a coupon leaves it saved', loaded({ couponCode: 'SAVE10' }, false), 'SPRING', { kind: 'none' }],
    ['a cart still showing a coupon error waits', loaded({ errors: [couponError('SPRING')] }, false), 'SPRING', { kind: 'none' }],
    ['nothing saved does nothing', loaded({}, false), null, { kind: 'none' }],
  ])('%s', (_what, state, saved, step) => {
    expect(promotionCouponStep(state, saved)).toEqual(step);
  });
});

import { CartItemsLoadedState, type CartState } from '../bloc/cart_states';
import { couponErrorOf } from '../widgets/submit_rules';

/** What the promotion-coupon step does with one loaded cart. */
export type PromotionCouponStep =
  | { kind: 'forget' }
  | { kind: 'keep'; code: string }
  | { kind: 'apply'; code: string }
  | { kind: 'none' };

/**
 * A saved promotion coupon is applied at the first loaded cart with no coupon
 * and no coupon error; the answer to that apply keeps the code when it is
 * refused and forgets it otherwise. A cart with a coupon leaves it saved.
 */
export function promotionCouponStep(state: CartItemsLoadedState, savedCode: string | null): PromotionCouponStep {
  const cart = state.response.data;
  const error = couponErrorOf(cart);
  if (state.isPromotionCoupon) {
    return error?.coupon == null ? { kind: 'forget' } : { kind: 'keep', code: error.coupon };
  }
  if (cart.couponCode != null || error != null || savedCode == null) return { kind: 'none' };
  return { kind: 'apply', code: savedCode };
}

/**
 * The saved promotion coupon once the step has run for the cart drawn: the
 * cart page writes it after the draw, and the coupon field needs it in the
 * same draw.
 */
export function savedPromotionCouponAfter(state: CartState, savedCode: string | null): string | null {
  if (!(state instanceof CartItemsLoadedState)) return savedCode;
  const step = promotionCouponStep(state, savedCode);
  if (step.kind === 'keep') return step.code;
  return step.kind === 'forget' ? null : savedCode;
}

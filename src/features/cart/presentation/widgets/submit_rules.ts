import type { CartResponse, ItemError } from '../../domain/entities/cart_response';

export interface SubmitRules {
  canSubmitOrder: boolean;
  isMinimumOrderReached: boolean;
  /** What the total lacks of the minimum order. */
  remainingAmount: number;
}

/**
 * Whether the cart can go to checkout. The server's flag allows the order
 * whatever the lines say; without it, the order goes when no line is out of
 * stock or over a limit. Missing amounts count as 0.
 */
export function submitRulesOf(cart: CartResponse): SubmitRules {
  const blocked = cart.items.some((line) => line.itemOutStock === true || line.exceedMaximumQuantity || line.exceedAvailableQuantity === true);
  const minOrder = cart.minOrder ?? 0;
  const total = cart.total ?? 0;
  return {
    canSubmitOrder: cart.canSubmit === true || !blocked,
    isMinimumOrderReached: minOrder <= total,
    remainingAmount: minOrder - total,
  };
}

/** The cart's coupon error: the first error that says whether a coupon expired. */
export function couponErrorOf(cart: CartResponse): ItemError | null {
  return cart.errors.find((error) => error.isCouponExpired !== null) ?? null;
}

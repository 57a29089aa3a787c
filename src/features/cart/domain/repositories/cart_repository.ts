/*
 * Defines the contract between the cart use cases and the data layer. Results come back as a
 * FailureOr, so callers check for a failure before they read the cart.
 */
import type { MainApiResponse } from '../../../../core/api/main_api_response';
import type { FailureOr } from '../../../../core/usecases/usecase';
import type { CartResponse } from '../entities/cart_response';

/**
 * The cart stays inside its API envelope, so callers reach it through `data`.
 */
export type CartAnswer = MainApiResponse<CartResponse>;

/** The server-side cart: every operation answers with the whole cart. */
export abstract class CartRepository {
  abstract getCartItems(storeId: string, languageCode: string): FailureOr<CartAnswer>;
  /**
   * The one operation that takes a quantity; increment and decrement name just the product.
   */
  abstract addItemToCart(productId: string, storeId: string, quantity: number, languageCode: string): FailureOr<CartAnswer>;
  abstract incrementItemOnCart(productId: string, storeId: string, languageCode: string): FailureOr<CartAnswer>;
  abstract decrementItemOnCart(productId: string, storeId: string, languageCode: string): FailureOr<CartAnswer>;
  abstract removeItemFromCart(productId: string, storeId: string, languageCode: string): FailureOr<CartAnswer>;
  abstract removeCartItems(storeId: string, languageCode: string): FailureOr<CartAnswer>;
  abstract applyCoupon(couponCode: string, storeId: string, languageCode: string): FailureOr<CartAnswer>;
  /**
   * Takes no code, unlike applyCoupon.
   */
  abstract removeCoupon(storeId: string, languageCode: string): FailureOr<CartAnswer>;
}

/*
 * One small class per cart operation, each unpacking its parameter object into a single repository
 * call. They hold no state beyond the repository and return its result unchanged, so caching and
 * error handling stay below them.
 */
import { UseCase, type FailureOr } from '../../../../core/usecases/usecase';
import type { CartAnswer, CartRepository } from '../repositories/cart_repository';
import type { CartParams, CouponParams } from './cart_params';

/**
 * Shares the repository and fixes the answer type; subclasses choose the parameter type and supply
 * `call`.
 */
abstract class CartUseCase<P> extends UseCase<CartAnswer, P> {
  constructor(protected readonly repository: CartRepository) {
    super();
  }
}

export class GetCartItems extends CartUseCase<CartParams> {
  call(p: CartParams): FailureOr<CartAnswer> {
    // The product id and quantity are ignored, so callers may leave the id blank.
    return this.repository.getCartItems(p.storeId, p.languageCode);
  }
}

export class AddItemToCart extends CartUseCase<CartParams> {
  call(p: CartParams): FailureOr<CartAnswer> {
    // One unit per tap, whatever the parameters hold.
    return this.repository.addItemToCart(p.productId, p.storeId, 1, p.languageCode);
  }
}

export class IncrementItemOnCart extends CartUseCase<CartParams> {
  call(p: CartParams): FailureOr<CartAnswer> {
    // Takes no quantity from the parameters; the product id alone says what to raise.
    return this.repository.incrementItemOnCart(p.productId, p.storeId, p.languageCode);
  }
}

export class DecrementItemOnCart extends CartUseCase<CartParams> {
  call(p: CartParams): FailureOr<CartAnswer> {
    return this.repository.decrementItemOnCart(p.productId, p.storeId, p.languageCode);
  }
}

export class RemoveItemFromCart extends CartUseCase<CartParams> {
  call(p: CartParams): FailureOr<CartAnswer> {
    return this.repository.removeItemFromCart(p.productId, p.storeId, p.languageCode);
  }
}

export class RemoveCartItems extends CartUseCase<CartParams> {
  call(p: CartParams): FailureOr<CartAnswer> {
    // Empties the whole cart, so a product id in the parameters has no effect.
    return this.repository.removeCartItems(p.storeId, p.languageCode);
  }
}

export class ApplyCoupon extends CartUseCase<CouponParams> {
  call(p: CouponParams): FailureOr<CartAnswer> {
    return this.repository.applyCoupon(p.couponCode, p.storeId, p.languageCode);
  }
}

export class RemoveCoupon extends CartUseCase<CouponParams> {
  call(p: CouponParams): FailureOr<CartAnswer> {
    // The coupon code is not passed on, because the repository method takes none.
    return this.repository.removeCoupon(p.storeId, p.languageCode);
  }
}

/*
 * Carries out the cart operations by calling the remote data source and storing each cart it
 * returns as the local copy. The public methods differ in the remote call they make and the name
 * they give it; all of them go through `run`, which adds the caching and the shared call handler.
 * The order inside `run` matters: remote call, cache, then return to the handler.
 */
import type { RepositoryCallHandler } from '../../../../core/handlers/repository_call_handler';
import type { FailureOr } from '../../../../core/usecases/usecase';
import { CartRepository, type CartAnswer } from '../../domain/repositories/cart_repository';
import type { CartLocalDataSource } from '../datasources/cart_local_data_source';
import type { CartAnswerModel, CartRemoteDataSource } from '../datasources/cart_remote_data_source';

export class CartRepositoryImpl extends CartRepository {
  constructor(
    private readonly callHandler: RepositoryCallHandler,
    private readonly remoteDataSource: CartRemoteDataSource,
    private readonly localDataSource: CartLocalDataSource,
  ) {
    super();
  }

  getCartItems(storeId: string, languageCode: string): FailureOr<CartAnswer> {
    // The remote call is passed as a function, so nothing is sent until the handler decides to run
    // it. The name ends up as the error location of an internal failure.
    return this.run(() => this.remoteDataSource.getCartItems(storeId, languageCode), 'getCartItems');
  }

  addItemToCart(productId: string, storeId: string, quantity: number, languageCode: string): FailureOr<CartAnswer> {
    // The quantity is passed on as given; the fixed single unit is set by the use case above.
    return this.run(() => this.remoteDataSource.addItemToCart(productId, storeId, quantity, languageCode), 'addItemToCart');
  }

  incrementItemOnCart(productId: string, storeId: string, languageCode: string): FailureOr<CartAnswer> {
    return this.run(() => this.remoteDataSource.incrementItemOnCart(productId, storeId, languageCode), 'incrementItemOnCart');
  }

  decrementItemOnCart(productId: string, storeId: string, languageCode: string): FailureOr<CartAnswer> {
    return this.run(() => this.remoteDataSource.decrementItemOnCart(productId, storeId, languageCode), 'decrementItemOnCart');
  }

  removeItemFromCart(productId: string, storeId: string, languageCode: string): FailureOr<CartAnswer> {
    return this.run(() => this.remoteDataSource.removeItemFromCart(productId, storeId, languageCode), 'removeItemFromCart');
  }

  removeCartItems(storeId: string, languageCode: string): FailureOr<CartAnswer> {
    return this.run(() => this.remoteDataSource.removeCartItems(storeId, languageCode), 'removeCartItems');
  }

  applyCoupon(couponCode: string, storeId: string, languageCode: string): FailureOr<CartAnswer> {
    return this.run(() => this.remoteDataSource.applyCoupon(couponCode, storeId, languageCode), 'applyCoupon');
  }

  removeCoupon(storeId: string, languageCode: string): FailureOr<CartAnswer> {
    return this.run(() => this.remoteDataSource.removeCoupon(storeId, languageCode), 'removeCoupon');
  }

  /** The copy is replaced before the wrapper checks the answer, so even a refused area leaves the new cart. */
  private run(call: () => Promise<CartAnswerModel>, name: string): FailureOr<CartAnswer> {
    return this.callHandler.handleCall(async () => {
      // If this throws, the cache line is skipped and the previous copy stays.
      const answer = await call();
      // Not awaited, so the answer does not wait for the write to finish.
      this.localDataSource.cacheUserCart(answer.data);
      return answer;
    }, name);
  }
}

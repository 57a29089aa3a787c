import { logger } from '../../../../core/utils/logger';
import { kindOfError } from '../../../../core/api/json_reader';
import { PreferenceKeys } from '../../../../core/cache/preference_keys';
import type { PreferenceStore } from '../../../../core/cache/preference_store';
import { CartResponseModel } from '../models/cart_response_model';
import type { CartResponse } from '../../domain/entities/cart_response';

/** The last cart any cart call returned, kept for the bars, badges and counters. */
export abstract class CartLocalDataSource {
  /** Starts the write and does not wait for it; never throws. */
  abstract cacheUserCart(cart: CartResponse): void;
}

export class CartLocalDataSourceImpl extends CartLocalDataSource {
  constructor(private readonly preferences: PreferenceStore) {
    super();
  }

  cacheUserCart(cart: CartResponse): void {
    try {
      void this.preferences.setString(PreferenceKeys.userCart, JSON.stringify(CartResponseModel.from(cart).toMap()));
    } catch (error) {
      logger.warn('CartLocalDataSource', 'the cart copy was not written', kindOfError(error));
    }
  }
}

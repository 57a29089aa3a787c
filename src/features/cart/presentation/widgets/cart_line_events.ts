import { useAppBloc } from '../../../../core/bloc/app_blocs';
import { PreferenceKeys } from '../../../../core/cache/preference_keys';
import { PreferenceStore } from '../../../../core/cache/preference_store';
import { currentLanguageCode } from '../../../../core/localization/app_localization';
import { servLocator } from '../../../../core/locator/serv_locator';
import { CartBloc, DecrementItemOnCartEvent, IncrementItemOnCartEvent, RemoveItemFromCartEvent } from '../bloc/cart_bloc';

/** The store the shopper shops in now; none before a location was chosen. */
export function currentStoreId(): string | null {
  try {
    const value = servLocator.get(PreferenceStore).get(PreferenceKeys.storeId);
    return value == null ? null : String(value);
  } catch {
    return null;
  }
}

export interface CartLineEvents {
  increment(productId: string): void;
  decrement(productId: string): void;
  remove(productId: string): void;
}

/** The line changes of the app-wide cart, with the store and language read when each is sent. */
export function useCartLineEvents(): CartLineEvents {
  const bloc = useAppBloc(CartBloc);
  return {
    increment: (productId) => bloc.add(new IncrementItemOnCartEvent(productId, currentStoreId(), currentLanguageCode())),
    decrement: (productId) => bloc.add(new DecrementItemOnCartEvent(productId, currentStoreId(), currentLanguageCode())),
    remove: (productId) => bloc.add(new RemoveItemFromCartEvent(productId, currentStoreId(), currentLanguageCode())),
  };
}

import { PreferenceKeys } from '../cache/preference_keys';
import { PreferenceStore } from '../cache/preference_store';
import { servLocator } from '../locator/serv_locator';
import { readCachedCart } from '../utils/shared_methods';
import { LoginStateProvider } from '../../features/Auth/presentation/providers/login_state_provider';

export interface CartNumbers {
  /** The number of lines, not of units. */
  itemsCount: number;
  total: number;
}

/** The numbers of the cached cart for a signed-in shopper; zeros otherwise. */
export function cachedCartNumbers(): CartNumbers {
  try {
    if (!servLocator.get(LoginStateProvider).isLoggedIn) return { itemsCount: 0, total: 0 };
    const cart = readCachedCart(servLocator.get(PreferenceStore).getString(PreferenceKeys.userCart));
    return cart == null ? { itemsCount: 0, total: 0 } : { itemsCount: cart.items.length, total: cart.total ?? 0 };
  } catch {
    return { itemsCount: 0, total: 0 };
  }
}

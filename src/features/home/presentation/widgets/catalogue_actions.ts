import { PreferenceKeys } from '../../../../core/cache/preference_keys';
import { PreferenceStore } from '../../../../core/cache/preference_store';
import { servLocator } from '../../../../core/locator/serv_locator';
import { NavigationService } from '../../../../core/navigation/navigation_service';
import { readCachedCart } from '../../../../core/utils/shared_methods';
import { LoginStateProvider } from '../../../Auth/presentation/providers/login_state_provider';
import type { CartResponse } from '../../../cart/domain/entities/cart_response';

/** Whether a user is signed in, read at the moment of use. */
export function isLoggedIn(): boolean {
  try {
    return servLocator.get(LoginStateProvider).isLoggedIn;
  } catch {
    return false;
  }
}

export function openLoginPage(): void {
  void servLocator.get(NavigationService).push('/login/phone');
}

/** The signed-in shopper's cached cart; none when signed out or unreadable. */
export function cachedCartOfUser(): CartResponse | null {
  if (!isLoggedIn()) return null;
  try {
    return readCachedCart(servLocator.get(PreferenceStore).getString(PreferenceKeys.userCart));
  } catch {
    return null;
  }
}

/** The cart line of a product, by its id written as text. */
export function cartLineOf(cart: CartResponse, productId: string) {
  return cart.items.find((item) => String(item.productId) === productId) ?? null;
}

export function itemErrorOf(cart: CartResponse, productId: string) {
  return cart.errors.find((error) => String(error.productId) === productId) ?? null;
}

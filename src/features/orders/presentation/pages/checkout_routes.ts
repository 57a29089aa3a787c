import { servLocator } from '../../../../core/locator/serv_locator';
import { NavigationService, withName } from '../../../../core/navigation/navigation_service';
import type { RouteName } from '../../../../core/navigation/routes';
import { soundPlayers } from '../../../../core/platform/sound_player';
import { kindOfError, logger } from '../../../../core/utils/logger';
import { HomePageContentProvider, HomeContent } from '../../../home/presentation/providers/home_page_content_provider';

export const congratulationsSound = 'assets/sounds/congratulations_sound.wav';
const logName = 'Checkout';

/**
 * Opens a page of the payment flow above the cart page, which stays; with no
 * cart page on the stack, above the first page, whose home shows its cart tab.
 */
export function openAboveCartPage(name: RouteName, args: unknown, navigation: NavigationService = servLocator.get(NavigationService)): void {
  const stack = navigation.stack;
  if (stack.some((route) => route.name === '/cart-page')) {
    void navigation.pushAndRemoveUntil(name, withName('/cart-page'), { args });
    return;
  }
  servLocator.get(HomePageContentProvider).changeHomePageContent(HomeContent.cart);
  const first = stack[0]?.key;
  void navigation.pushAndRemoveUntil(name, (route) => route.key === first, { args });
}

/** The settled order's success page, directly above home. */
export function openOrderSuccessPage(navigation: NavigationService = servLocator.get(NavigationService)): void {
  void navigation.pushAndRemoveUntil('/order-success-page', withName('/home-page'));
}

/** The congratulations a second after a settled order; a fresh player each time, never waited for. */
export function playCongratulationsSoon(delayMs = 1_000): void {
  setTimeout(() => {
    const player = soundPlayers.create();
    player
      .load(congratulationsSound)
      .then(() => player.play())
      .catch((error: unknown) => logger.debug(logName, 'no sound', kindOfError(error)));
  }, delayMs);
}

/** Back to the cart after its answer asked for a review: the cart page, else the first page on its cart tab. */
export function returnToCart(navigation: NavigationService = servLocator.get(NavigationService)): void {
  if (navigation.popUntil('/cart-page')) return;
  servLocator.get(HomePageContentProvider).changeHomePageContent(HomeContent.cart);
  const first = navigation.stack[0]?.name;
  if (first) navigation.popUntil(first as RouteName);
}

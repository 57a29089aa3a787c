/*
 * Turns links that open the app into bloc events and page pushes for as long as the listener is
 * mounted. The initial link and later ones go through one handler, which parses the raw value and
 * hands it, with services looked up at that moment, to handleOpenedLink. That function branches on
 * the kind of link: product and category links send their data events and then push a page, while
 * a coupon link is either applied to the cached cart or stored for later.
 */
import React, { useEffect, type ReactNode } from 'react';
import { AppBlocs } from '../bloc/app_blocs';
import { PreferenceKeys } from '../cache/preference_keys';
import { PreferenceStore } from '../cache/preference_store';
import { currentLanguageCode } from '../localization/app_localization';
import { servLocator } from '../locator/serv_locator';
import { useAlerts, type DisplaySnackbar } from '../mixins/alerts_mixin';
import { NavigationService } from '../navigation/navigation_service';
import { dynamicLinks, type DynamicLinksClient } from '../platform/dynamic_links';
import { parseOpenedLink, type OpenedLink } from '../utils/dynamic_links_mixin';
import { readCachedCart, sendToAppBloc } from '../utils/shared_methods';
import { CartBloc } from '../../features/cart/presentation/bloc/cart_bloc';
import { ApplyCouponEvent } from '../../features/cart/presentation/bloc/cart_events';
import { CartPageArgs } from '../../features/cart/presentation/pages/cart_page_args';
import { HomeBloc } from '../../features/home/presentation/bloc/home_bloc';
import { SimilarProductsProvider } from '../../features/home/presentation/providers/similar_products_provider';
import { laterProductDetailsBloc, laterProductsBloc } from '../../later_bloc_types';
import {
  GetCategorySubCategoriesEvent,
  GetListOfProductsEvent,
  GetProductDetailsEvent,
} from '../../features/home/presentation/bloc/catalogue_events';
import { ProductDetailsParams, ProductsSubcategoriesPageArgs } from '../../features/home/presentation/pages/catalogue_page_args';
import { logger, kindOfError, type LogDetail } from '../utils/logger';
import { useLatest } from '../utils/use_latest';

const log = (line: string, ...details: LogDetail[]) => logger.debug('DynamicLinks', line, ...details);

export const applyingCouponMessage = (code: string) => `Applying coupon ${code} to your cart.`;
export const couponSavedMessage = 'Coupon saved and will be applied once you add items to your cart.';

export interface LinkHandlingDeps {
  preferences: PreferenceStore;
  blocs: AppBlocs;
  navigation: Pick<NavigationService, 'push' | 'routeOnTop'>;
  languageCode: string;
  displaySnackbar: DisplaySnackbar;
}

/** Acts on one opened link. Values of the link never reach the log. */
export function handleOpenedLink(link: OpenedLink | null, deps: LinkHandlingDeps): void {
  // A null link ends here without a log line, so the parser's result can be passed straight in.
  if (!link) return;
  const { blocs, navigation, languageCode } = deps;
  log(`Link opened: ${link.kind}`);
  switch (link.kind) {
    case 'product': {
      // Both events are sent before the page is pushed, so the requests do not wait for the
      // navigation.
      sendToAppBloc(laterProductDetailsBloc, new GetProductDetailsEvent(link.categoryId, link.storeId, link.productId, languageCode), blocs);
      sendToAppBloc(laterProductsBloc, new GetListOfProductsEvent(link.categoryId, link.storeId, languageCode, 1), blocs);
      void navigation.push('/product-details-page', {
        args: new ProductDetailsParams(link.categoryId, link.storeId, link.productId, null, null, languageCode, true, false),
      });
      return;
    }
    case 'category': {
      sendToAppBloc(HomeBloc, new GetCategorySubCategoriesEvent(link.categoryId, languageCode), blocs);
      // The clean-up runs only after the promise of the push fulfils. The function itself returns
      // at once and does not wait for it.
      void navigation
        .push('/products-subcategories-page', { args: new ProductsSubcategoriesPageArgs(link.categoryId, link.categoryName, link.image) })
        .then(() => {
          void deps.preferences.remove(PreferenceKeys.categoryImage);
          resetSimilarProducts();
        });
      return;
    }
    case 'coupon':
      log('Extracting Coupon from link');
      applyCouponIfApplicable(link.coupon, deps);
  }
}

/**
 * Applies the code only when a user id is stored and the cached cart holds at least one item.
 * Every other case falls through to the last two statements: a signed-in shopper whose cart has 0
 * items skips the inner return, so the code is stored under promCoupon and the "saved" message is
 * shown.
 */
function applyCouponIfApplicable(code: string, deps: LinkHandlingDeps): void {
  const { preferences } = deps;
  const signedIn = read(preferences, PreferenceKeys.userId) != null;
  // An unreadable copy counts as no cart: the coupon is kept for later.
  const cart = signedIn ? readCachedCart(read(preferences, PreferenceKeys.userCart)) : null;
  if (cart != null) {
    log('Getting cached user cart');
    if (cart.items.length > 0) {
      log("Trying to apply coupon on user's cart");
      sendToAppBloc(CartBloc, new ApplyCouponEvent(code, read(preferences, PreferenceKeys.storeId), deps.languageCode, true), deps.blocs);
      // With the cart page already on top no second copy is stacked. The coupon event is still
      // sent, but no scrollToCoupon argument goes with it.
      if (deps.navigation.routeOnTop !== '/cart-page') {
        void deps.navigation.push('/cart-page', { args: new CartPageArgs({ scrollToCoupon: true, isHomeTab: false }) });
      }
      void deps.displaySnackbar(applyingCouponMessage(code), { isSuccessful: true });
      return;
    }
  }
  void preferences.setString(PreferenceKeys.promCoupon, code);
  void deps.displaySnackbar(couponSavedMessage, { isSuccessful: true });
}

/**
 * The method is called optionally and the lookup sits inside the try, so a provider without it, or
 * a lookup that throws, cannot disturb the link that was just handled.
 */
function resetSimilarProducts(): void {
  try {
    const provider = servLocator.get(SimilarProductsProvider) as { resetSimilarProducts?: () => void };
    provider.resetSimilarProducts?.();
  } catch {
    // Nothing to reset before the catalogue is there.
  }
}

/**
 * Turns a read that throws into null, so a failed read of the user id counts as signed out. The
 * store id can reach ApplyCouponEvent as null in the same way.
 */
function read(preferences: PreferenceStore, key: string): string | null {
  try {
    return preferences.getString(key);
  } catch {
    return null;
  }
}

/** Takes the shopper where opened links point, while it is mounted. */
export function DynamicLinksListener({ children, client }: { children: ReactNode; client?: DynamicLinksClient }) {
  const { displaySnackbar } = useAlerts();
  // Read through its current value when a link arrives, so the effect need not depend on
  // displaySnackbar. Otherwise a new function would subscribe again and take the initial link
  // again.
  const snackbar = useLatest(displaySnackbar);

  useEffect(() => {
    const links = client ?? dynamicLinks.get();
    let mounted = true;
    // The mounted check is needed for the initial link above all: its promise cannot be cancelled
    // and may resolve after unmount. The language is read for each link, so it is the one in use
    // when the link arrives.
    const handle = (raw: string | null) => {
      if (!mounted) return;
      handleOpenedLink(parseOpenedLink(raw), {
        preferences: servLocator.get(PreferenceStore),
        blocs: servLocator.get(AppBlocs),
        navigation: servLocator.get(NavigationService),
        languageCode: currentLanguageCode(),
        displaySnackbar: (message, options) => snackbar.current(message, options),
      });
    };
    // Since handle runs inside this chain, an error it throws for the initial link ends in the
    // same catch as a failed read.
    links
      .takeInitialLink()
      .then(handle)
      .catch((error: unknown) => log('the opening link could not be read', kindOfError(error)));
    const unsubscribe = links.onLink(handle, (error) => {
      log('onLinkError', kindOfError(error));
    });
    return () => {
      mounted = false;
      unsubscribe();
    };
  }, [client, snackbar]);

  return <>{children}</>;
}

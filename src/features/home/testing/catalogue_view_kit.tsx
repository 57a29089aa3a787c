/*
 * Builds the surroundings a catalogue view needs in a test: stored preferences, empty pages to
 * navigate to, and app-wide blocs the test drives by hand. `setUpCatalogueViews` fills the storage
 * first, creates the kit from it, then registers providers and blocs in the service locator. The
 * caller renders through `show`, makes a bloc emit with `emitNow`, and reads from `received` what
 * the view sent. The blocs handed back are the instances that were registered, so both sides share
 * them.
 */
import React from 'react';
import { Bloc } from '../../../core/bloc/bloc';
import { PreferenceKeys } from '../../../core/cache/preference_keys';
import { ExceptionReportingBloc } from '../../../core/errors/reporting/exception_reporting_bloc';
import { servLocator } from '../../../core/locator/serv_locator';
import { inKit, setUpKit, type Kit } from '../../../core/widgets/testing/kit_harness';
import { LoginStateProvider } from '../../Auth/presentation/providers/login_state_provider';
import { AuthBloc } from '../../Auth/presentation/bloc/auth_bloc';
import { CartBloc } from '../../cart/presentation/bloc/cart_bloc';
import { FavouritesBloc } from '../../favourites/presentation/bloc/favourites_bloc';
import { ProductDetailsBloc } from '../presentation/bloc/product_details_bloc';
import { ReviewsBloc } from '../presentation/bloc/reviews_bloc';
import { ViewSwitcherBloc } from '../presentation/bloc/view_switcher_bloc';
import { SimilarProductsProvider } from '../presentation/providers/similar_products_provider';

/** Asks a controlled bloc to emit a state, as its real events would. */
export class Emit {
  constructor(readonly state: unknown) {}
}

/** A bloc that records every event and emits what a test tells it to. */
export class ControlledBloc extends Bloc<unknown, unknown> {
  readonly received: unknown[] = [];
  constructor(initial: unknown = 'idle') {
    // The handler is registered for Object, the base of ordinary class instances, so one handler
    // serves events of unrelated classes. An `Emit` becomes a state and is kept out of `received`,
    // which therefore lists only what the code under test sent, in order of handling.
    super(initial);
    this.on(Object as never, (event: unknown, emit) => {
      if (event instanceof Emit) emit(event.state);
      else this.received.push(event);
    });
  }
  /**
   * Goes through the event queue like any other event, then waits for the bloc to settle, so a
   * caller that awaits it can check the result straight away.
   */
  async emitNow(state: unknown): Promise<void> {
    this.add(new Emit(state));
    await this.settled();
  }
}

export interface CatalogueViewKit {
  kit: Kit;
  cart: ControlledBloc;
  favourites: ControlledBloc;
  details: ControlledBloc;
  reviews: ControlledBloc;
  reporting: ControlledBloc;
  auth: ControlledBloc;
  show: (view: React.ReactElement) => React.ReactElement;
}

/** The kit with the app-wide blocs the catalogue views reach for, each controlled by the test. */
export async function setUpCatalogueViews({
  signedIn = true,
  storeId = '101',
  cachedCart = null as Record<string, unknown> | null,
  language = 'en' as 'en' | 'ar',
  favourites = null as Bloc<unknown, unknown> | null,
} = {}): Promise<CatalogueViewKit> {
  // A key is written only when its option is given. With `signedIn` false there is no user entry
  // at all, which is different from an entry holding null.
  const stored: Record<string, string> = {};
  if (signedIn) stored[PreferenceKeys.user] = JSON.stringify({ id: 15, name: 'Ahmed' });
  if (storeId) stored[PreferenceKeys.storeId] = storeId;
  if (cachedCart) stored[PreferenceKeys.userCart] = JSON.stringify(cachedCart);
  const kit = await setUpKit({ language, stored });
  // Empty pages are enough here: a view can push these routes by name without the real pages being
  // built.
  for (const name of ['/login/phone', '/product-details-page', '/cart-page', '/update-page', '/home-page', '/maintainance-page', '/goole-maps']) {
    kit.navigation.router.define({ name, build: () => <></> });
  }
  // This must come after `setUpKit`, because the provider is built on the kit's preferences,
  // already filled above.
  servLocator.registerSingleton(LoginStateProvider, new LoginStateProvider(kit.preferences));
  servLocator.registerLazySingleton(SimilarProductsProvider, () => new SimilarProductsProvider());
  servLocator.registerLazySingleton(ViewSwitcherBloc, () => new ViewSwitcherBloc());
  // A `favourites` bloc given by the caller takes the place of the controlled one. The cast
  // changes only the type, so `received` and `emitNow` exist on it only if it is a
  // `ControlledBloc` itself.
  const blocs = {
    cart: new ControlledBloc(),
    favourites: (favourites as ControlledBloc | null) ?? new ControlledBloc(),
    details: new ControlledBloc(),
    reviews: new ControlledBloc(),
    reporting: new ControlledBloc(),
    auth: new ControlledBloc(),
  };
  servLocator.registerSingleton(CartBloc as never, blocs.cart);
  servLocator.registerSingleton(FavouritesBloc as never, blocs.favourites);
  servLocator.registerSingleton(ProductDetailsBloc as never, blocs.details);
  servLocator.registerSingleton(ReviewsBloc as never, blocs.reviews);
  servLocator.registerSingleton(ExceptionReportingBloc as never, blocs.reporting);
  servLocator.registerSingleton(AuthBloc as never, blocs.auth);
  return { kit, ...blocs, show: (view) => inKit(kit, view) };
}

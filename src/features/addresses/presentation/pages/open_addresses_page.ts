import { AppBlocs } from '../../../../core/bloc/app_blocs';
import { PreferenceKeys } from '../../../../core/cache/preference_keys';
import { PreferenceStore } from '../../../../core/cache/preference_store';
import { currentLanguageCode } from '../../../../core/localization/app_localization';
import { servLocator } from '../../../../core/locator/serv_locator';
import { getLocationOnlyIfPermissionAccepted } from '../../../../core/mixins/location_mixin';
import { NavigationService } from '../../../../core/navigation/navigation_service';
import type { DevicePosition } from '../../../../core/platform/geolocation_types';
import { logger, kindOfError } from '../../../../core/utils/logger';
import { LoginStateProvider } from '../../../Auth/presentation/providers/login_state_provider';
import { CartBloc } from '../../../cart/presentation/bloc/cart_bloc';
import { GetUserCartItemsEvent } from '../../../cart/presentation/bloc/cart_events';
import { AddressesBloc } from '../bloc/addresses_bloc';
import { GetUserAddressesEvent } from '../bloc/addresses_events';
import { AddressesPageArgs } from './addresses_page_args';

export interface AddressesEntryDeps {
  isLoggedIn?: () => boolean;
  preferences?: Pick<PreferenceStore, 'setBool' | 'getString'>;
  navigation?: Pick<NavigationService, 'push'>;
  blocs?: AppBlocs;
  /** The device position when reading it needs no prompt. */
  position?: () => Promise<DevicePosition | null>;
  languageCode?: () => string;
}

const resolve = (deps: AddressesEntryDeps) => ({
  isLoggedIn: deps.isLoggedIn ?? (() => servLocator.get(LoginStateProvider).isLoggedIn),
  preferences: deps.preferences ?? servLocator.get(PreferenceStore),
  navigation: deps.navigation ?? servLocator.get(NavigationService),
  blocs: deps.blocs ?? servLocator.get(AppBlocs),
  position: deps.position ?? (() => getLocationOnlyIfPermissionAccepted()),
  languageCode: (deps.languageCode ?? currentLanguageCode)(),
});

/**
 * The addresses entry of the home screen's menu and of the settings: a
 * signed-out shopper signs in first; otherwise the address form is told that
 * no new location was chosen, the first page is asked for with the device
 * position (when it needs no prompt), then the page opens to manage them.
 * Gives the page's closing, or null when the login page was opened instead.
 */
export async function openAddressesPage(deps: AddressesEntryDeps = {}): Promise<{ closed: Promise<unknown> } | null> {
  const d = resolve(deps);
  if (!d.isLoggedIn()) {
    void d.navigation.push('/login/phone');
    return null;
  }
  await d.preferences.setBool(PreferenceKeys.isLocationChanged, false);
  const location = await d.position();
  if (location == null) logger.debug('AddressesEntry', 'Location Permission is not accepted or Location service is not enabled.');
  d.blocs.get(AddressesBloc).add(new GetUserAddressesEvent(d.languageCode, 1, false, location));
  // Settles when the addresses page closes.
  return { closed: Promise.resolve(d.navigation.push('/addresses-page', { args: new AddressesPageArgs({ isForCheckout: false, location }) })) };
}

/**
 * The home screen's first request for a signed-in shopper: the saved
 * addresses, so that the nearest can become the delivery location. Without a
 * position the cart of the stored store is loaded first.
 */
export async function sendStartupAddressesRequest(deps: AddressesEntryDeps = {}): Promise<void> {
  const d = resolve(deps);
  if (!d.isLoggedIn()) return;
  const location = await d.position();
  if (location == null) {
    let storeId: string | null = null;
    try {
      storeId = d.preferences.getString(PreferenceKeys.storeId);
    } catch (error) {
      logger.info('AddressesEntry', 'the stored store could not be read', kindOfError(error));
    }
    d.blocs.get(CartBloc).add(new GetUserCartItemsEvent(storeId, d.languageCode));
  }
  d.blocs.get(AddressesBloc).add(new GetUserAddressesEvent(d.languageCode, 1, true, location));
}

import React from 'react';
import { kindOfError } from '../api/json_reader';
import { AppBlocs } from '../bloc/app_blocs';
import { CacheProvider } from '../cache/cache_provider';
import { PreferenceKeys } from '../cache/preference_keys';
import { PreferenceStore } from '../cache/preference_store';
import { currentLanguageCode } from '../localization/app_localization';
import { logger } from '../utils/logger';
import { servLocator } from '../locator/serv_locator';
import { NavigationService } from '../navigation/navigation_service';
import { NetworkInfo } from '../network/network_info';
import { platformGeolocation, type DevicePosition, type Geolocation } from '../platform/geolocation';
import type { ShowLocationOptionsSheet } from '../utils/shared_methods';
import { CartBloc } from '../../features/cart/presentation/bloc/cart_bloc';
import { GetUserCartItemsEvent } from '../../features/cart/presentation/bloc/cart_events';
import { LocationValidationResponseModel } from '../../features/home/data/models/location_validation_response';
import { lazyView } from '../navigation/lazy_view';

const logName = 'LocationMixin';

export interface PositionDeps {
  networkInfo: Pick<NetworkInfo, 'isConnected'>;
  geolocation: Geolocation;
  /** The location-access dialog; `isDenied` false when the service is off. */
  showDeniedDialog: (options: { isDenied: boolean }) => Promise<void>;
}

/**
 * The device position when reading it needs no prompt at all: no network,
 * the service off or the permission not given yet all give none. A
 * permission refused for good makes the read fail, which also gives none.
 */
export async function getLocationOnlyIfPermissionAccepted({
  networkInfo = servLocator.get(NetworkInfo),
  geolocation = platformGeolocation,
}: Partial<Omit<PositionDeps, 'showDeniedDialog'>> = {}): Promise<DevicePosition | null> {
  try {
    if (!(await networkInfo.isConnected())) return null;
    if (!(await geolocation.isLocationServiceEnabled())) return null;
    if ((await geolocation.checkPermission()) === 'denied') return null;
    logger.debug(logName, 'getting the user location');
    return await geolocation.getCurrentPosition();
  } catch (error) {
    // The kind only: a platform's text may carry the position.
    logger.info(logName, 'the default location could not be read', kindOfError(error));
    return null;
  }
}

/**
 * The device position, asking the shopper to turn the service on and to
 * grant the permission; each refusal is explained by the location-access
 * dialog and gives none.
 */
export async function getUserCurrentLocation({ networkInfo, geolocation, showDeniedDialog }: PositionDeps): Promise<DevicePosition | null> {
  try {
    if (!(await networkInfo.isConnected())) return null;
    if (!(await geolocation.isLocationServiceEnabled()) && !(await geolocation.requestLocationService())) {
      await showDeniedDialog({ isDenied: false });
      return null;
    }
    if ((await geolocation.checkPermission()) === 'denied' && (await geolocation.requestPermission()) !== 'granted') {
      await showDeniedDialog({ isDenied: true });
      return null;
    }
    logger.debug(logName, 'getting the user location');
    const position = await geolocation.getCurrentPosition();
    return { latitude: position.latitude, longitude: position.longitude };
  } catch (error) {
    logger.info(logName, 'the position could not be read', kindOfError(error));
    return null;
  }
}

// The sheet and what it shows load when it is first opened.
const LocationOptionsBottomSheet = lazyView(() =>
  import('../../features/home/presentation/widgets/location_options_bottom_sheet').then((m) => m.LocationOptionsBottomSheet),
);

/**
 * A chosen delivery location as every way of choosing hands it on: the
 * server's names and ids (ids as texts), the chosen point and the served
 * mark. Only the nearest-address preselection adds an address line.
 */
export interface LocationMap {
  areaName: string | null;
  nearestStoreName: string | null;
  area_id: string | null;
  store_id: string | null;
  lat: number;
  lon: number;
  is_served: 1;
  address?: string | null;
}

export interface LocationMixinDeps {
  navigation?: Pick<NavigationService, 'showSheet'>;
  preferences?: Pick<PreferenceStore, 'setBool'>;
  cacheProvider?: Pick<CacheProvider, 'cacheUserLocation'>;
  blocs?: AppBlocs;
  languageCode?: () => string;
}

export interface LocationOptionsSheetOptions {
  /** Called after a choice with the chosen store id. */
  onRefresh?: (storeId: string | null) => void;
  /** Unconfirmed saved addresses cannot be chosen. */
  isNotConfirmedAddress?: boolean;
}

/**
 * Opens the location options sheet and makes the shopper's choice the
 * current location: marked as changed, cached, the cart reloaded for its
 * store, then the caller refreshed. Closing the sheet without a choice
 * changes nothing. Resolves when the whole flow has ended.
 */
export async function showLocationOptionsSheet(
  { onRefresh, isNotConfirmedAddress }: LocationOptionsSheetOptions = {},
  deps: LocationMixinDeps = {},
): Promise<void> {
  const navigation = deps.navigation ?? servLocator.get(NavigationService);
  // A choice made through another sheet while this one is open (the address
  // form's own sheet above it) answers this one too: it closes, and its caller
  // refreshes with that store, with nothing cached twice. A location cached
  // any other way (the store re-check of an answer) leaves it open.
  let closeSheet: ((result?: unknown) => void) | null = null;
  const chosenElsewhere = (storeId: string) => closeSheet?.(new ChosenElsewhere(storeId));
  openSheetFlows.add(chosenElsewhere);
  let chosen: LocationMap | ChosenElsewhere | undefined;
  try {
    chosen = await navigation.showSheet<LocationMap | ChosenElsewhere>((close) => {
      closeSheet = close;
      return React.createElement(LocationOptionsBottomSheet, { isNotConfirmedAddress: isNotConfirmedAddress ?? false });
    });
  } finally {
    openSheetFlows.delete(chosenElsewhere);
  }
  if (chosen instanceof ChosenElsewhere) {
    onRefresh?.(chosen.storeId);
    return;
  }
  if (chosen == null) return;
  await (deps.preferences ?? servLocator.get(PreferenceStore)).setBool(PreferenceKeys.isLocationChanged, true);
  setCurrentDefaultLocation(chosen, deps);
  const storeId = chosen.store_id ?? null;
  if (storeId != null) for (const answer of [...openSheetFlows]) answer(storeId);
  onRefresh?.(storeId);
}

/** What a sheet closes with when the location was chosen through another one. */
class ChosenElsewhere {
  constructor(readonly storeId: string) {}
}

// The sheet flows still waiting for a choice.
const openSheetFlows = new Set<(storeId: string) => void>();

// Hosts hand the sheet to the coupon helper as a value.
showLocationOptionsSheet satisfies ShowLocationOptionsSheet;

/**
 * Makes a location the current one and reloads the cart for its store. The
 * store id is taken from the map: the preference write lands later.
 */
export function setCurrentDefaultLocation(location: LocationMap, deps: LocationMixinDeps = {}): void {
  logger.debug(logName, 'caching the chosen location');
  const cache = deps.cacheProvider ?? servLocator.get(CacheProvider);
  // Started, not waited for; the holder shows the new location at once.
  void cache.cacheUserLocation(LocationValidationResponseModel.fromJson(location)).catch((error: unknown) =>
    logger.warn(logName, 'the chosen location was not stored', kindOfError(error)),
  );
  const languageCode = (deps.languageCode ?? currentLanguageCode)();
  (deps.blocs ?? servLocator.get(AppBlocs)).get(CartBloc).add(new GetUserCartItemsEvent(location.store_id ?? null, languageCode));
}

import { buttonColors } from '../../../../core/theme/button_colors';
import { appFontFamily } from '../../../../core/theme/app_theme';
import React, { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useAppBloc, useAppBlocs } from '../../../../core/bloc/app_blocs';
import { useBlocListener } from '../../../../core/bloc/bloc_hooks';
import { CacheProvider } from '../../../../core/cache/cache_provider';
import { PreferenceKeys } from '../../../../core/cache/preference_keys';
import { PreferenceStore } from '../../../../core/cache/preference_store';
import { useCachedLocation } from '../../../../core/cache/use_cached_location';
import { currentLanguageCode, useTranslator } from '../../../../core/localization/app_localization';
import { servLocator } from '../../../../core/locator/serv_locator';
import { setCurrentDefaultLocation, showLocationOptionsSheet, type LocationMap } from '../../../../core/mixins/location_mixin';
import { useNotifier } from '../../../../core/notifier/change_notifier';
import { useAppTheme } from '../../../../core/theme/theme_context';
import { logger } from '../../../../core/utils/logger';
import { useStartAlignedLine } from '../../../../core/widgets/text_alignment';
import { CartBloc } from '../../../cart/presentation/bloc/cart_bloc';
import { GetUserCartItemsEvent } from '../../../cart/presentation/bloc/cart_events';
import { currentStoreId } from '../../../cart/presentation/widgets/cart_line_events';
import type { Address } from '../../domain/entities/address';
import { AddressesBloc } from '../bloc/addresses_bloc';
import { AddressesLoadingState, UserAddressesFetchedState, UserAddressesNextPageFetchedState, type AddressesState } from '../bloc/addresses_states';
import { AddressIcon } from './address_icons';

const logName = 'ChooseLocationButton';
const coordinate = /^\s*-?\d+(\.\d+)?\s*$/;

/** The saved address to deliver to at start-up: the first nearest one with a numeric point. */
export function nearestAddressOf(addresses: readonly Address[]): Address | null {
  return addresses.find((a) => a.nearest && coordinate.test(a.lat ?? '') && coordinate.test(a.lon ?? '')) ?? null;
}

/** A saved address as a chosen location, with its address line. */
export function locationMapOf(address: Address): LocationMap {
  return {
    areaName: address.area.name,
    nearestStoreName: address.store.name,
    area_id: address.areaId,
    store_id: address.storeId,
    lat: Number(address.lat),
    lon: Number(address.lon),
    is_served: 1,
    address: address.address,
  };
}

/** The "address" of the cached location as the preference holds it. */
function storedAddressLine(): string | null {
  try {
    const text = servLocator.get(PreferenceStore).getString(PreferenceKeys.userLocation);
    if (text == null) return null;
    const value = (JSON.parse(text) as Record<string, unknown> | null)?.address;
    return typeof value === 'string' ? value : null;
  } catch {
    return null;
  }
}

export interface ChooseLocationButtonProps {
  /** The line shown until a location is chosen through the sheet. */
  address?: string | null;
  /** Passed on to the sheet: unconfirmed saved addresses cannot be chosen. */
  isNotConfirmedAddress: boolean;
}

/**
 * The address form's location card: the location the address will get, and
 * a tap opens the location sheet to change it. While it shows, the answer to
 * the home page's start-up request for the addresses makes the nearest saved
 * address the current location, or reloads the cart without one.
 */
export function ChooseLocationButton({ address, isNotConfirmedAddress }: ChooseLocationButtonProps) {
  const theme = useAppTheme();
  const { t } = useTranslator();
  const blocs = useAppBlocs();
  const addressesBloc = useAppBloc(AddressesBloc);
  const cacheProvider = useNotifier(servLocator.get(CacheProvider));
  const cached = useCachedLocation(logName);
  const [ownAddress, setOwnAddress] = useState<string | null>(address ?? null);

  const fetchUserCart = () => blocs.get(CartBloc).add(new GetUserCartItemsEvent(currentStoreId(), currentLanguageCode()));

  useBlocListener(addressesBloc, (state: AddressesState) => {
    logger.debug(logName, state.constructor.name);
    if (state instanceof UserAddressesNextPageFetchedState || state instanceof AddressesLoadingState || !state.isFromStartup) return;
    if (state instanceof UserAddressesFetchedState && state.response.data.addresses.length > 0) {
      const nearest = nearestAddressOf(state.response.data.addresses);
      if (nearest) setCurrentDefaultLocation(locationMapOf(nearest), { blocs });
      else logger.debug(logName, 'No Nearest Address Found.');
    } else {
      fetchUserCart();
    }
    // Acted on once: the listeners after this one see an answer that is not from start-up.
    state.isFromStartup = false;
  });

  const open = () =>
    void showLocationOptionsSheet({
      isNotConfirmedAddress,
      // From now on the card shows the chosen location.
      onRefresh: () => setOwnAddress(null),
    });

  const shown = cached === null ? null : (ownAddress ?? cacheProvider.address ?? storedAddressLine() ?? cached.address ?? t('home', 'messages', 'choose_location').toUpperCase());
  const lineStyle = useStartAlignedLine(shown ?? '');
  const label = t('orders', 'attributes', 'location');

  return (
    <Pressable
      onPress={open}
      // Named by what it shows: the label, the location and "Change".
      accessibilityRole="button"
      style={[styles.card, { backgroundColor: theme.cardColor }]}
      testID="choose-location-button"
    >
      <AddressIcon path="location" size={24} color={theme.primaryColor} />
      <View style={styles.texts}>
        <Text style={theme.textTheme.titleSmall}>{label}</Text>
        {shown === null ? (
          <ActivityIndicator size="small" color={theme.primaryColor} testID="choose-location-loading" />
        ) : (
          <Text
            style={[theme.textTheme.bodyMedium, lineStyle]}
            numberOfLines={2}
            testID="choose-location-text"
          >
            {shown}
          </Text>
        )}
      </View>
      <View style={styles.picture}>
        <AddressIcon path="mapPicture" size={64} color={theme.primaryColor} />
        <View style={[styles.band, { backgroundColor: buttonColors(theme).filled.fill }]}>
          <Text style={[styles.bandText, { color: buttonColors(theme).filled.label }]}>{t('addresses', 'actions', 'change')}</Text>
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 10, borderRadius: 10 },
  texts: { flex: 1, gap: 4 },
  picture: { width: 64, height: 64, borderRadius: 8, overflow: 'hidden', justifyContent: 'flex-end' },
  band: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingVertical: 2, alignItems: 'center' },
  bandText: { fontFamily: appFontFamily, fontSize: 11, fontWeight: '700' },
});

/*
 * Shows one saved address as a selectable row and turns a tap into a location for whoever opened
 * the sheet. The same address is read in two ways: its stored texts decide whether the row is
 * marked as current, while its parsed point decides whether it can be chosen. A tap on an address
 * with a point pops the sheet with a location map; without one, a dialog opens over the sheet,
 * which stays open. In the flow that excludes unconfirmed addresses, such a row is disabled and
 * covered before either branch can run.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslator } from '../../../../core/localization/app_localization';
import { servLocator } from '../../../../core/locator/serv_locator';
import type { LocationMap } from '../../../../core/mixins/location_mixin';
import { NavigationService } from '../../../../core/navigation/navigation_service';
import { useAppTheme } from '../../../../core/theme/theme_context';
import { useStartAlignedLine } from '../../../../core/widgets/text_alignment';
import { KitColors } from '../../../../core/widgets/kit_colors';
import type { LocationValidationResponse } from '../../../home/data/models/location_validation_response';
import { MapIcon } from '../../../home/presentation/widgets/map_icons';
import type { Address } from '../../domain/entities/address';
import { chosenPoint } from './address_item';
import { showAddressNotConfiguredDialog } from './address_not_configured_dialog';

/** Whether a saved address is the current location: same store, area and point, texts compared exactly. */
export function isLocationSelected(address: Address, location: LocationValidationResponse | null | undefined): boolean {
  // The loose comparison covers undefined as well as null, so a sheet without a current location
  // marks no row.
  if (location == null) return false;
  // Coordinates are compared as stored text, so 31.3401 and 31.34010 do not match. One differing
  // field is enough to leave the row unmarked.
  return (
    address.storeId === location.storeId &&
    address.store.name === location.nearestStoreName &&
    address.areaId === location.areaId &&
    address.area.name === location.areaName &&
    address.lat === location.lat &&
    address.lon === location.lon
  );
}

/** The location map of a saved address that can be delivered to, or none. */
export function addressLocationMap(address: Address): LocationMap | null {
  const point = chosenPoint(address);
  // A null result is the signal that choose relies on to open the dialog instead of closing the
  // sheet.
  if (point == null) return null;
  // The coordinates come from the parsed point and are numbers, unlike the texts held by the
  // address. For example, the text 30.0561 leaves here as the number 30.0561.
  return {
    areaName: address.area.name,
    nearestStoreName: address.store.name,
    area_id: address.areaId,
    store_id: address.storeId,
    lat: point.latitude,
    lon: point.longitude,
    is_served: 1,
  };
}

export interface AddressLocationItemProps {
  address: Address;
  currentLocation?: LocationValidationResponse | null;
  userPhones?: readonly string[] | null;
  isNotConfirmedAddress?: boolean;
}

/** A saved address in the location sheet: choosing it closes the sheet with its location. */
export function AddressLocationItem({ address, currentLocation, userPhones, isNotConfirmedAddress = false }: AddressLocationItemProps) {
  const theme = useAppTheme();
  const { t } = useTranslator();
  const selected = isLocationSelected(address, currentLocation);
  // With the flag set, an unconfirmed address gives !(true && true), which is false, so the row is
  // disabled. With the flag unset the row stays enabled even for an unconfirmed address, and the
  // tap then decides by its point.
  const enabled = !(isNotConfirmedAddress && !address.isConfirmed);
  // The street replaces only a null or undefined address line; an empty line is kept as it is.
  const title = address.address ?? address.street ?? '';
  const lineStyle = useStartAlignedLine(title);

  const choose = () => {
    const location = addressLocationMap(address);
    if (location == null) {
      // The promise is discarded because nothing follows the dialog here; returning right after
      // keeps the sheet from being popped.
      void showAddressNotConfiguredDialog(address, userPhones);
      return;
    }
    servLocator.get(NavigationService).pop(location);
  };

  // The disabled state is told in words as well as by the cover, since the icon alone would not
  // reach a screen reader. The check circle stays in the layout when unselected, merely
  // transparent, so the title keeps its width.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={enabled ? title : `${title}, ${t('addresses', 'messages', 'not_confirmed')}`}
      accessibilityState={{ selected, disabled: !enabled }}
      disabled={!enabled}
      onPress={choose}
      style={styles.row}
      testID={`address-location-item:${address.id}`}
    >
      <Text
        numberOfLines={2}
        ellipsizeMode="tail"
        style={[
          theme.textTheme.titleSmall,
          styles.title,
          lineStyle,
        ]}
      >
        {title}
      </Text>
      <View
        style={[styles.check, { backgroundColor: selected ? theme.primaryColor : 'transparent' }]}
        testID={selected ? 'address-location-selected' : undefined}
      >
        {selected ? <MapIcon name="check" size={14} color={KitColors.white} /> : null}
      </View>
      {enabled ? null : (
        <View style={styles.cover} pointerEvents="none" testID="address-location-disabled">
          <MapIcon name="notAllowed" size={40} color={KitColors.red500} />
        </View>
      )}
    </Pressable>
  );
}

/**
 * The check radius of 12 is half its side of 24, which makes it a circle. The cover is positioned
 * absolutely so that it overlays the row without changing its size.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 8, minHeight: 50 },
  title: { flex: 1 },
  check: { width: 24, height: 24, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  cover: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, backgroundColor: 'rgba(0, 0, 0, 0.35)', alignItems: 'center', justifyContent: 'center' },
});

/*
 * Asks for a delivery location with a small sheet whose single button leads to the map page, then
 * applies what the map hands back. showLocationOptionsSheet waits for the sheet, then the map,
 * then takeChosenLocation, and calls onRefresh last with the new store's id. Leaving at any step,
 * or picking a point that is not served, ends the flow without a refresh.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppBlocs } from '../../../../core/bloc/app_blocs';
import { CacheProvider } from '../../../../core/cache/cache_provider';
import { PreferenceKeys } from '../../../../core/cache/preference_keys';
import { PreferenceStore } from '../../../../core/cache/preference_store';
import { currentLanguageCode, useTranslator } from '../../../../core/localization/app_localization';
import { servLocator } from '../../../../core/locator/serv_locator';
import { NavigationService } from '../../../../core/navigation/navigation_service';
import { useAppTheme } from '../../../../core/theme/theme_context';
import { logger, kindOfError } from '../../../../core/utils/logger';
import type { ShowLocationOptionsSheet } from '../../../../core/utils/shared_methods';
import { CustomSubmitButton } from '../../../../core/widgets/custom_submit_button';
import { CartBloc, GetUserCartItemsEvent } from '../../../cart/presentation/bloc/cart_bloc';
import { LocationValidationResponseModel } from '../../data/models/location_validation_response';
import { CatalogueIcon } from './catalogue_icons';

/**
 * Takes a served point the map picker closed with: marks the location as
 * changed, caches it (which writes "store_id" and "area_id"), reloads the
 * cart for the new store and gives that store's id; null for anything else.
 */
export async function takeChosenLocation(picked: unknown): Promise<string | null> {
  // typeof null is 'object', so null needs its own check before fromJson.
  if (picked == null || typeof picked !== 'object') return null;
  const location = LocationValidationResponseModel.fromJson(picked);
  // Both are required: the cart reload and the returned value depend on a store id.
  if (!location.isServed || location.storeId == null) return null;
  try {
    // Both writes share one try, so if the flag fails the location is not cached either. The
    // failure is only logged: the cart is still reloaded and the id still returned, for a choice
    // that may not have been stored.
    await servLocator.get(PreferenceStore).setBool(PreferenceKeys.isLocationChanged, true);
    await servLocator.get(CacheProvider).cacheUserLocation(location);
  } catch (error) {
    logger.warn('LocationSheet', 'the chosen location could not be kept', kindOfError(error));
  }
  // Sent after the writes are awaited, so the new "store_id" is normally in place by then. The
  // event is only queued; nothing here waits for the cart to load.
  servLocator.get(AppBlocs).get(CartBloc).add(new GetUserCartItemsEvent(location.storeId, currentLanguageCode()));
  return location.storeId;
}

/** The delivery-location sheet; resolves when it closes, after the choice's action has run. */
export const showLocationOptionsSheet: ShowLocationOptionsSheet = async ({ onRefresh }) => {
  const navigation = servLocator.get(NavigationService);
  const choice = await navigation.showSheet<'map'>((close) => <LocationOptionsSheet onChooseOnMap={() => close('map')} />);
  // Any other way of closing the sheet ends here, before the map opens.
  if (choice !== 'map') return;
  // The map picker is a page of its own: the sheet gives way to it.
  const storeId = await takeChosenLocation(await navigation.push('/goole-maps'));
  // Runs only for a location that was taken; by now the cart reload has been requested but may not
  // be finished.
  if (storeId !== null) onRefresh(storeId);
};

/**
 * Knows nothing of navigation: it reports the tap, and the caller closes the sheet with 'map'.
 */
function LocationOptionsSheet({ onChooseOnMap }: { onChooseOnMap: () => void }) {
  const theme = useAppTheme();
  const { t } = useTranslator();
  return (
    <View style={[styles.sheet, { backgroundColor: theme.cardColor }]} testID="location-options-sheet" accessibilityRole="none">
      <View style={styles.title}>
        <CatalogueIcon name="pin" size={26} color={theme.primaryColor} />
        <Text style={[theme.textTheme.titleLarge, styles.shrink]} accessibilityRole="header">
          {t('home', 'attributes', 'delivery_location')}
        </Text>
      </View>
      <Text style={theme.textTheme.bodyMedium}>{t('home', 'messages', 'choose_location_desc')}</Text>
      <CustomSubmitButton onTap={onChooseOnMap} testID="location-sheet-map">
        <Text style={[theme.textTheme.titleMedium, { color: theme.canvasColor }]}>{t('home', 'actions', 'choose_location')}</Text>
      </CustomSubmitButton>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { padding: 20, gap: 16, borderTopLeftRadius: 16, borderTopRightRadius: 16, minHeight: 260 },
  title: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  shrink: { flexShrink: 1 },
});

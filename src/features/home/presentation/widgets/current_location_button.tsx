import React, { useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useAppBlocs } from '../../../../core/bloc/app_blocs';
import { useBlocListener } from '../../../../core/bloc/bloc_hooks';
import { ExceptionReportingBloc, SendExceptionReportToAdminEvent } from '../../../../core/errors/reporting/exception_reporting_bloc';
import { currentLanguageCode, useTranslator } from '../../../../core/localization/app_localization';
import { servLocator } from '../../../../core/locator/serv_locator';
import { useAlerts } from '../../../../core/mixins/alerts_mixin';
import { getUserCurrentLocation, type LocationMap } from '../../../../core/mixins/location_mixin';
import { NavigationService } from '../../../../core/navigation/navigation_service';
import { NetworkInfo } from '../../../../core/network/network_info';
import { platformGeolocation, type DevicePosition, type Geolocation } from '../../../../core/platform/geolocation';
import { useAppTheme } from '../../../../core/theme/theme_context';
import { AppUpdateMixin, UpdatePageArguments } from '../../../../core/utils/app_update_mixin';
import type { LocationValidationResponse } from '../../data/models/location_validation_response';
import {
  LocationInternalErrorState,
  LocationServerMaintenanceState,
  LocationUpdateRequiredState,
  LocationValidatedState,
  UserLocationBloc,
  UserLocationErrorState,
  UserLocationLoadingState,
  ValidateUserLocationEvent,
  type UserLocationState,
} from '../bloc/user_location_bloc';
import { showLocationDeniedDialog } from './enable_location_dialog';
import { LocationOptionItem } from './location_option_item';

/** Shown for an internal error of the position check, as the support team knows it. */
export const internalErrorText = 'An Internal Error happen, please contact the support team or try again later.';

/** The location map of a served device position: the server's names and ids, the device's own point. */
export function currentLocationMap(answer: LocationValidationResponse, position: DevicePosition): LocationMap {
  return {
    areaName: answer.areaName,
    nearestStoreName: answer.nearestStoreName,
    area_id: answer.areaId,
    store_id: answer.storeId,
    lat: position.latitude,
    lon: position.longitude,
    is_served: 1,
  };
}

export interface CurrentLocationButtonProps {
  geolocation?: Geolocation;
  networkInfo?: Pick<NetworkInfo, 'isConnected'>;
}

/**
 * Delivery to the device's position: takes it with the service and
 * permission prompts, asks the server whether it is served and closes the
 * sheet with it, or says why not. It answers only its own requests, and
 * every update-required answer.
 */
export function CurrentLocationButton({ geolocation = platformGeolocation, networkInfo }: CurrentLocationButtonProps) {
  const theme = useAppTheme();
  const { t } = useTranslator();
  const alerts = useAlerts();
  const blocs = useAppBlocs();
  const bloc = blocs.get(UserLocationBloc);
  const [isLoading, setIsLoading] = useState(false);
  // The last position this button took, for the life of the sheet.
  const locationData = useRef<DevicePosition | null>(null);

  const returnUserCurrentLocation = async () => {
    setIsLoading(true);
    const position = await getUserCurrentLocation({
      networkInfo: networkInfo ?? servLocator.get(NetworkInfo),
      geolocation,
      showDeniedDialog: showLocationDeniedDialog,
    });
    locationData.current = position;
    if (position == null) {
      setIsLoading(false);
      void alerts.displaySnackbar(t('addresses', 'messages', 'location_is_required'));
      return;
    }
    // The spinner stays until the answer's state arrives.
    bloc.add(new ValidateUserLocationEvent(position, currentLanguageCode(), true));
  };

  useBlocListener(bloc, (state: UserLocationState) => {
    if (state instanceof UserLocationLoadingState) {
      if (state.isCheckingCurrentLocation) setIsLoading(true);
      return;
    }
    if (state instanceof LocationUpdateRequiredState) {
      setIsLoading(false);
      // The whole stack, not only the sheet or the map above it: back must not skip a required update.
      AppUpdateMixin.openUpdatePage(new UpdatePageArguments({ isRequired: true }));
      return;
    }
    if (state instanceof LocationValidatedState) {
      if (!state.isCurrentLocation) return;
      setIsLoading(false);
      const position = locationData.current;
      if (position == null) return;
      const answer = state.response.data;
      if (answer.isServed) servLocator.get(NavigationService).pop(currentLocationMap(answer, position));
      else void alerts.displaySnackbar(t('home', 'messages', 'dont_deliver_here'));
      return;
    }
    if (state instanceof LocationInternalErrorState) {
      setIsLoading(false);
      if (!state.isCheckingCurrentLocation) return;
      blocs.get(ExceptionReportingBloc).add(new SendExceptionReportToAdminEvent(state.exception));
      void alerts.displaySnackbar(internalErrorText);
      return;
    }
    if (state instanceof UserLocationErrorState || state instanceof LocationServerMaintenanceState) {
      setIsLoading(false);
      if (!state.isCheckingCurrentLocation) return;
      const noInternet = state instanceof UserLocationErrorState && state.message === 'no_internet';
      void alerts.displaySnackbar(t('home', 'messages', noInternet ? 'no_internet' : 'location_validation_error'));
    }
  });

  if (isLoading) {
    return (
      <View style={styles.spinner} testID="current-location-loading">
        <ActivityIndicator size={15} color={theme.primaryColor} accessibilityLabel={t('home', 'messages', 'detecting_location')} />
      </View>
    );
  }
  return (
    <LocationOptionItem
      testID="current-location-button"
      iconPath="assets/icons/ic_locator.svg"
      title={t('home', 'messages', 'deliver_to_current_location')}
      subTitle={t('home', 'messages', 'enable_device_location')}
      onTap={() => void returnUserCurrentLocation()}
    />
  );
}

const styles = StyleSheet.create({
  spinner: { minHeight: 56, alignItems: 'center', justifyContent: 'center' },
});

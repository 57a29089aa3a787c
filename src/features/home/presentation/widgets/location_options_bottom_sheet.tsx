/*
 * Offers three ways to set the delivery location under a top that can be dragged down, and closes
 * through NavigationService with the map's result or with nothing. UserAddressesList shows either
 * the cached location or UserAddressesChooser, depending on sign-in. The chooser reads a bloc
 * shared with the rest of the app, so it must cope with whatever state that bloc is in when the
 * sheet opens: its effect starts requests, pauses and redirects, while its render draws the same
 * state. The height of the saved area comes separately, from the shared address count.
 */
import React, { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, PanResponder, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useAppBlocs } from '../../../../core/bloc/app_blocs';
import { useBlocState } from '../../../../core/bloc/bloc_hooks';
import { useCachedLocation } from '../../../../core/cache/use_cached_location';
import { currentLanguageCode, useTranslator } from '../../../../core/localization/app_localization';
import { servLocator } from '../../../../core/locator/serv_locator';
import type { LocationMap } from '../../../../core/mixins/location_mixin';
import { NavigationService, noRoute } from '../../../../core/navigation/navigation_service';
import { useNotifier } from '../../../../core/notifier/change_notifier';
import { getScreenType, DeviceScreenType } from '../../../../core/responsive_ui/device_screen_type';
import { isDarkTheme, useAppTheme } from '../../../../core/theme/theme_context';
import { logger } from '../../../../core/utils/logger';
import { useNativeAnimationDriver } from '../../../../core/platform/animation_driver';
import { CustomLoadingIndicator } from '../../../../core/widgets/custom_loading_indicator';
import { KitColors } from '../../../../core/widgets/kit_colors';
import { LoginStateProvider } from '../../../Auth/presentation/providers/login_state_provider';
import { AddressesBloc } from '../../../addresses/presentation/bloc/addresses_bloc';
import { GetUserAddressesEvent } from '../../../addresses/presentation/bloc/addresses_events';
import {
  AddressesErrorState,
  AddressesInternalErrorState,
  AddressesLoadingState,
  AddressesNetworkErrorState,
  AddressesNotAuthorizedState,
  AddressesServerMaintenanceState,
  AddressesUpdateRequiredState,
  UserAddressesFetchedState,
  UserAddressesNextPageFetchedState,
  type AddressesState,
} from '../../../addresses/presentation/bloc/addresses_states';
import { AddressesCountProvider } from '../../../addresses/presentation/providers/addresses_count_provider';
import { AddressesOverviewList } from '../../../addresses/presentation/widgets/addresses_overview_list';
import type { LocationValidationResponse } from '../../data/models/location_validation_response';
import { CurrentLocationButton } from './current_location_button';
import { LocationOptionItem } from './location_option_item';
import { MapIcon } from './map_icons';

/** The pause before the address list is asked again after a network error, and how often. */
export const addressesRetryPauseMs = 2000;
/**
 * Counts automatic retries only. With the first request, a lasting network failure takes four
 * requests and three pauses, at least 6 seconds, before the retry button shows.
 */
export const addressesRetryLimit = 3;

/** The saved-address area's height for a number of loaded addresses; none: it takes what it needs. */
export function savedAddressesAreaHeight(count: number): number | null {
  // Null tells the sheet to use no fixed-height box, so a loading box, an error or the cached
  // location sets its own height.
  if (count <= 0) return null;
  if (count === 1) return 60;
  if (count === 2) return 110;
  // The height stops growing at three addresses: 3 and 30 both give 160.
  return 160;
}

/** The current location when there is nothing else to choose from; tapping it changes nothing. */
export function SelctedLocationItem({ currentLocation }: { currentLocation: LocationValidationResponse }) {
  const theme = useAppTheme();
  const { t } = useTranslator();
  const { width, height } = useWindowDimensions();
  const pin = getScreenType({ width, height }) === DeviceScreenType.mobile ? 35 : 45;
  // ?? passes over null and undefined only, so an address that is an empty string is shown as it
  // is and areaName is not tried.
  const title = currentLocation.address ?? currentLocation.areaName ?? '';
  // Both uses below render this item only when nearestStoreName is set, so the label is not left
  // without a store there.
  const subtitle = `${t('home', 'messages', 'nearest_store')}: ${currentLocation.nearestStoreName ?? ''}`;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: true }}
      onPress={() => servLocator.get(NavigationService).pop()}
      style={styles.selected}
      testID="selected-location-item"
    >
      <MapIcon name="pin" size={pin} color={isDarkTheme(theme) ? KitColors.darkHeaderText : theme.primaryColor} />
      <View style={styles.texts}>
        <Text style={theme.textTheme.titleMedium}>{title}</Text>
        <Text style={theme.textTheme.bodyMedium}>{subtitle}</Text>
      </View>
      <View style={[styles.check, { backgroundColor: theme.primaryColor }]}>
        <MapIcon name="check" size={14} color={KitColors.white} />
      </View>
    </Pressable>
  );
}

/**
 * Keeps no state: pressing retry only sends a request, and the message stays until the bloc's next
 * state replaces it.
 */
function ChooserError({ message, onRetry }: { message: string; onRetry: () => void }) {
  const theme = useAppTheme();
  const { t } = useTranslator();
  return (
    <View style={styles.error} testID="saved-addresses-error">
      <Text style={[theme.textTheme.bodyMedium, styles.centred]}>{message}</Text>
      <Pressable accessibilityRole="button" onPress={onRetry} style={styles.retry} testID="saved-addresses-retry">
        <Text style={[theme.textTheme.titleSmall, { color: isDarkTheme(theme) ? KitColors.darkHeaderText : theme.primaryColor }]}>
          {t('home', 'attributes', 'retry')}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * Also drawn during the pauses after a network error, so to the shopper the automatic retries look
 * like one long load.
 */
function LoadingBox() {
  return (
    <View style={styles.loading} testID="saved-addresses-loading">
      <CustomLoadingIndicator />
    </View>
  );
}

// The states the chooser shows as they are; a network error has its own pauses.
const drawnStates = [AddressesLoadingState, AddressesServerMaintenanceState, AddressesInternalErrorState, AddressesErrorState];

/**
 * The shopper's saved addresses to choose from, as the app-wide bloc last
 * loaded them. After a network error it asks again after a pause, a few
 * times, before it offers the retry; an update-required answer is not asked
 * again; any other state it does not draw asks for page 1.
 */
export function UserAddressesChooser({ currentLocation, isNotConfirmedAddress }: { currentLocation: LocationValidationResponse; isNotConfirmedAddress: boolean }) {
  const { t } = useTranslator();
  const bloc = useAppBlocs().get(AddressesBloc);
  // Later pages that arrive while the sheet is open are filtered out. Without this the effect
  // would take them for a state it does not draw and ask for page 1 again, undoing the paging.
  const state = useBlocState(bloc, (_previous, next) => !(next instanceof UserAddressesNextPageFetchedState));
  // Automatic retries sent since the last successful load. It is a ref because a change must not
  // redraw, and it has to outlast the loading states that come between failures.
  const retries = useRef(0);
  // The network-error state after which no more pauses are taken.
  const [exhaustedFor, setExhaustedFor] = useState<AddressesState | null>(null);

  // Reads the language when it is called, so a request sent after a pause uses the language of
  // that moment.
  const askFirstPage = () => bloc.add(new GetUserAddressesEvent(currentLanguageCode(), 1, false, null));

  // Every branch that starts a timer returns its cancel, so at most one timer is pending and a new
  // state or closing the sheet drops it. A new branch with a timer must do the same, or a closed
  // sheet could still navigate or send requests.
  useEffect(() => {
    if (state instanceof UserAddressesFetchedState) {
      // Only a successful load gives later failures their full set of pauses again.
      retries.current = 0;
      return;
    }
    if (state instanceof AddressesNotAuthorizedState) {
      // The order matters: the sheet is popped first, then home replaces the pages below, then
      // sign-in goes on top. If sign-in were pushed earlier, the pop or the removal would take it
      // away. The zero delay keeps the navigation out of the effect itself.
      const timer = setTimeout(() => {
        const navigation = servLocator.get(NavigationService);
        navigation.pop();
        void navigation.pushAndRemoveUntil('/home-page', noRoute);
        void navigation.push('/login/phone');
      }, 0);
      return () => clearTimeout(timer);
    }
    if (state instanceof AddressesNetworkErrorState) {
      logger.debug('UserAddressesChooser', 'addresses not loaded', state.constructor.name);
      // With a limit of 3, failures that find the count at 0, 1 or 2 start a pause; the one that
      // finds 3 ends the automatic retries.
      if (retries.current >= addressesRetryLimit) {
        // Stores the state object rather than a flag, so it applies to this failure alone and
        // needs no reset when another state arrives.
        const timer = setTimeout(() => setExhaustedFor(state), 0);
        return () => clearTimeout(timer);
      }
      // Cancelled with the sheet, or by the next state.
      const timer = setTimeout(() => {
        // Counted when the request goes out, not when the failure arrives, so a pause that is
        // cancelled uses up no retry.
        retries.current += 1;
        askFirstPage();
      }, addressesRetryPauseMs);
      return () => clearTimeout(timer);
    }
    // These states wait for something else: a load in progress for its answer, an error for the
    // shopper's retry. Asking here would send a second request during a load, or repeat a failing
    // one without a pause.
    if (state instanceof AddressesUpdateRequiredState || drawnStates.some((kind) => state instanceof kind)) return;
    // A state it does not draw, such as a later page the addresses page loaded
    // before the sheet opened: page 1 is asked for once the build is over.
    logger.debug('UserAddressesChooser', 'asking the first page again after', state.constructor.name);
    const timer = setTimeout(askFirstPage, 0);
    return () => clearTimeout(timer);
    // Asked again on a new state only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);

  // Leaves the retry count alone. If a manual retry fails with a network error once the limit is
  // reached, the message comes back without new pauses.
  const manualRetry = askFirstPage;

  if (state instanceof UserAddressesFetchedState) {
    if (state.response.data.addresses.length > 0) {
      return (
        <AddressesOverviewList
          currentLocation={currentLocation}
          response={state.response}
          isForCheckout={false}
          isNotConfirmedAddress={isNotConfirmedAddress}
        />
      );
    }
    // The load worked but found no address, so this shopper sees what a signed-out one does: the
    // cached location, or nothing when it has no store name.
    return currentLocation.nearestStoreName != null ? <SelctedLocationItem currentLocation={currentLocation} /> : null;
  }
  if (state instanceof AddressesLoadingState) return <LoadingBox />;
  if (state instanceof AddressesServerMaintenanceState) return <ChooserError message={t('home', 'messages', 'maintainance_mood_desc')} onRetry={manualRetry} />;
  if (state instanceof AddressesInternalErrorState) return <ChooserError message={t('home', 'messages', 'internal_error')} onRetry={manualRetry} />;
  if (state instanceof AddressesErrorState) return <ChooserError message={state.message} onRetry={manualRetry} />;
  if (state instanceof AddressesNetworkErrorState) {
    // Compared by identity: the retry shows only for the very failure on which the retries ran
    // out, and any other network error keeps the loading box.
    return exhaustedFor === state ? <ChooserError message={t('home', 'messages', 'no_internet')} onRetry={manualRetry} /> : <LoadingBox />;
  }
  // Reached while a redirect or a new page 1 request is about to start, and for an update-required
  // answer, which leaves the area empty.
  return null;
}

/** The saved-address area: the signed-in shopper's addresses, else the cached location. */
export function UserAddressesList({ isNotConfirmedAddress }: { isNotConfirmedAddress: boolean }) {
  const currentLocation = useCachedLocation('LocationOptionsBottomSheet');
  // Null is treated as still loading. A shopper without a location gets an object whose
  // nearestStoreName is null instead, and that draws nothing when signed out.
  if (currentLocation == null) return <LoadingBox />;
  // Read at render without subscribing, so a change of sign-in shows only when something else
  // renders this again.
  if (servLocator.get(LoginStateProvider).isLoggedIn) {
    return <UserAddressesChooser currentLocation={currentLocation} isNotConfirmedAddress={isNotConfirmedAddress} />;
  }
  return currentLocation.nearestStoreName != null ? <SelctedLocationItem currentLocation={currentLocation} /> : null;
}

export interface LocationOptionsBottomSheetProps {
  isNotConfirmedAddress?: boolean;
}

/**
 * Where the shopper picks the delivery location: a saved address, the
 * device's position or a point on the map. It closes with one location map,
 * or with nothing; it caches nothing itself.
 */
export function LocationOptionsBottomSheet({ isNotConfirmedAddress = false }: LocationOptionsBottomSheetProps) {
  const theme = useAppTheme();
  const dark = isDarkTheme(theme);
  const { t } = useTranslator();
  const { height } = useWindowDimensions();
  // Subscribed, so the box grows or shrinks with the count while the sheet is open.
  const count = useNotifier(servLocator.get(AddressesCountProvider)).addressesCount;
  const areaHeight = savedAddressesAreaHeight(count);
  const tint = dark ? KitColors.darkHeaderText : theme.primaryColor;

  const chooseLocationFromMap = async () => {
    const navigation = servLocator.get(NavigationService);
    // The promise settles when the map page closes. A null or undefined result leaves this sheet
    // open for another choice; a location is passed on unchanged as the sheet's own result.
    const chosen = await navigation.push<LocationMap>('/goole-maps');
    if (chosen != null) navigation.pop(chosen);
  };

  // Dragged down by its top, the sheet closes without a choice, as a tap outside does.
  const [drag] = useState(() => new Animated.Value(0));
  // Created once and kept for the sheet's life. A responder rebuilt on each render would lose
  // track of a drag in progress.
  const [grip] = useState(() =>
    PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      // Takes over only a mostly downward move: dy 10 with dx 3 qualifies, dy 10 with dx 12 or any
      // upward move does not.
      onMoveShouldSetPanResponder: (_e, g) => g.dy > 4 && Math.abs(g.dy) > Math.abs(g.dx),
      // Clamped at zero, so pulling up by 20 leaves the sheet in place instead of lifting it off
      // the bottom.
      onPanResponderMove: (_e, g) => drag.setValue(Math.max(0, g.dy)),
      onPanResponderRelease: (_e, g) => {
        // Distance or speed is enough: 61 down closes, and so does a flick of 20 at speed 0.9,
        // while exactly 60 at speed 0.5 slides back in 150 ms. sheetCloseDragPx is declared
        // further down, which works because it is read only on release, after the module has
        // loaded.
        if (g.dy > sheetCloseDragPx || g.vy > 0.8) servLocator.get(NavigationService).pop();
        else Animated.timing(drag, { toValue: 0, duration: 150, useNativeDriver: useNativeAnimationDriver }).start();
      },
      // Another responder took the gesture, so no release will follow; without this the sheet
      // would stay where the drag left it.
      onPanResponderTerminate: () => drag.setValue(0),
    }),
  );

  const divider = <View style={[styles.divider, { backgroundColor: dark ? KitColors.grey700 : KitColors.grey350 }]} />;
  // The two branches have different trees, so when the count moves between zero and more,
  // UserAddressesList mounts afresh and its retry count starts over. The loaded addresses survive
  // because they live in the bloc.
  const savedArea: ReactNode =
    areaHeight == null ? (
      <UserAddressesList isNotConfirmedAddress={false} />
    ) : (
      <View style={[styles.box, { height: areaHeight }]} testID="saved-addresses-box">
        <UserAddressesList isNotConfirmedAddress={isNotConfirmedAddress} />
      </View>
    );

  // The sheet takes at most 9/16 of the window, 450 of 800, and the rest scrolls. The grip stays
  // outside the ScrollView so that dragging the sheet and scrolling its content do not compete for
  // one gesture.
  return (
    <Animated.View
      style={[
        styles.sheet,
        { backgroundColor: dark ? KitColors.dialogDark : theme.cardColor, maxHeight: (height * 9) / 16, transform: [{ translateY: drag }] },
      ]}
      testID="location-options-sheet"
      accessibilityViewIsModal
    >
      <View {...grip.panHandlers} testID="location-options-grip">
        <View style={[styles.handle, { backgroundColor: dark ? KitColors.grey700 : KitColors.grey350 }]} />
        <Text accessibilityRole="header" style={[theme.textTheme.titleLarge, styles.title]}>
          {t('home', 'attributes', 'choose_location')}
        </Text>
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.header}>
          <MapIcon name="saved" size={22} color={tint} />
          <Text style={[theme.textTheme.titleMedium, styles.grow]}>{t('home', 'messages', 'deliver_saved_location')}</Text>
          <MapIcon name="expandArrow" size={20} color={tint} />
        </View>
        {savedArea}
        {divider}
        <CurrentLocationButton />
        {divider}
        <LocationOptionItem
          testID="choose-location-on-map"
          iconPath="assets/icons/ic_current_location.svg"
          title={t('home', 'messages', 'deliver_to_different_location')}
          subTitle={t('home', 'messages', 'choose_location_on_map')}
          onTap={() => void chooseLocationFromMap()}
        />
      </ScrollView>
    </Animated.View>
  );
}

/** How far the sheet's top is dragged down before it closes. */
export const sheetCloseDragPx = 60;

/**
 * box clips its content, which keeps a list taller than the height from savedAddressesAreaHeight
 * from drawing over the rows below.
 */
const styles = StyleSheet.create({
  sheet: { borderTopLeftRadius: 16, borderTopRightRadius: 16, overflow: 'hidden', alignSelf: 'stretch' },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, marginTop: 8 },
  content: { paddingBottom: 24 },
  title: { textAlign: 'center', paddingVertical: 12 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 16, paddingVertical: 8 },
  grow: { flex: 1 },
  box: { overflow: 'hidden' },
  divider: { height: StyleSheet.hairlineWidth, marginHorizontal: 16, marginVertical: 4 },
  loading: { height: 80, alignItems: 'center', justifyContent: 'center' },
  selected: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 8 },
  texts: { flex: 1, gap: 2 },
  check: { width: 24, height: 24, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  error: { alignItems: 'center', padding: 12, gap: 4 },
  centred: { textAlign: 'center' },
  retry: { paddingHorizontal: 12, paddingVertical: 8 },
});

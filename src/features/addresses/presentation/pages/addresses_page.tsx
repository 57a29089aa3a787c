/*
 * Shows the addresses bloc's state as a full page and turns taps and retries into events or
 * navigation. Rendering picks one view per state class, while an effect handles what a state
 * should trigger beyond drawing. The same page serves two modes: managing the addresses, or
 * choosing one for checkout. Later pages bypass this component and are left to the list, so its
 * own requests are all for page 1.
 */
import React, { useContext, useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { useAppBlocs } from '../../../../core/bloc/app_blocs';
import { useBlocState } from '../../../../core/bloc/bloc_hooks';
import { currentLanguageCode, useTranslator } from '../../../../core/localization/app_localization';
import { servLocator } from '../../../../core/locator/serv_locator';
import { NavigationService, noRoute } from '../../../../core/navigation/navigation_service';
import { ServerMaintenancePage } from '../../../../core/pages/maintainance_page';
import { UpdatePage } from '../../../../core/pages/update_page';
import { isDarkTheme, useAppTheme } from '../../../../core/theme/theme_context';
import { UpdatePageArguments } from '../../../../core/utils/app_update_mixin';
import { useCachedAssetsIfAny } from '../../../../core/widgets/cached_assets';
import { CustomAppBar } from '../../../../core/widgets/custom_app_bar';
import { CustomErrorContainer } from '../../../../core/widgets/custom_error_container';
import { CustomSubmitButton } from '../../../../core/widgets/custom_submit_button';
import { EmptyDataMessage } from '../../../../core/widgets/empty_data_container';
import { KitColors } from '../../../../core/widgets/kit_colors';
import { MapIcon } from '../../../home/presentation/widgets/map_icons';
import { AddressParams } from '../../domain/usecases/addresses_params';
import { AddressesBloc } from '../bloc/addresses_bloc';
import { GetUserAddressesEvent } from '../bloc/addresses_events';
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
} from '../bloc/addresses_states';
import { AddressesOverviewList } from '../widgets/addresses_overview_list';
import { AnimatedAddressesPageLoadingView } from '../widgets/animated_addresses_page_loading_view';
import { AddressesPageArgs } from './addresses_page_args';

const formRoute = '/manage-address-page';

/** Opens the form for a new address, unless it is already the page on top. */
export function openAddNewAddressPage(userPhones: readonly string[] | null): void {
  const navigation = servLocator.get(NavigationService);
  // Several triggers lead here, an effect and three buttons, so the check sits in this one place
  // to keep a second form from being stacked.
  if (navigation.routeOnTop === formRoute) return;
  // A null address in the params stands for a new one; the phones may be null when no list has
  // been loaded.
  void navigation.push(formRoute, { args: new AddressParams(null, currentLanguageCode(), userPhones) });
}

// A later page never rebuilds the page: the list appends it itself.
const notANextPage = (_previous: unknown, next: unknown) => !(next instanceof UserAddressesNextPageFetchedState);

/**
 * The shopper's saved addresses, to manage them or, in select mode, to
 * choose the one the order goes to. Its opener asks for the first page; the
 * page shows whatever the app-wide bloc holds.
 */
export function AddressesPage({ args }: { args?: AddressesPageArgs | null }) {
  const theme = useAppTheme();
  const dark = isDarkTheme(theme);
  const { t } = useTranslator();
  const assets = useCachedAssetsIfAny();
  // Read from the context directly, because it gives null without a provider, where the library's
  // hook would throw. The padding below then counts the inset as 0.
  const insets = useContext(SafeAreaInsetsContext);
  const bloc = useAppBlocs().get(AddressesBloc);
  // The filter keeps the last first-page state here while the list adds further pages; a rebuild
  // with a next-page state would find nothing to draw.
  const state = useBlocState(bloc, notANextPage);
  const { isForCheckout, notes, location } = args ?? new AddressesPageArgs();

  // Shared by every retry and refresh on this page. Asking for page 1 makes the bloc emit loading
  // first, which replaces the current view.
  const refreshPage = () => bloc.add(new GetUserAddressesEvent(currentLanguageCode(), 1, false, location));

  // Reactions to a state run once per state, on a later turn of the event loop.
  useEffect(() => {
    // The effect depends on `state` alone, so a new render with the same state repeats nothing.
    // The task uses the mode and position from the render in which the state arrived.
    let task: (() => void) | null = null;
    if (state instanceof UserAddressesFetchedState) {
      const { addresses, userPhones } = state.response.data;
      // With nothing to choose from, select mode goes straight to the form; manage mode leaves the
      // empty message on screen.
      if (isForCheckout && addresses.length === 0) task = () => openAddNewAddressPage(userPhones);
    } else if (state instanceof AddressesNotAuthorizedState) {
      // Home is pushed first and login second, so login ends up on top of home and not on the
      // addresses page.
      task = () => {
        const navigation = servLocator.get(NavigationService);
        void navigation.pushAndRemoveUntil('/home-page', noRoute);
        void navigation.push('/login/phone');
      };
    } else if (state instanceof UserAddressesNextPageFetchedState) {
      // Such a state holds only a later page's addresses, so the page cannot be drawn from it and
      // asks for the first page again.
      task = refreshPage;
    }
    if (task == null) return;
    const timer = setTimeout(task, 0);
    // If the state changes or the page goes away before the timer fires, the pending task is
    // dropped.
    return () => clearTimeout(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);

  // Known only while a first page is held. In any other state the app bar button opens the form
  // with null.
  const currentPhones = state instanceof UserAddressesFetchedState ? state.response.data.userPhones : null;
  // Needs a key because it is handed to the app bar inside an array.
  const addAction = (
    <Pressable
      key="add"
      accessibilityRole="button"
      accessibilityLabel={t('addresses', 'actions', 'add_new_address')}
      hitSlop={8}
      onPress={() => openAddNewAddressPage(currentPhones)}
      style={styles.addIcon}
      testID="addresses-app-bar-add"
    >
      <MapIcon name="add" size={26} color={dark ? KitColors.darkHeaderText : theme.primaryColor} />
    </Pressable>
  );

  const addLabel = <Text style={[theme.textTheme.titleMedium, { color: theme.canvasColor }]}>{t('addresses', 'actions', 'add_new_address')}</Text>;

  // Chooses the view by the state's class; the classes exclude one another, so the order of the
  // checks does not matter.
  const body = () => {
    if (state instanceof UserAddressesFetchedState) {
      const { addresses, userPhones } = state.response.data;
      // The empty view brings its own add button, so the list and the button below it are left
      // out.
      if (addresses.length === 0) {
        return (
          <EmptyDataMessage
            message={t('addresses', 'messages', 'empty')}
            buttonText={t('addresses', 'actions', 'add_new_address')}
            onTap={() => openAddNewAddressPage(userPhones)}
          />
        );
      }
      // In select mode the bottom button is absent, but the app bar still offers adding. The
      // button's padding is 12 plus the bottom inset: an inset of 34 gives 46.
      return (
        <View style={styles.fill}>
          <AddressesOverviewList response={state.response} notes={notes} isForCheckout={isForCheckout} location={location} />
          {isForCheckout ? null : (
            <View style={[styles.bottom, { paddingBottom: 12 + (insets?.bottom ?? 0) }]}>
              <CustomSubmitButton testID="addresses-add-new" onTap={() => openAddNewAddressPage(userPhones)}>
                {addLabel}
              </CustomSubmitButton>
            </View>
          )}
        </View>
      );
    }
    if (state instanceof AddressesLoadingState) return <AnimatedAddressesPageLoadingView />;
    if (state instanceof AddressesUpdateRequiredState) return <UpdatePage args={new UpdatePageArguments({ isRequired: true })} />;
    // The flag from the server's failure is passed on, and refreshing asks for the first page
    // again.
    if (state instanceof AddressesServerMaintenanceState) {
      return <ServerMaintenancePage showImage onRefresh={refreshPage} isFullMaintenance={state.isFullMaintenanceMode} />;
    }
    // Uses a translated text of its own; the state's `message` is not shown.
    if (state instanceof AddressesNetworkErrorState) {
      return (
        <View style={styles.centre}>
          <CustomErrorContainer
            message={t('home', 'messages', 'no_internet')}
            imageUrl={assets?.pageNotFoundBgUrl ?? null}
            assetImage="assets/images/page_not_found_bg.png"
            onRetry={refreshPage}
          />
        </View>
      );
    }
    // Shows a general text to the shopper and hands the exception to the container separately.
    if (state instanceof AddressesInternalErrorState) {
      return (
        <View style={styles.centre}>
          <CustomErrorContainer
            message={t('home', 'messages', 'internal_error')}
            imageUrl={assets?.internalErrorUrl ?? null}
            assetImage="assets/images/internal_error.png"
            exception={state.exception}
            onRetry={refreshPage}
          />
        </View>
      );
    }
    // The only error view here whose text comes straight from the state.
    if (state instanceof AddressesErrorState) {
      return (
        <View style={styles.centre}>
          <CustomErrorContainer message={state.message} onRetry={refreshPage} />
        </View>
      );
    }
    // Reached by the not-authorized and next-page states, for which the effect navigates away or
    // asks for page 1.
    return null;
  };

  // The app bar stands outside `body`, so the title and the add action stay available while
  // loading or showing an error.
  return (
    <View style={[styles.page, { backgroundColor: theme.canvasColor }]} testID="page:/addresses-page">
      <CustomAppBar title={t('drawer_menu', 'attributes', 'addresses')} actions={[addAction]} />
      <View style={styles.fill}>{body()}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  centre: { flex: 1, justifyContent: 'center' },
  bottom: { paddingHorizontal: 16, paddingTop: 8 },
  addIcon: { padding: 8 },
});

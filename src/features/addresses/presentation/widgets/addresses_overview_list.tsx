/*
 * Shows saved addresses in a scrolling list and grows it as the shopper reaches the end. The first
 * page comes in through props; later pages are requested from AddressesBloc and come back through
 * its state listener, which appends them. Paging data lives in a ref shared by the scroll handler
 * and the listener, while React state mirrors what has to be drawn. Depending on whether a current
 * location was passed, entries are rows that choose a location or items that can be edited.
 */
import React, { useRef, useState } from 'react';
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import type { MainApiResponse } from '../../../../core/api/main_api_response';
import { ApiEndpoints } from '../../../../core/api/api_endpoints';
import { fillPath } from '../../../../core/api/path_value';
import { useAppBlocs } from '../../../../core/bloc/app_blocs';
import { useBlocListener } from '../../../../core/bloc/bloc_hooks';
import { currentLanguageCode, useTranslator } from '../../../../core/localization/app_localization';
import { servLocator } from '../../../../core/locator/serv_locator';
import { NavigationService } from '../../../../core/navigation/navigation_service';
import type { DevicePosition } from '../../../../core/platform/geolocation_types';
import { useAppTheme } from '../../../../core/theme/theme_context';
import { ApiDebuggingListener } from '../../../../core/widgets/api_debugging_listener';
import type { LocationValidationResponse } from '../../../home/data/models/location_validation_response';
import type { Address, AddressesResponse } from '../../domain/entities/address';
import { AddressParams } from '../../domain/usecases/addresses_params';
import { AddressesBloc } from '../bloc/addresses_bloc';
import { GetUserAddressesEvent } from '../bloc/addresses_events';
import { UserAddressesNextPageFetchedState } from '../bloc/addresses_states';
import { AddressItem } from './address_item';
import { AddressLocationItem } from './address_location_item';
import { scrollEndOf } from '../../../../core/utils/paged_list';

interface ScrollMetrics {
  offset: number;
  maxExtent: number;
}

/** Whether a scroll event stands at the end of its content: the app's one end-of-list rule. */
export const isAtScrollEnd = (event: NativeScrollEvent): boolean => scrollEndOf(event).atEnd;

export interface AddressesOverviewListProps {
  /** Present only in the location sheet: its entries then choose a delivery location. */
  currentLocation?: LocationValidationResponse | null;
  /**
   * The first page, along with the phones that are passed to the entries and to the address form.
   */
  response: MainApiResponse<AddressesResponse>;
  notes?: string | null;
  isForCheckout: boolean;
  isNotConfirmedAddress?: boolean;
  /** Sent with a refresh of the first page; later pages go without. */
  location?: DevicePosition | null;
}

/**
 * The saved addresses, page by page: the next page is asked for when the
 * list is scrolled to its very end, no page is loading and one is announced;
 * it is appended here without rebuilding the page.
 */
export function AddressesOverviewList({ currentLocation, response, notes = null, isForCheckout, isNotConfirmedAddress = false, location = null }: AddressesOverviewListProps) {
  const theme = useAppTheme();
  const { languageCode } = useTranslator();
  const blocs = useAppBlocs();
  const bloc = blocs.get(AddressesBloc);
  // Undefined and null differ here: null still means the location sheet, only with no current
  // location, so the prop must be left out entirely to get the ordinary list.
  const isLocationMode = currentLocation !== undefined;
  const phones = response.data.userPhones;

  // Read from the response at mount only. A new response prop does not replace the entries already
  // held; showing it takes a fresh mount.
  const [addresses, setAddresses] = useState<readonly Address[]>(() => response.data.addresses);
  const [isLoadingMore, setIsLoadingMore] = useState(false);
  // Mirrors the page in the ref because changing a ref does not render, and the debugging key
  // below is built from it.
  const [page, setPage] = useState(1);
  // Read by the scroll and bloc handlers, which must see the latest at once.
  const paging = useRef({ nextPageUrl: response.data.nextPageUrl, page: 1, isLoadingMore: false });
  const scroll = useRef<React.ComponentRef<typeof ScrollView> | null>(null);
  // Kept in a ref so that scrolling does not render the list on every event.
  const metrics = useRef<ScrollMetrics>({ offset: 0, maxExtent: 0 });

  const refreshPage = () => bloc.add(new GetUserAddressesEvent(currentLanguageCode(), 1, false, location));

  const onScrolling = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const native = event.nativeEvent;
    // The furthest possible offset: content of 1500 in a viewport of 600 gives 900. Content
    // shorter than the viewport would give a negative number, so it is held at 0.
    metrics.current = { offset: native.contentOffset.y, maxExtent: Math.max(0, native.contentSize.height - native.layoutMeasurement.height) };
    const state = paging.current;
    // The metrics above are stored before this exit, so they stay current even while a page is
    // loading.
    if (!isAtScrollEnd(native) || state.isLoadingMore) return;
    // A null link means the last page has been reached; the link is used only as this signal,
    // since the request goes by page number.
    if (state.nextPageUrl == null) return;
    // The ref is changed before the event is added, because several scroll events can arrive
    // before the next render. With state alone, a second event at the end would still see the old
    // value and ask again, skipping from page 2 to page 3.
    state.isLoadingMore = true;
    state.page += 1;
    setIsLoadingMore(true);
    setPage(state.page);
    bloc.add(new GetUserAddressesEvent(currentLanguageCode(), state.page, false, null));
  };

  useBlocListener(bloc, (state) => {
    // Only the page this list asked for: another list on screen pages for itself.
    if (!(state instanceof UserAddressesNextPageFetchedState) || !paging.current.isLoadingMore) return;
    // The old end is taken before the new entries are laid out, since a later scroll event would
    // overwrite it with the longer extent.
    const endBefore = metrics.current.maxExtent;
    // The link from the new answer decides whether another request can follow; null here ends the
    // paging.
    paging.current.nextPageUrl = state.response.data.nextPageUrl;
    paging.current.isLoadingMore = false;
    // The updater form appends to the latest list rather than to the one this handler closed over.
    // Entries are added as received, so ids must be unique across pages because they serve as
    // React keys.
    setAddresses((shown) => [...shown, ...state.response.data.addresses]);
    setIsLoadingMore(false);
    // Scrolls to where the list used to end, not to its new bottom. With the earlier figures that
    // is offset 900, just where the appended entries begin to come into view.
    scroll.current?.scrollTo({ y: endBefore, animated: true });
  });

  const openManageAddressPage = (address: Address) =>
    void servLocator.get(NavigationService).push('/manage-address-page', { args: new AddressParams(address, languageCode, phones) });

  // The key names the page last requested, so it moves from page 1 to page 2 as soon as loading
  // starts. The refresh control is never held in its spinning state here; pulling it only sends
  // the request.
  return (
    <ApiDebuggingListener endpointKey={fillPath(ApiEndpoints.userAddressesEndpointUrl, { page })} isDebug={response.debug}>
      <ScrollView
        ref={scroll}
        testID="addresses-overview-list"
        onScroll={onScrolling}
        scrollEventThrottle={16}
        alwaysBounceVertical
        nestedScrollEnabled
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={false} onRefresh={refreshPage} colors={[theme.primaryColor]} tintColor={theme.primaryColor} />}
      >
        {addresses.map((address) =>
          isLocationMode ? (
            <AddressLocationItem
              key={address.id}
              address={address}
              userPhones={phones}
              currentLocation={currentLocation}
              isNotConfirmedAddress={isNotConfirmedAddress}
            />
          ) : (
            <AddressItem
              key={address.id}
              address={address}
              onEdit={() => openManageAddressPage(address)}
              isForCheckout={isForCheckout}
              notes={notes}
              userPhones={phones}
            />
          ),
        )}
        {isLoadingMore ? <ActivityIndicator size={20} color={theme.primaryColor} style={styles.more} testID="addresses-loading-more" /> : null}
      </ScrollView>
    </ApiDebuggingListener>
  );
}

/**
 * The content grows to at least the height of the viewport, so a short list still fills the scroll
 * area.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingVertical: 4 },
  more: { marginVertical: 12 },
});

/*
 * Draws the checkout screen: it shows the delivery slots held by SlotsBloc, collects a slot and a
 * payment method, and sends the order through ManageOrdersBloc. CheckoutPage owns what must
 * outlive a reload (the two text controllers, the loading flag, the return timer) and swaps
 * between CheckoutContent, for fetched slots, and SlotsStateView, for other slot states.
 * CheckoutContent validates the choices, may ask about a receipt, adds the order event, then
 * reacts to each order state through a bloc listener. Its reactions reach back to the page through
 * callbacks, because a new slots answer can replace the content while the page stays mounted.
 */
import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useAppBloc, useAppBlocs } from '../../../../core/bloc/app_blocs';
import { useBlocListener, useBlocState } from '../../../../core/bloc/bloc_hooks';
import { ApiEndpoints } from '../../../../core/api/api_endpoints';
import { PreferenceKeys } from '../../../../core/cache/preference_keys';
import { PreferenceStore } from '../../../../core/cache/preference_store';
import { internalFailureMessage, noInternetMessage } from '../../../../core/errors/failures';
import { ExceptionReportingBloc, SendExceptionReportToAdminEvent } from '../../../../core/errors/reporting/exception_reporting_bloc';
import { routeLevelHandler } from '../../../../core/handlers/route_level_handler';
import { currentLanguageCode, useTranslator } from '../../../../core/localization/app_localization';
import { servLocator } from '../../../../core/locator/serv_locator';
import { useAlerts } from '../../../../core/mixins/alerts_mixin';
import { NavigationService } from '../../../../core/navigation/navigation_service';
import { ServerMaintenancePage } from '../../../../core/pages/maintainance_page';
import { UpdatePage } from '../../../../core/pages/update_page';
import { isDarkTheme, useAppTheme } from '../../../../core/theme/theme_context';
import { UpdatePageArguments } from '../../../../core/utils/app_update_mixin';
import { kindOfError, logger } from '../../../../core/utils/logger';
import { mapPointOf } from '../../../../core/utils/map_point';
import { RemoteConfigHandler } from '../../../../core/utils/remote_config_handler';
import { ApiDebuggingListener } from '../../../../core/widgets/api_debugging_listener';
import { AppAssetView } from '../../../../core/widgets/app_asset_view';
import { useCachedAssetsIfAny } from '../../../../core/widgets/cached_assets';
import { CustomAppBar } from '../../../../core/widgets/custom_app_bar';
import { CustomErrorContainer } from '../../../../core/widgets/custom_error_container';
import { CustomLoadingIndicator } from '../../../../core/widgets/custom_loading_indicator';
import { CustomSubmitButton } from '../../../../core/widgets/custom_submit_button';
import { KitColors } from '../../../../core/widgets/kit_colors';
import { ModalProgressView } from '../../../../core/widgets/modal_progress_view';
import { SubtitleText } from '../../../../core/widgets/subtitle_text';
import { TextController } from '../../../../core/widgets/text_controller';
import { lazyView } from '../../../../core/navigation/lazy_view';
import { UserModel } from '../../../Auth/data/models/user_model';
import { VerifyPhoneNumberArgs } from '../../../Auth/presentation/pages/auth_page_args';
import { CartBloc, GetUserCartItemsEvent } from '../../../cart/presentation/bloc/cart_bloc';
import {
  ConfirmOrderEvent,
  InvalidCartState,
  ManageOrdersBloc,
  ManageOrdersInternalErrorState,
  OnlinePaymentConfirmedState,
  OrderConfirmedState,
  OrderErrorState,
  OrderLoadingState,
  OrderNotAuthorizedState,
  OServerMaintenanceState,
  OUpdateRequiredState,
  PhoneNumberVerificationRequiredState,
  SlotExpiredState,
  type ManageOrdersState,
} from '../bloc/manage_orders_bloc';
import {
  GetDateSlotsEvent,
  InactiveAreaState,
  OrderSlotsFetchedState,
  SlotsBloc,
  SlotsErrorState,
  SlotsInternalErrorState,
  SlotsLoadingState,
  SlotsNetworkErrorState,
  SlotsNotAuthorizedState,
  SlotsServerMaintenanceState,
  SlotsUpdateRequiredState,
  type SlotsState,
} from '../bloc/slots_bloc';
import { AnimatedCheckoutLoadingView } from '../widgets/animated_checkout_loading_view';
import { DateslotsContainer } from '../widgets/dateslots_container';
import { PaymentMethodsContainer } from '../widgets/payment_methods_container';
import type { CheckoutPageArgs } from './checkout_page_args';
import { openAboveCartPage, openOrderSuccessPage, playCongratulationsSoon, returnToCart } from './checkout_routes';
import { OnlinePaymentPageArgs } from './online_payment_page_args';
import { refreshOrderLists } from './order_lists_refresh';
import { identityKey } from '../../../../core/utils/identity_key';

const logName = 'CheckoutPage';
/** How long the invalid-cart message shows before the cart comes back. */
export const returnToCartDelayMs = 2_000;

/**
 * The dialog's module is imported on demand; the then step picks its named export, which is what
 * lazyView receives.
 */
const SendReceiptDialog = lazyView(() => import('../widgets/send_receipt_dialog').then((m) => m.SendReceiptDialog));

/** The first missing choice, as its message key; null when the order can go. */
export function missingChoice(slot: string, payment: string): 'time_slot_is_required' | 'payment_is_required' | null {
  // The slot is tested first, so a form with both choices empty reports the slot: ('', '') gives
  // 'time_slot_is_required', while a filled slot with '' for payment gives 'payment_is_required'.
  if (slot === '') return 'time_slot_is_required';
  if (payment === '') return 'payment_is_required';
  return null;
}

/** The last step before an order exists: delivery time, payment, and the order itself. */
export function CheckoutPage({ args }: { args: CheckoutPageArgs }) {
  const { t } = useTranslator();
  const theme = useAppTheme();
  const blocs = useAppBlocs();
  const slotsBloc = useAppBloc(SlotsBloc);
  // Everything below reads this filtered state, not the bloc's own, so an earlier visit's failure
  // cannot trigger the effect or be drawn here.
  const slotsState = useThisVisitsSlots(slotsBloc);
  // Both controllers are created once through the state initialiser and keep their identity for
  // the page's life. They live here rather than in CheckoutContent so that a payment choice
  // survives when new slots remount the content.
  const [slotValue] = useState(() => new TextController());
  const [paymentValue] = useState(() => new TextController());
  // Null means the switch has not been read yet; it also stays null if the first read fails, since
  // the rejection is just logged. A failed later read keeps the previous value.
  const [isOnlinePaymentEnabled, setOnlinePaymentEnabled] = useState<boolean | null>(null);
  const [isLoading, setIsLoading] = useState(false);
  // Read by the asynchronous switch lookup, so an answer that arrives after the page has gone sets
  // no state.
  const mounted = useRef(true);
  // Holds the pending return to the cart, or null when none is scheduled. A ref is used because
  // changing it needs no new render.
  const cartTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const getOnlinePaymentStatus = () => {
    RemoteConfigHandler.isOnlinePaymentEnabled().then(
      (enabled) => mounted.current && setOnlinePaymentEnabled(enabled),
      (error: unknown) => logger.info(logName, 'the online-payment switch was not read', kindOfError(error)),
    );
  };

  // The request uses the store from the page arguments, whereas the order and the cart refresh use
  // the store named in the slots answer when there is one. Latitude and longitude go through
  // Number before the map point is built.
  const requestSlots = () => {
    const point = mapPointOf(Number(args.address.lat), Number(args.address.lon));
    slotsBloc.add(new GetDateSlotsEvent(args.storeId, args.areaId, point, currentLanguageCode()));
  };
  // Shared by the pull gesture, the retry buttons and the automatic retry for unknown states. It
  // touches neither controller; a caller that wants the slot cleared does so itself.
  const refreshPage = () => {
    requestSlots();
    getOnlinePaymentStatus();
  };

  useEffect(() => {
    // Set again here and not just in the ref's initial value: React may run an effect's cleanup
    // and then the effect again on the same instance, and the flag would otherwise stay false. The
    // slots are not requested here, because the request is already made by whoever opens the page.
    mounted.current = true;
    getOnlinePaymentStatus();
    return () => {
      mounted.current = false;
    };
  }, []);
  // The return to the cart belongs to this page: it goes when the page goes.
  useLayoutEffect(
    () => () => {
      // Without this, a shopper who leaves within the two seconds would still be navigated to the
      // cart from another screen.
      if (cartTimer.current) clearTimeout(cartTimer.current);
      cartTimer.current = null;
    },
    [],
  );

  // Reactions queued by a state run once per state, on the next turn of the loop.
  useEffect(() => {
    // This case returns before the check below, so a refused session leads to the route handler
    // and not to another request.
    if (slotsState instanceof SlotsNotAuthorizedState) {
      const timer = setTimeout(() => routeLevelHandler().notAuthorised('en'), 0);
      return () => clearTimeout(timer);
    }
    // A state the page has no view for asks for the slots and the payment switch again. The
    // cleanup cancels the timer if the state changes or the page unmounts first, so a superseded
    // state causes no request.
    if (!isShownState(slotsState)) {
      const timer = setTimeout(refreshPage, 0);
      return () => clearTimeout(timer);
    }
    return undefined;
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [slotsState]);

  const cartRefresh = (storeId: string) => blocs.get(CartBloc).add(new GetUserCartItemsEvent(storeId, currentLanguageCode()));

  return (
    <View style={[styles.page, { backgroundColor: theme.canvasColor }]} testID="page:/checkout-page">
      <CustomAppBar title={t('cart', 'attributes', 'complete_order')} />
      <View style={styles.body} accessibilityRole="main">
        {slotsState instanceof OrderSlotsFetchedState ? (
          <CheckoutContent
            key={identityKey(slotsState)}
            args={args}
            state={slotsState}
            slotValue={slotValue}
            paymentValue={paymentValue}
            isOnlinePaymentEnabled={isOnlinePaymentEnabled}
            isLoading={isLoading}
            setIsLoading={setIsLoading}
            onPull={() => {
              // Pulling drops the chosen slot, since the new answer may no longer offer it, but
              // keeps the payment choice.
              slotValue.setText('');
              refreshPage();
            }}
            onSlotExpired={() => {
              // An expired slot reloads the slots alone; the online-payment switch is not read
              // again.
              requestSlots();
              slotValue.setText('');
            }}
            cartRefresh={cartRefresh}
            scheduleReturnToCart={() => {
              // A second invalid-cart answer restarts the wait instead of adding another timer:
              // answers at 0 ms and 1,500 ms lead to one return, at 3,500 ms.
              if (cartTimer.current) clearTimeout(cartTimer.current);
              cartTimer.current = setTimeout(() => {
                cartTimer.current = null;
                returnToCart();
              }, returnToCartDelayMs);
            }}
          />
        ) : (
          <SlotsStateView state={slotsState} onRetry={refreshPage} />
        )}
      </View>
    </View>
  );
}

/**
 * The slots state of this visit. The address card asks for the slots as it
 * opens the page, so a state the bloc still holds while that request waits is
 * an earlier visit's answer: it shows as loading, and its slot and payment
 * never reach this page's values.
 */
function useThisVisitsSlots(bloc: SlotsBloc): SlotsState {
  const state = useBlocState(bloc);
  // Taken on the first render only. If a slots request is queued at that moment, the state then
  // held is remembered as stale; otherwise this is null, which equals no state, and the bloc's
  // state passes straight through.
  const [leftOver] = useState(() => (bloc.queuedEvents.some((event) => event instanceof GetDateSlotsEvent) ? bloc.state : null));
  // One instance is kept for the page's life. A new object on each render would change slotsState
  // each time and rerun the effect that depends on it.
  const [loading] = useState(() => new SlotsLoadingState());
  // The comparison is by identity, so the mask lifts as soon as the bloc holds a different state
  // object, even one with equal contents. A held state that is already loading is returned as it
  // is.
  return state === leftOver && !(state instanceof SlotsLoadingState) ? loading : state;
}

/** Whether the page draws something of its own for this state (else it asks again). */
function isShownState(state: SlotsState): boolean {
  // Keep this list in step with SlotsStateView: a state drawn there but absent here would also
  // trigger a new request each time it arrives. The not-authorised state is listed although its
  // view is empty, as the page's effect deals with it.
  return [
    SlotsLoadingState, OrderSlotsFetchedState, InactiveAreaState, SlotsInternalErrorState, SlotsNetworkErrorState,
    SlotsErrorState, SlotsUpdateRequiredState, SlotsNotAuthorizedState, SlotsServerMaintenanceState,
  ].some((kind) => state instanceof kind);
}


/**
 * Draws the slot states that carry no slots. Server-worded failures show their own message, while
 * internal and network failures use translated texts. Retrying calls the page's refreshPage, which
 * asks for the slots and the payment switch together.
 */
function SlotsStateView({ state, onRetry }: { state: SlotsState; onRetry: () => void }) {
  const { t } = useTranslator();
  const theme = useAppTheme();
  const assets = useCachedAssetsIfAny();
  if (state instanceof SlotsLoadingState) return <AnimatedCheckoutLoadingView />;
  if (state instanceof InactiveAreaState) {
    return (
      <CustomErrorContainer
        message={state.message}
        imageUrl={assets?.closedUrl}
        assetImage={isDarkTheme(theme) ? 'assets/images/area_not_available.svg' : 'assets/images/area_not_available_l.svg'}
        isSvgAsset
        onRetry={onRetry}
      />
    );
  }
  if (state instanceof SlotsInternalErrorState) {
    return (
      <CustomErrorContainer
        message={t('home', 'messages', 'internal_error')}
        imageUrl={assets?.internalErrorUrl}
        assetImage="assets/images/internal_error.png"
        exception={state.exception}
        onRetry={onRetry}
      />
    );
  }
  if (state instanceof SlotsNetworkErrorState) {
    return (
      <CustomErrorContainer
        message={t('home', 'messages', 'no_internet')}
        imageUrl={assets?.pageNotFoundBgUrl}
        assetImage="assets/images/page_not_found_bg.png"
        onRetry={onRetry}
      />
    );
  }
  if (state instanceof SlotsErrorState) return <CustomErrorContainer message={state.message} onRetry={onRetry} />;
  if (state instanceof SlotsUpdateRequiredState) return <UpdatePage args={new UpdatePageArguments({ isRequired: true })} />;
  if (state instanceof SlotsServerMaintenanceState) return <ServerMaintenancePage showImage onRefresh={onRetry} isFullMaintenance={state.isFullMaintenance} />;
  // Reached for the not-authorised state, while the route handler takes over, and for unlisted
  // states, until the page's repeated request changes the state.
  return <View />;
}

/**
 * The controllers and the loading flag are passed in because the page owns them; this component is
 * remounted under a new key and would lose them as local state.
 */
interface ContentProps {
  args: CheckoutPageArgs;
  state: OrderSlotsFetchedState;
  slotValue: TextController;
  paymentValue: TextController;
  isOnlinePaymentEnabled: boolean | null;
  isLoading: boolean;
  setIsLoading: (loading: boolean) => void;
  onPull: () => void;
  onSlotExpired: () => void;
  cartRefresh: (storeId: string) => void;
  scheduleReturnToCart: () => void;
}

/**
 * Shows the form for one fetched answer and runs the order. The page derives its key from the
 * slots state, so an answer with a different key mounts a fresh copy, and values computed once on
 * mount are computed again.
 */
function CheckoutContent({
  args,
  state,
  slotValue,
  paymentValue,
  isOnlinePaymentEnabled,
  isLoading,
  setIsLoading,
  onPull,
  onSlotExpired,
  cartRefresh,
  scheduleReturnToCart,
}: ContentProps) {
  const { t } = useTranslator();
  const theme = useAppTheme();
  const { height } = useWindowDimensions();
  const assets = useCachedAssetsIfAny();
  const alerts = useAlerts();
  const blocs = useAppBlocs();
  const manageOrders = useAppBloc(ManageOrdersBloc);
  const reporting = useAppBloc(ExceptionReportingBloc);
  const response = state.response;
  // An answer without the nearest store keeps the checkout's own store.
  const storeId = response.nearestActiveStore != null ? String(response.nearestActiveStore) : (args.storeId ?? '');
  // Fixed for the life of this mount. A choice already in the controller wins over the last method
  // from the server: with 'A' chosen and 'B' last used, a reload starts from 'A'; with an empty
  // controller it starts from 'B'.
  const [initialPayment] = useState(() => paymentValue.text || response.data.lastPaymentMethod);

  useEffect(() => {
    logger.debug(logName, 'the current store is set', storeId);
  }, [storeId]);

  const snackbar = (message: string) => void alerts.displaySnackbar(message);

  // Reads the controllers at the moment of sending, so callers must have checked them first. The
  // outcome does not come back here; it arrives as a state in the listener below.
  const submitOrder = (wantedReceipt: boolean) => {
    manageOrders.add(
      new ConfirmOrderEvent(
        args.areaId ?? '',
        storeId,
        slotValue.text,
        args.address.id,
        paymentValue.text,
        wantedReceipt,
        args.notes,
        currentLanguageCode(),
      ),
    );
  };

  // Checks the choices, then settles the receipt question, then submits. A missing choice shows
  // its message and ends the attempt before any dialog opens.
  const validateFormAndSubmit = async () => {
    const missing = missingChoice(slotValue.text, paymentValue.text);
    if (missing) return snackbar(t('cart', 'messages', missing));
    const remembered = servLocator.get(PreferenceStore).getBool(PreferenceKeys.sendReceipt);
    // Only a stored false skips the dialog. A stored true, like no stored answer, still opens it.
    if (remembered === false) return submitOrder(false);
    const choice = await servLocator.get(NavigationService).showDialog<boolean>((close) => <SendReceiptDialog close={close} />);
    // A dialog closed without a boolean answer sends no order, so dismissing it works as
    // cancelling.
    if (typeof choice === 'boolean') submitOrder(choice);
  };

  useBlocListener(manageOrders, (orderState: ManageOrdersState) => {
    // The overlay goes up for loading and comes down for every other state, before that state's
    // own reaction runs, so no branch below has to clear it.
    if (orderState instanceof OrderLoadingState) return setIsLoading(true);
    setIsLoading(false);
    // A placed order belongs in the order lists at once, paid or still to pay.
    if (orderState instanceof OnlinePaymentConfirmedState || orderState instanceof OrderConfirmedState) refreshOrderLists(blocs);
    if (orderState instanceof OnlinePaymentConfirmedState) {
      cartRefresh(storeId);
      // The cart is refreshed before the payment page opens above it. A missing order id is passed
      // on as an empty string.
      openAboveCartPage('/online-payment-page', new OnlinePaymentPageArgs({ orderId: orderState.orderId ?? '', sessionUrl: orderState.sessionUrl }));
    } else if (orderState instanceof OrderConfirmedState) {
      playCongratulationsSoon();
      cartRefresh(storeId);
      openOrderSuccessPage();
    } else if (orderState instanceof PhoneNumberVerificationRequiredState) {
      // Deferred to the next turn, so the push below is issued before the message is shown.
      setTimeout(() => snackbar(orderState.message), 0);
      const phone = storedUserPhone();
      // Undefined means no readable stored user, and then only the message appears. A null phone
      // passes this test and still opens the verification page.
      if (phone !== undefined) {
        void servLocator.get(NavigationService).push('/forgot-password', {
          args: new VerifyPhoneNumberArgs({ isPhoneVerification: true, isRegistering: true, phone }),
        });
      }
    } else if (orderState instanceof SlotExpiredState) {
      snackbar(orderState.message);
      onSlotExpired();
    } else if (orderState instanceof InvalidCartState) {
      logger.debug(logName, 'the cart changed; the current store', storeId);
      cartRefresh(storeId);
      snackbar(t('cart', 'messages', 'cart_issues_desc'));
      // The cart is already reloading while the message is read; the page then goes back after
      // returnToCartDelayMs.
      scheduleReturnToCart();
    } else if (orderState instanceof OUpdateRequiredState) {
      routeLevelHandler().updateRequired(new UpdatePageArguments({ isRequired: true }));
    } else if (orderState instanceof OrderNotAuthorizedState) {
      routeLevelHandler().notAuthorised('en');
    } else if (orderState instanceof OServerMaintenanceState) {
      // Maintenance met while ordering is only announced, leaving the form and its choices in
      // place, unlike maintenance met while loading slots, which replaces the content.
      snackbar(t('home', 'messages', 'maintainance_mood_desc'));
    } else if (orderState instanceof ManageOrdersInternalErrorState) {
      // The exception goes to the reporting bloc, while the shopper sees just the general failure
      // message.
      reporting.add(new SendExceptionReportToAdminEvent(orderState.exception));
      snackbar(internalFailureMessage);
    } else if (orderState instanceof OrderErrorState) {
      // A checkout that reached the network may have placed the order though its answer was lost:
      // the lists then show it where the shopper looks. One never sent placed nothing.
      if (orderState.message === noInternetMessage && orderState.requestSent) refreshOrderLists(blocs);
      snackbar(translate(t, orderState.message));
    }
  });

  // The pull spinner is not tied to the request: refreshing is constantly false, and progress
  // shows when the page swaps this content for the loading view. The picture scales with the
  // window: at a height of 800 it is 136 high and about 190 wide.
  return (
    <ApiDebuggingListener endpointKey={ApiEndpoints.orderSlotsEndpointUrl} isDebug={response.debug}>
      <ModalProgressView isLoading={isLoading} indicator={<CustomLoadingIndicator />}>
        <ScrollView
          contentContainerStyle={styles.content}
          refreshControl={<RefreshControl refreshing={false} onRefresh={onPull} colors={[theme.primaryColor]} tintColor={theme.primaryColor} />}
          testID="checkout-content"
        >
          <View style={styles.picture}>
            <AppAssetView url={assets?.checkoutSlotsUrl} assetPath="assets/images/checkout_slots.svg" isSvg height={height * 0.17} width={height * 0.17 * 1.4} />
          </View>
          <SubtitleText text={t('cart', 'messages', 'choose_delivery_time')} isCentered />
          <DateslotsContainer slotValue={slotValue} days={response.data.slots} />
          <View style={[styles.divider, { backgroundColor: KitColors.grey300 }]} />
          <SubtitleText text={t('cart', 'messages', 'choose_payment_method')} isCentered />
          <PaymentMethodsContainer paymentValue={paymentValue} initialText={initialPayment} isOnlinePaymentEnabled={isOnlinePaymentEnabled} />
          <View style={styles.confirm}>
            <CustomSubmitButton onTap={() => void validateFormAndSubmit()} testID="confirm-order">
              <Text style={[theme.textTheme.titleMedium, { color: theme.colorScheme.onPrimary }]}>{t('cart', 'actions', 'confirm_order')}</Text>
            </CustomSubmitButton>
          </View>
        </ScrollView>
      </ModalProgressView>
    </ApiDebuggingListener>
  );
}

/** A failure's message key of ("home", "messages"), or the server's text as it came. */
function translate(t: ReturnType<typeof useTranslator>['t'], message: string): string {
  // The cast lets any string past the translator's key type, because the message may be server
  // text and not a known key.
  return t('home', 'messages', message as never);
}

/** The stored user's phone; undefined when no user is stored. */
function storedUserPhone(): string | null | undefined {
  // Three results are kept apart: undefined for no stored user, null for a user whose phone is
  // null, and otherwise the phone itself.
  const text = servLocator.get(PreferenceStore).getString(PreferenceKeys.user);
  if (text == null) return undefined;
  try {
    return UserModel.fromJson(JSON.parse(text)).phone;
  } catch {
    // Text that does not parse, or that the model rejects by throwing, counts as no stored user,
    // so the listener carries on without opening the verification page.
    return undefined;
  }
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  content: { paddingBottom: 24 },
  picture: { alignItems: 'center', marginVertical: 8 },
  divider: { height: 1, marginHorizontal: 16, marginVertical: 8 },
  confirm: { paddingHorizontal: 16, marginTop: 16 },
});

/*
 * Draws the cart screen from the cart bloc's states and sends the shopper's actions back to that
 * bloc as events. The page component holds what must outlive a change of view: the notes
 * controller, the scroll handle and the measured top of the order panel. It hands these to a view
 * that picks a screen for the state, which passes them on to the content of a filled cart. An
 * effect keyed on the drawn state starts the follow-ups, such as the location sheet, the logout, a
 * cart request or the promotion coupon step. Events sent from effects wait in timers that the
 * effect's cleanup cancels, so an outdated state does not act late.
 */
import React, { useContext, useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { useAppBloc, useAppBlocs } from '../../../../core/bloc/app_blocs';
import { useBlocListener, useBlocState } from '../../../../core/bloc/bloc_hooks';
import { PreferenceKeys } from '../../../../core/cache/preference_keys';
import { PreferenceStore } from '../../../../core/cache/preference_store';
import { useTranslator } from '../../../../core/localization/app_localization';
import { servLocator } from '../../../../core/locator/serv_locator';
import { NavigationService, noRoute } from '../../../../core/navigation/navigation_service';
import { usePageOnTop } from '../../../../core/navigation/page_on_top';
import { ServerMaintenancePage } from '../../../../core/pages/maintainance_page';
import { UpdatePage } from '../../../../core/pages/update_page';
import { useSharedObject } from '../../../../core/shared_objects';
import { cartColorsOf } from '../../../../core/theme/cart_colors';
import { isDarkTheme, useAppTheme } from '../../../../core/theme/theme_context';
import { UpdatePageArguments } from '../../../../core/utils/app_update_mixin';
import { logger } from '../../../../core/utils/logger';
import { ApiDebuggingListener } from '../../../../core/widgets/api_debugging_listener';
import { useCachedAssetsIfAny } from '../../../../core/widgets/cached_assets';
import { CustomAppBar } from '../../../../core/widgets/custom_app_bar';
import { CustomConfirmationDialog } from '../../../../core/widgets/custom_confirmation_dialog';
import { CustomErrorContainer, InternalErrorContainer, NoInternetErrorContainer } from '../../../../core/widgets/custom_error_container';
import { CustomSubmitButton } from '../../../../core/widgets/custom_submit_button';
import { EmptyDataMessage } from '../../../../core/widgets/empty_data_container';
import { KitColors } from '../../../../core/widgets/kit_colors';
import { PackagedSvg } from '../../../../core/widgets/packaged_svg';
import { TextController } from '../../../../core/widgets/text_controller';
import { performLogoutOperation } from '../../../Auth/presentation/widgets/logout_operation';
import { HomeContent, HomePageContentProvider } from '../../../home/presentation/providers/home_page_content_provider';
import {
  GetReferralsDataEvent,
  UserBalanceFetchedState,
  UserPointsBloc,
  UserVouchersNextPageFetchedState,
  type UserPointsState,
} from '../../../shop_points/presentation/bloc/user_points_bloc';
import type { CartResponse } from '../../domain/entities/cart_response';
import {
  ApplyCouponEvent,
  CartBloc,
  CartErrorState,
  CartInactiveAreaState,
  CartInitialState,
  CartInternalErrorState,
  CartItemsLoadedState,
  CartLoadingState,
  CartNetworkErrorState,
  CartNotAuthorizedState,
  CartServerMaintenanceState,
  CartStoreIdRequiredState,
  CartUpdateRequiredState,
  CouponLoadingState,
  DoNothingState,
  GetUserCartItemsEvent,
  RemoveCartItemsEvent,
  type CartState,
} from '../bloc/cart_bloc';
import { AnimatedLoadingCartPage } from '../widgets/animated_loading_cart_page';
import { CartItemCard } from '../widgets/cart_item_card';
import { currentStoreId } from '../widgets/cart_line_events';
import { savedPromotionCoupon } from '../widgets/cart_store';
import { CompleteOrderOverlay } from '../widgets/complete_order_dialog';
import { ConfirmOrderButton } from '../widgets/confirm_order_button';
import { ConfirmOrderPanel } from '../widgets/confirm_order_panel';
import { submitRulesOf } from '../widgets/submit_rules';
import { cartLocationSheet } from './cart_location_sheet';
import { CartPageArgs } from './cart_page_args';
import { promotionCouponStep } from './promotion_coupon';

const logName = 'CartPage';
/** How long after opening the page brings a just-applied coupon into view. */
export const scrollToCouponAfterMs = 1500;
/**
 * Moves the task out of the running effect into its own timer turn and returns the timer, so that
 * the effect's cleanup can still cancel it. Timers set this way fire in the order they were set,
 * which the gifted coupon requests below rely on.
 */
const later = (task: () => void) => setTimeout(task, 0);

/** The points bloc holds a balance or vouchers answer, which took the gifted coupons' place. */
const giftedCouponsReplaced = (state: UserPointsState) => state instanceof UserBalanceFetchedState || state instanceof UserVouchersNextPageFetchedState;

/** Whether the on-screen keyboard is up; a browser never says, so it reads as closed there. */
function useKeyboardOpen(): boolean {
  // Starts as closed and changes only on the two keyboard events.
  const [open, setOpen] = useState(false);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => setOpen(true));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setOpen(false));
    // Both subscriptions end with the component; otherwise the listeners would pile up with each
    // new mount and go on setting state that nobody draws.
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return open;
}

/**
 * The shopper's cart, drawn from the app-wide cart bloc: lines, coupon,
 * totals and notes, the way on to checkout, and a view for every failure.
 * It asks for the cart only when the bloc has none to show.
 */
export function CartPage({ args }: { args?: CartPageArgs | null }) {
  const pageArgs = args ?? new CartPageArgs();
  const theme = useAppTheme();
  const { t, languageCode } = useTranslator();
  const bloc = useAppBloc(CartBloc);
  const points = useAppBloc(UserPointsBloc);
  const blocs = useAppBlocs();
  // Follows the bloc unfiltered, unlike the state below. It decides only whether the empty-cart
  // action shows, so that action goes away as soon as the bloc leaves a loaded cart, even while
  // the old cart is still drawn.
  const latestState = useBlocState(bloc);
  // While a coupon is applied or removed the cart drawn stays; the coupon views show the progress.
  const state = useBlocState(bloc, (_shown, next) => !(next instanceof CouponLoadingState));
  // Created once by the state initializer and owned by the page, so typed notes survive when the
  // cart content is replaced by a loading or error view and later drawn again.
  const [notesController] = useState(() => new TextController());
  // Null whenever no filled cart is drawn, because the scroll view exists only there; users of it
  // need the optional call.
  const scroll = useRef<React.ComponentRef<typeof ScrollView>>(null);
  // Offset of the order panel inside the scrolled content, null until its first layout. It is a
  // ref because a new measurement must not cause a redraw. It keeps its last value after the
  // content is gone, and then the null scroll handle stops the scrolling.
  const panelTop = useRef<number | null>(null);

  // Serves as first request, retry and pull-to-refresh alike. The store id is read at the moment
  // of the call, so a store chosen since the last draw is the one used.
  const refreshPage = () => bloc.add(new GetUserCartItemsEvent(currentStoreId(), languageCode));
  const openLocationSheet = () => void cartLocationSheet.open({ onRefresh: () => {} });

  // Opening: the gifted coupons for the chooser, then the coupon brought into view if asked.
  useEffect(() => {
    // Asks for page 1. A page closed before the timer fires sends no request.
    const load = later(() => points.add(new GetReferralsDataEvent(languageCode, 1)));
    // A single attempt with no retry: a cart laid out after 1000 ms is scrolled at 1500 ms, while
    // one first laid out after 2000 ms still has a null panel offset when the timer fires and
    // stays at the top.
    const bringIn = pageArgs.scrollToCoupon
      ? setTimeout(() => {
          // Nothing to bring in while the cart is loading, empty or failed.
          if (panelTop.current != null) scroll.current?.scrollTo({ y: panelTop.current, animated: true });
        }, scrollToCouponAfterMs)
      : null;
    return () => {
      clearTimeout(load);
      if (bringIn) clearTimeout(bringIn);
    };
    // Once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The gifted coupons share the points bloc with the balance: a balance load
  // (home's refresh when the connection is back) puts its answer in their
  // place and the chooser would draw none, so they are asked again while the
  // cart is on top, and when it comes back on top. A page above it owns the
  // bloc's answers meanwhile.
  const onTop = usePageOnTop();
  // Adds a request only if the bloc's state has displaced the gifted coupons and no such request
  // is queued. The queue check matters because the displaced state stays in place until the answer
  // arrives, so each further call would otherwise add a duplicate.
  const askGiftedCouponsAgain = () => {
    if (!giftedCouponsReplaced(points.state) || points.queuedEvents.some((event) => event instanceof GetReferralsDataEvent)) return;
    points.add(new GetReferralsDataEvent(languageCode, 1));
  };
  // Handles answers that arrive while the cart is on top. Those arriving under another page are
  // passed over here and picked up by the effect below once the cart is on top again.
  useBlocListener(points, () => {
    if (onTop) askGiftedCouponsAgain();
  });
  // Runs at opening and at each change of being on top. At opening, its timer is set after the one
  // in the opening effect, which is declared earlier, so the first request is already added when
  // this one checks the queue. Swapping the two effects would break that order.
  useEffect(() => {
    if (!onTop) return;
    // After the opening's own request, which this one then leaves alone.
    const timer = later(askGiftedCouponsAgain);
    // Cancels the check if the cart is covered before the timer fires, leaving the bloc to the
    // page above.
    return () => clearTimeout(timer);
    // Keyed on being on top alone.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [onTop]);

  // The reactions a state asks for, once per state drawn.
  useEffect(() => {
    // Opens the sheet without a tap; the button in the view for this state opens the same one
    // again after it was closed.
    if (state instanceof CartStoreIdRequiredState) {
      const timer = later(openLocationSheet);
      return () => clearTimeout(timer);
    }
    // Nothing is drawn for this state, so the logout started here is its whole reaction.
    if (state instanceof CartNotAuthorizedState) {
      const timer = later(() => performLogoutOperation(blocs));
      return () => clearTimeout(timer);
    }
    if (state instanceof CartInitialState || state instanceof DoNothingState) {
      // A do-nothing state the bloc has already left (a failure or an answer followed it) asks for nothing.
      const timer = later(() => {
        // Compares identity, not type. The drawn state can lag behind the bloc, since coupon
        // loading is filtered out of it, and a request sent then would cut into the coupon
        // operation under way.
        if (bloc.state === state) refreshPage();
      });
      return () => clearTimeout(timer);
    }
    if (state instanceof CartItemsLoadedState) {
      // Forgetting or keeping a code happens at once inside this call; only applying one returns a
      // timer, so null here means that there is nothing to cancel.
      const timer = handlePromotionCoupon(state, languageCode, bloc);
      // If another state is drawn before the timer fires, the coupon is not applied on the
      // strength of the outdated cart; the new state decides afresh.
      return () => {
        if (timer) clearTimeout(timer);
      };
    }
    // Loading and failure states need no follow-up and leave no cleanup behind.
    return undefined;
    // Keyed on the state alone: each new state reacts once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);

  // Waits for the dialog's answer before touching the cart. The store id is read after that wait,
  // not when the dialog opens.
  const onCartRemoval = async () => {
    const confirmed = await servLocator.get(NavigationService).showDialog<boolean>((close) => (
      <CustomConfirmationDialog
        title={t('cart', 'dialogs', 'title', 'delete_cart')}
        message={t('cart', 'dialogs', 'info', 'delete_cart')}
        confirmLabel={t('cart', 'dialogs', 'confirm', 'delete_cart')}
        cancelLabel={t('cart', 'dialogs', 'cancel', 'delete_cart')}
        confirmColor="transparent"
        onClose={close}
      />
    ));
    // The strict comparison makes any result other than true, such as none at all from a dismissed
    // dialog, count as a refusal.
    if (confirmed === true) bloc.add(new RemoveCartItemsEvent(currentStoreId(), languageCode));
  };

  // A loaded cart with zero lines counts as having none, so there is no action for emptying a cart
  // that is already empty.
  const hasLines = latestState instanceof CartItemsLoadedState && latestState.response.data.items.length > 0;
  const iconColor = (isDarkTheme(theme) ? KitColors.darkHeaderText : theme.textTheme.titleLarge.color) as string;
  // The key is needed because the element is passed to the app bar inside an array.
  const emptyCartAction = hasLines ? (
    <Pressable
      key="empty-cart"
      accessibilityRole="button"
      accessibilityLabel={t('cart', 'attributes', 'empty_cart')}
      onPress={() => void onCartRemoval()}
      style={styles.action}
      testID="empty-cart"
    >
      <PackagedSvg path="assets/icons/trash.svg" width={24} height={24} color={iconColor} />
    </Pressable>
  ) : null;

  // The order overlay sits beside the state view, not inside it, so it stays mounted while the
  // cart switches between loading, content and error views. Being the later sibling, it is drawn
  // above them.
  return (
    <View style={[styles.page, { backgroundColor: theme.canvasColor }]} testID="page:/cart-page">
      <CustomAppBar title={t('cart', 'attributes', 'cart')} actions={emptyCartAction ? [emptyCartAction] : []} />
      <View style={styles.body}>
        <CartStateView
          state={state}
          args={pageArgs}
          notesController={notesController}
          scroll={scroll}
          onPanelLayout={(event) => {
            // The layout position is relative to the panel's parent, the scrolled content, so it
            // can go to scrollTo without conversion.
            panelTop.current = event.nativeEvent.layout.y;
          }}
          onRefresh={refreshPage}
          onChooseLocation={openLocationSheet}
        />
        <CompleteOrderOverlay />
      </View>
    </View>
  );
}

/** Keeps, forgets or applies the saved promotion coupon for one loaded cart. */
function handlePromotionCoupon(state: CartItemsLoadedState, languageCode: string, bloc: CartBloc): ReturnType<typeof setTimeout> | null {
  const preferences = servLocator.get(PreferenceStore);
  // The decision is made without side effects; the switch below carries it out. With SPRING saved,
  // a cart without coupon or coupon error leads to apply. The answer to that apply either forgets
  // SPRING, which prevents a second try, or keeps the code that the refusal names.
  const step = promotionCouponStep(state, savedPromotionCoupon(preferences));
  switch (step.kind) {
    case 'forget':
      logger.debug(logName, 'Removing promotion coupon from preferences');
      // The write is not awaited, so the drawn page does not wait for storage.
      void preferences.remove(PreferenceKeys.promCoupon);
      return null;
    case 'keep':
      logger.debug(logName, 'Caching promotion coupon for later');
      void preferences.setString(PreferenceKeys.promCoupon, step.code);
      return null;
    case 'apply':
      logger.debug(logName, 'Trying to apply promotion coupon');
      // The only case that sends an event, and therefore the only one that gives the caller a
      // timer to cancel.
      return later(() => bloc.add(new ApplyCouponEvent(step.code, currentStoreId(), languageCode, true)));
    case 'none':
      return null;
  }
}

interface CartStateViewProps {
  state: CartState;
  args: CartPageArgs;
  notesController: TextController;
  scroll: React.RefObject<React.ComponentRef<typeof ScrollView> | null>;
  onPanelLayout: (event: LayoutChangeEvent) => void;
  onRefresh: () => void;
  onChooseLocation: () => void;
}

/**
 * Picks one view for the state by testing its class from top to bottom. The hooks must stay above
 * the first return, since React needs them called in the same order on every draw.
 */
function CartStateView({ state, args, notesController, scroll, onPanelLayout, onRefresh, onChooseLocation }: CartStateViewProps) {
  const theme = useAppTheme();
  const dark = isDarkTheme(theme);
  const { t } = useTranslator();
  const assets = useCachedAssetsIfAny();
  // The page filters out a change to coupon loading, so that class matters here only if it is the
  // state the page starts with.
  if (state instanceof CartLoadingState || state instanceof CouponLoadingState) return <AnimatedLoadingCartPage />;
  if (state instanceof CartItemsLoadedState) {
    // An empty cart gets its own message, whose tap reloads. No order panel is mounted then, so a
    // pending scroll to the coupon does nothing.
    if (state.response.data.items.length === 0) {
      return <EmptyDataMessage message={t('cart', 'attributes', 'cart_is_empty')} onTap={onRefresh} />;
    }
    return (
      <ApiDebuggingListener endpointKey="cart" isDebug={state.response.debug}>
        <CartContent cart={state.response.data} args={args} notesController={notesController} scroll={scroll} onPanelLayout={onPanelLayout} onRefresh={onRefresh} />
      </ApiDebuggingListener>
    );
  }
  // Retrying here means choosing a location, not reloading, because a request without a store
  // would lead back to this state.
  if (state instanceof CartStoreIdRequiredState) {
    return (
      <CustomErrorContainer
        title={t('home', 'messages', 'store_is_required')}
        message=""
        imageUrl={assets?.locationErrorBgUrl ?? null}
        assetImage={dark ? 'assets/images/store_required_bg_dark.svg' : 'assets/images/store_required_bg.svg'}
        isSvgAsset
        buttonText={t('home', 'attributes', 'choose_location')}
        onRetry={onChooseLocation}
      />
    );
  }
  if (state instanceof CartUpdateRequiredState) return <UpdatePage args={new UpdatePageArguments({ isRequired: true })} />;
  // Stays blank while the page's effect carries out the logout.
  if (state instanceof CartNotAuthorizedState) return null;
  if (state instanceof CartInactiveAreaState) {
    return (
      <CustomErrorContainer
        message={t('home', 'messages', 'inactive_area_msg')}
        imageUrl={assets?.closedUrl ?? null}
        assetImage={dark ? 'assets/images/area_not_available.svg' : 'assets/images/area_not_available_l.svg'}
        isSvgAsset
        onRetry={onRefresh}
      />
    );
  }
  if (state instanceof CartInternalErrorState) {
    return <InternalErrorContainer exception={state.exception} onRetry={onRefresh} />;
  }
  if (state instanceof CartNetworkErrorState) {
    return <NoInternetErrorContainer onRetry={onRefresh} />;
  }
  // A missing message becomes an empty text instead of null.
  if (state instanceof CartErrorState) return <CustomErrorContainer message={state.message ?? ''} onRetry={onRefresh} />;
  if (state instanceof CartServerMaintenanceState) {
    return <ServerMaintenancePage showImage onRefresh={onRefresh} isFullMaintenance={state.isFullMaintenanceMode} />;
  }
  // The initial and do-nothing states: the page asks for the cart.
  return null;
}

interface CartContentProps {
  cart: CartResponse;
  args: CartPageArgs;
  notesController: TextController;
  scroll: React.RefObject<React.ComponentRef<typeof ScrollView> | null>;
  onPanelLayout: (event: LayoutChangeEvent) => void;
  onRefresh: () => void;
}

/**
 * Draws a cart that has at least one line; the caller has dealt with the empty one. The lines and
 * the order panel scroll together, while the bottom bar is a sibling laid over them.
 */
function CartContent({ cart, args, notesController, scroll, onPanelLayout, onRefresh }: CartContentProps) {
  const theme = useAppTheme();
  const { t } = useTranslator();
  // Reading the context directly gives null where no provider is mounted, and the bar then falls
  // back to an inset of 0; the library's own hook would throw instead.
  const insets = useContext(SafeAreaInsetsContext);
  const keyboardOpen = useKeyboardOpen();
  const contentProvider = useSharedObject(HomePageContentProvider);
  // Derived anew from the cart on each draw, so the order button follows the totals without any
  // state of its own.
  const rules = submitRulesOf(cart);

  // The home content is switched first, so the home page already shows it when it appears. As a
  // home tab the cart needs nothing more; opened as its own page, it must also navigate there.
  const addItems = () => {
    contentProvider.changeHomePageContent(HomeContent.home);
    if (!args.isHomeTab) void servLocator.get(NavigationService).pushAndRemoveUntil('/home-page', noRoute);
  };

  // Lines are keyed by itemId first, which keeps two lines of one product apart, whereas errors
  // are matched by productId, so both lines would show the same first error. The bar's offset adds
  // the inset to 62 in the home tab: with an inset of 34 it sits at 96, and at 34 on a page of its
  // own. It is removed while the keyboard is open.
  return (
    <View style={styles.fill}>
      <ScrollView
        ref={scroll}
        alwaysBounceVertical
        refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} />}
        contentContainerStyle={{ paddingBottom: args.isHomeTab ? 70 : 0 }}
        testID="cart-content"
      >
        {cart.items.map((item) => (
          <CartItemCard key={item.itemId ?? item.productId} cartItem={item} itemError={cart.errors.find((error) => error.productId === item.productId) ?? null} />
        ))}
        <ConfirmOrderPanel cart={cart} notesController={notesController} onLayout={onPanelLayout} />
      </ScrollView>
      {!keyboardOpen ? (
        <View
          style={[styles.bar, { bottom: (insets?.bottom ?? 0) + (args.isHomeTab ? 62 : 0), backgroundColor: theme.cardColor, borderTopColor: cartColorsOf(theme).divider }]}
          testID="cart-bottom-bar"
        >
          <View style={styles.share}>
            <CustomSubmitButton color="transparent" onTap={addItems} testID="add-items">
              <Text style={[theme.textTheme.titleMedium, { color: theme.primaryColor }]}>{t('cart', 'actions', 'add_items')}</Text>
            </CustomSubmitButton>
          </View>
          <View style={styles.share}>
            <ConfirmOrderButton
              notesController={notesController}
              canSubmitOrder={rules.canSubmitOrder}
              isMinimumOrderReached={rules.isMinimumOrderReached}
              remainingAmount={rules.remainingAmount}
            />
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The bar is positioned absolutely, so it takes no room from the scroll view; its bottom offset is
 * supplied at draw time. Equal flex in share splits the bar's width evenly between the two
 * buttons.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  fill: { flex: 1 },
  action: { padding: 8 },
  bar: { position: 'absolute', left: 0, right: 0, flexDirection: 'row', gap: 8, padding: 8, borderTopWidth: 1 },
  share: { flex: 1, minHeight: 50, justifyContent: 'center' },
});

/*
 * Carries out the commands that arrive as data in push messages. PushMessageActions.handle picks a
 * private handler by the action string, and the handlers work by sending events to app-wide blocs,
 * navigating, showing dialogs or snackbars and keeping a copy of some messages on the device. They
 * reach the app through PushActionDeps, whose default version looks services up in the locator at
 * each call. Most of the work is started and not waited for, so a finished handle does not mean
 * that requests or page changes are complete. Message fields are optional strings, and each
 * handler decides what a missing one means.
 */
import React from 'react';
import { ApiBaseHandler } from '../../../../core/api/api_base_handler';
import { AppBlocs } from '../../../../core/bloc/app_blocs';
import { PreferenceKeys } from '../../../../core/cache/preference_keys';
import { PreferenceStore } from '../../../../core/cache/preference_store';
import { SessionStore } from '../../../../core/cache/session_store';
import { ChangeAppLanguageEvent, LocalizationBloc } from '../../../../core/localization/localization_bloc';
import { currentLanguageCode } from '../../../../core/localization/app_localization';
import { servLocator } from '../../../../core/locator/serv_locator';
import type { DisplaySnackbar } from '../../../../core/mixins/alerts_mixin';
import { lazyView } from '../../../../core/navigation/lazy_view';
import { NavigationService, noRoute } from '../../../../core/navigation/navigation_service';
import { haptics } from '../../../../core/platform/haptics';
import { PushMessaging } from '../../../../core/platform/push_messaging';
import { soundPlayers } from '../../../../core/platform/sound_player';
import { UpdatePageArguments } from '../../../../core/utils/app_update_mixin';
import { registerUserDevice, type DevicePlatform } from '../../../../core/utils/device_registration';
import { logger, kindOfError } from '../../../../core/utils/logger';
import { checkedCouponCode } from '../../../../core/utils/coupon_code';
import { sendToAppBloc } from '../../../../core/utils/shared_methods';
import { AuthBloc } from '../../../Auth/presentation/bloc/auth_bloc';
import { LogoutEvent } from '../../../Auth/presentation/bloc/auth_event';
import { LoginStateProvider } from '../../../Auth/presentation/providers/login_state_provider';
import { AddressesBloc } from '../../../addresses/addresses_placeholders';
import { GetUserAddressesEvent } from '../../../addresses/presentation/bloc/addresses_events';
import { CartBloc } from '../../../cart/presentation/bloc/cart_bloc';
import { ApplyCouponEvent, GetUserCartItemsEvent } from '../../../cart/presentation/bloc/cart_events';
import { CartPageArgs } from '../../../cart/presentation/pages/cart_page_args';
import { ProductDetailsBloc, ProductsBloc } from '../../../home/home_placeholders';
import { GetListOfProductsEvent, GetProductDetailsEvent } from '../../../home/presentation/bloc/catalogue_events';
import { ProductDetailsParams } from '../../../home/presentation/pages/catalogue_page_args';
import { openSection } from '../../../home/presentation/widgets/section_openers';
import { OrdersHistoryBloc } from '../../../orders/presentation/bloc/orders_history_bloc';
import { ScheduledOrdersBloc } from '../../../orders/presentation/bloc/scheduled_orders_bloc';
import { ManageOrdersBloc } from '../../../orders/presentation/bloc/manage_orders_bloc';
import { CheckLatestUnratedOrderEvent } from '../../../orders/presentation/bloc/manage_orders_events';
import { GetOrdersHistoryEvent } from '../../../orders/presentation/bloc/orders_history_events';
import { GetScheduledOrdersEvent } from '../../../orders/presentation/bloc/scheduled_orders_events';
import { SupportTicketModel } from '../../../settings/data/models/support_ticket_model';
import { SupportBloc } from '../../../settings/presentation/bloc/support_bloc';
import { GetSupportTicketChatEvent } from '../../../settings/presentation/bloc/support_events';
import { NotificationModel } from '../../data/models/notification_model';
import { LocalNotificationsProvider } from '../providers/local_notifications_provider';
import { logName } from './fcm_notifications_listener';

export const messageSound = 'assets/sounds/message_sound.wav';
/**
 * Used both to push the chat and to recognise it on top of the stack; supportMessage relies on the
 * two being the same string.
 */
export const ticketChatRoute = '/ticket-chat-page';

/**
 * The code goes into the text as it is, so applyCoupon calls this only after checkedCouponCode has
 * accepted it.
 */
export const applyingCouponMessage = (coupon: string) => `applying coupon ${coupon} to your cart...`;
export const couponSavedMessage = 'Coupon saved and will be applied once you add items to your cart.';

// The dialogs load when a message first needs one.
const OfferNotificationDialog = lazyView(() => import('./notification_dialogs').then((m) => m.OfferNotificationDialog));
const SupportMessageDialog = lazyView(() => import('./notification_dialogs').then((m) => m.SupportMessageDialog));

/**
 * Values are strings or absent, so flags and numbers arrive as text: force_upgrade is compared
 * with '1', and ticket_id is converted before use.
 */
export type PushData = Readonly<Record<string, string | undefined>>;

/**
 * What the handlers need from the app. Services are given as functions and not as objects, so they
 * are looked up when a message is handled and not when the actions are constructed.
 */
export interface PushActionDeps {
  navigation: () => Pick<NavigationService, 'push' | 'pushAndRemoveUntil' | 'routeOnTop' | 'showOverlay' | 'closeOverlay'>;
  /** Hands an event to an app-wide bloc; a bloc not built yet refuses it (logged). */
  send: (bloc: unknown, event: unknown) => void;
  preferences: () => PreferenceStore;
  isLoggedIn: () => boolean;
  languageCode: () => string;
  /** Appends a message to the kept list; not waited for. */
  keep: (notification: NotificationModel) => Promise<void>;
  displaySnackbar: DisplaySnackbar;
  /** Registers the device with the server; answers whether it was accepted. */
  registerDevice: () => Promise<boolean>;
  push: () => Pick<PushMessaging, 'unsubscribeFromTopic'>;
}

export function defaultPushActionDeps(displaySnackbar: DisplaySnackbar, platform: DevicePlatform): PushActionDeps {
  return {
    navigation: () => servLocator.get(NavigationService),
    // The cast switches off type checking between bloc and event, as send takes both as unknown;
    // whoever adds a call must pair them correctly.
    send: (bloc, event) => void sendToAppBloc(bloc as never, event, servLocator.get(AppBlocs)),
    preferences: () => servLocator.get(PreferenceStore),
    isLoggedIn: () => servLocator.get(LoginStateProvider).isLoggedIn,
    languageCode: currentLanguageCode,
    keep: (notification) => servLocator.get(LocalNotificationsProvider).cacheNotificationLocally(notification),
    displaySnackbar,
    registerDevice: async () => {
      const push = servLocator.get(PushMessaging);
      const preferences = servLocator.get(PreferenceStore);
      // The push token is awaited before registerUserDevice is called, so a failure to get it
      // rejects the whole call and ends in the catch of PushMessageActions.registerDevice.
      return registerUserDevice({ api: servLocator.get(ApiBaseHandler), preferences, session: servLocator.get(SessionStore), platform }, await push.getToken());
    },
    push: () => servLocator.get(PushMessaging),
  };
}

/**
 * Tests that the field is there, not that it has content: an empty string passes. Only the named
 * key is checked, although the type then treats the other keys as strings too.
 */
const has = (data: PushData, key: string): data is PushData & Record<string, string> => typeof data[key] === 'string';
/**
 * Turns a missing field into the null that dialogs, events and page arguments take; an empty
 * string stays as it is.
 */
const present = (value: string | undefined): string | null => (value === undefined ? null : value);

/** The handlers of the server's commands, picked by the message's "action" exactly. */
export class PushMessageActions {
  constructor(private readonly deps: PushActionDeps) {}

  /** Runs the command's handler; an unknown action does nothing. Resolves when the handler is done. */
  async handle(data: PushData): Promise<void> {
    const action = data.action;
    // The match is case-sensitive: 'SUPPORT' is handled, 'support' falls to the default. Returning
    // the handler's promise makes handle wait for the asynchronous ones.
    switch (action) {
      case 'order_delivered':
        return this.orderDelivered(data);
      case 'app_configurations':
      case 'lang_configurations':
        return this.refreshTexts(data);
      case 'flush_cache':
        return this.flushCache();
      case 'force_logout':
        return this.forceLogout();
      case 'offer':
        return this.openOfferDialog(data);
      case 'app_update':
        return this.openUpdatePage(data);
      case 'navigation':
        return this.navigateToRoute(data.route);
      case 'register_device':
        return this.registerDevice();
      case 'apply_coupon':
        return this.applyCoupon(data.coupon);
      case 'SUPPORT':
        return this.supportMessage(data);
      default:
        logger.debug(logName, 'a message with an action nothing handles');
    }
  }

  /** Keeps a copy on the device without waiting; a message that cannot be read is logged and the handler goes on. */
  private keep(data: PushData): boolean {
    try {
      // Parsing is the step that decides the result. True means that the message was readable and
      // its storing has begun, not that it has been stored.
      const notification = NotificationModel.fromJson(data);
      void this.deps.keep(notification);
      return true;
    } catch (error) {
      logger.warn(logName, 'the message could not be kept', kindOfError(error));
      return false;
    }
  }

  private orderDelivered(data: PushData): void {
    // The order id acts only as a condition: without it nothing is sent, and with it the event
    // still asks for the latest unrated order, not for this one.
    if (!has(data, 'orderId')) return;
    this.deps.send(ManageOrdersBloc, new CheckLatestUnratedOrderEvent(this.deps.languageCode()));
  }

  private refreshTexts(data: PushData): void {
    // The result is ignored, so the texts are reloaded even if the message could not be kept.
    this.keep(data);
    // Sends the language already in use, so the event serves to load its texts again and not to
    // switch to another language.
    this.deps.send(LocalizationBloc, new ChangeAppLanguageEvent({ langCode: this.deps.languageCode(), isSilent: true, showLoading: false, isFromStartup: false }));
  }

  /**
   * Deletes nothing itself: it asks again for the first page of addresses, scheduled orders and
   * order history, and for the cart of the stored store id. A guest is skipped.
   */
  private flushCache(): void {
    if (!this.deps.isLoggedIn()) return;
    const l = this.deps.languageCode();
    this.deps.send(AddressesBloc, new GetUserAddressesEvent(l, 1, false, null));
    this.deps.send(ScheduledOrdersBloc, new GetScheduledOrdersEvent(l, 1));
    this.deps.send(OrdersHistoryBloc, new GetOrdersHistoryEvent(l, 1));
    this.deps.send(CartBloc, new GetUserCartItemsEvent(this.deps.preferences().getString(PreferenceKeys.storeId), l));
  }

  /**
   * Home replaces the whole stack before the login page is pushed, so going back from login leads
   * to home and to none of the earlier pages. Neither navigation is awaited.
   */
  private async forceLogout(): Promise<void> {
    this.deps.send(AuthBloc, new LogoutEvent(this.deps.languageCode(), true));
    const navigation = this.deps.navigation();
    void navigation.pushAndRemoveUntil('/home-page', noRoute);
    void navigation.push('/login/phone');
  }

  private openOfferDialog(data: PushData): void {
    try {
      // Unlike the other handlers that keep a message, this one stops if the message is
      // unreadable, and no dialog appears.
      if (!this.keep(data)) return;
      const navigation = this.deps.navigation();
      const handle = navigation.showOverlay((close) => (
        <OfferNotificationDialog
          offerImage={present(data.offer_image)}
          offerTitle={present(data.offer_title)}
          description={present(data.description)}
          onOrder={() => {
            // Without a product id the order button does nothing and the dialog stays open.
            // Category and store may be missing; they are passed on as null.
            if (!has(data, 'product_id')) return;
            this.openOfferDetails(present(data.category_id), present(data.store_id), data.product_id, () => close());
          }}
        />
      ), { dismissible: true });
      // Not awaited, so the handler finishes while the dialog is still on the screen.
      void handle.closed;
    } catch (error) {
      logger.warn(logName, 'the offer could not be shown', kindOfError(error));
    }
  }

  /** Asks for the product and its category's first page, then opens its page in the dialog's place. */
  private openOfferDetails(categoryId: string | null, storeId: string | null, productId: string, closeDialog: () => void): void {
    const l = this.deps.languageCode();
    this.deps.send(ProductDetailsBloc, new GetProductDetailsEvent(categoryId, storeId, productId, l, null, null));
    // A missing category or store becomes an empty string for the list request, while the product
    // request and the page arguments keep null.
    this.deps.send(ProductsBloc, new GetListOfProductsEvent(categoryId ?? '', storeId ?? '', l, 1));
    // The dialog must close before the push, so that it does not remain above the product page or
    // get in the way of the new route.
    closeDialog();
    void this.deps.navigation().push('/product-details-page', { args: new ProductDetailsParams(categoryId, storeId, productId, null, null, l, true, false) });
  }

  private openUpdatePage(data: PushData): void {
    // The copy is optional here: a message that cannot be kept still opens the update page.
    this.keep(data);
    try {
      // Only the exact text '1' makes the update required; '0', 'true' or a missing field gives an
      // optional one.
      void this.deps.navigation().push('/update-page', {
        args: new UpdatePageArguments({
          isRequired: data.force_upgrade === '1',
          updateTitle: present(data.update_title),
          updateDescription: present(data.update_description),
          updateImage: present(data.update_image),
        }),
      });
    } catch (error) {
      logger.warn(logName, 'the update page could not be opened', kindOfError(error));
    }
  }

  /** Only the app's sections open, each as its menu row opens it; any other name is ignored. */
  private navigateToRoute(route: string | undefined): void {
    if (route === undefined) return;
    // Spaces around the name are dropped before the lookup, and the length logged below is that of
    // the trimmed name.
    const name = route.trim();
    if (!openSection(name, { navigation: this.deps.navigation, send: this.deps.send, isLoggedIn: this.deps.isLoggedIn, languageCode: this.deps.languageCode })) {
      // The name is the message's text: only its length is logged.
      logger.info(logName, 'a message asked for a route that is not opened from messages', name.length);
    }
  }

  /** The flag and the topic change follow the server's acceptance, never precede it. */
  private async registerDevice(): Promise<void> {
    try {
      // A refusal ends here quietly, and the device stays subscribed to the topic for unregistered
      // devices; an error goes to the catch and is logged.
      if (!(await this.deps.registerDevice())) return;
      // Not waited for, and a failure is swallowed, because the registration has already succeeded
      // by then.
      this.deps.push().unsubscribeFromTopic('unregisteredDevices').catch(() => {});
    } catch (error) {
      logger.warn(logName, 'the device registration failed', kindOfError(error));
    }
  }

  private applyCoupon(sent: string | undefined): void {
    // The same check as a link's coupon: a code that fails it is neither applied, kept nor shown.
    const coupon = checkedCouponCode(sent);
    if (coupon === null) {
      // A message without a coupon field is passed over silently; one whose code is refused leaves
      // a log entry with its length, not the code.
      if (sent !== undefined) logger.info(logName, 'a pushed coupon was refused', sent.length);
      return;
    }
    const preferences = this.deps.preferences();
    // Both keys must exist for the coupon to be applied at once. With a userId but no userCart,
    // for example, the code is stored under promCoupon for later.
    if (preferences.containsKey(PreferenceKeys.userId) && preferences.containsKey(PreferenceKeys.userCart)) {
      this.deps.send(CartBloc, new ApplyCouponEvent(coupon, preferences.getString(PreferenceKeys.storeId), this.deps.languageCode(), true));
      const navigation = this.deps.navigation();
      // Avoids a second cart page above the one already open; the event has been sent by then, so
      // the coupon is applied in either case.
      if (navigation.routeOnTop !== '/cart-page') {
        void navigation.push('/cart-page', { args: new CartPageArgs({ scrollToCoupon: true, isHomeTab: false }) });
      }
      void this.deps.displaySnackbar(applyingCouponMessage(coupon), { isSuccessful: true });
      return;
    }
    // One key holds one coupon, so a later code overwrites an earlier one that is still waiting.
    void preferences.setString(PreferenceKeys.promCoupon, coupon);
    void this.deps.displaySnackbar(couponSavedMessage, { isSuccessful: true });
  }

  private async supportMessage(data: PushData): Promise<void> {
    const body = present(data.body);
    const player = soundPlayers.create();
    try {
      // Awaited so that play starts with the sound loaded; the dialog waits for this too.
      await player.load(messageSound);
    } catch (error) {
      // A sound that cannot play does not hold the message back.
      logger.debug(logName, 'the message sound was not loaded', kindOfError(error));
    }
    void haptics.get().heavyImpact();
    player.play();
    const navigation = this.deps.navigation();
    // Checked after the sound and the vibration, so a customer already in the chat still notices
    // the message but gets no dialog and no kept copy.
    if (navigation.routeOnTop === ticketChatRoute) return;
    this.keep(data);
    const { closed } = navigation.showOverlay<boolean>((close) => <SupportMessageDialog body={body} onClose={(open) => close(open)} />, { dismissible: true });
    // The handler stays pending while the dialog is open. Any outcome but true, a dismissal
    // included, ends it without loading the chat.
    if ((await closed) !== true) return;
    const ticketId = present(data.ticket_id);
    this.deps.send(SupportBloc, new GetSupportTicketChatEvent(ticketId ?? 'null', this.deps.languageCode(), true));
    const status = present(data.status);
    // The chat request has already gone out; this check only guards the page. An id of '42'
    // becomes the number 42, while '42a', an empty id or a missing status opens no page.
    if (ticketId === null || !/^\d+$/.test(ticketId) || status === null) return;
    // Only the id and the status come from the message; the other ticket fields are fixed values
    // that satisfy the model.
    void navigation.push(ticketChatRoute, {
      args: new SupportTicketModel({ id: Number(ticketId), message: '', customerId: '', seen: true, createdAt: '', updatedAt: '', adminId: null, status }),
    });
  }
}

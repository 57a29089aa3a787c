/*
 * Delivers push messages to a mounted FCMNotificationsListener and checks what each leads to:
 * events for the blocs, opened pages, kept messages, topics, sounds, bars and dialogs. setUp swaps
 * the push layer, the sending of events, device registration and navigation for recorders, then
 * renders the listener. A test hands a message to deliver, which waits for the work it starts, and
 * then reads the recorders. The launch flag, sound players and haptics live outside the component,
 * so they are reset around each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { PreferenceKeys } from '../../../../core/cache/preference_keys';
import { ChangeAppLanguageEvent } from '../../../../core/localization/localization_bloc';
import { servLocator } from '../../../../core/locator/serv_locator';
import { noRoute } from '../../../../core/navigation/navigation_service';
import { CallRecorder } from '../../../../core/platform/call_recorder';
import { haptics, RecordingHaptics } from '../../../../core/platform/haptics';
import { LocalPushMessaging, type PushMessage } from '../../../../core/platform/push_messaging';
import { RecordingSoundPlayer, soundPlayers } from '../../../../core/platform/sound_player';
import { UpdatePageArguments } from '../../../../core/utils/app_update_mixin';
import { couponCases } from '../../../../core/utils/testing/coupon_cases';
import { notificationBars } from '../../../../core/widgets/custom_snack_bar';
import { inKit, setUpKit, type Kit } from '../../../../core/widgets/testing/kit_harness';
import { LogoutEvent } from '../../../Auth/presentation/bloc/auth_event';
import { LoginStateProvider } from '../../../Auth/presentation/providers/login_state_provider';
import { GetUserAddressesEvent } from '../../../addresses/presentation/bloc/addresses_events';
import { ApplyCouponEvent, GetUserCartItemsEvent } from '../../../cart/presentation/bloc/cart_events';
import { CartPageArgs } from '../../../cart/presentation/pages/cart_page_args';
import { GetListOfProductsEvent, GetProductDetailsEvent } from '../../../home/presentation/bloc/catalogue_events';
import { ProductDetailsParams } from '../../../home/presentation/pages/catalogue_page_args';
import { CheckLatestUnratedOrderEvent } from '../../../orders/presentation/bloc/manage_orders_events';
import { GetOrdersHistoryEvent } from '../../../orders/presentation/bloc/orders_history_events';
import { GetScheduledOrdersEvent } from '../../../orders/presentation/bloc/scheduled_orders_events';
import { SupportTicketModel } from '../../../settings/data/models/support_ticket_model';
import { GetSupportTicketChatEvent } from '../../../settings/presentation/bloc/support_events';
import { NotificationsParams } from '../../domain/usecases/notifications_params';
import { NotificationType } from '../../domain/entities/notification';
import { notificationsFixture } from '../../testing/notifications_fixture';
import { GetServerNotificationsEvent } from '../bloc/notifications_events';
import { LocalNotificationsProvider } from '../providers/local_notifications_provider';
import { FCMNotificationsListener, launchMessage } from './fcm_notifications_listener';
import { applyingCouponMessage, couponSavedMessage, messageSound } from './push_message_actions';
import { spyOnLogLines } from '../../../../core/utils/testing/log_spy';

/**
 * The handles a test works with. The arrays are the same ones the recorders write to, so they keep
 * growing after setUp has returned.
 */
interface Setup {
  kit: Kit;
  push: LocalPushMessaging;
  sent: unknown[];
  /**
   * Route name and arguments of each push, with null where no arguments were given.
   */
  pushed: Array<[string, unknown]>;
  /**
   * Routes opened by clearing the stack, with " alone" added when nothing was left beneath them.
   */
  cleared: string[];
  calls: CallRecorder;
  registerDevice: jest.Mock;
  provider: LocalNotificationsProvider;
  deliver: (data: Record<string, string>, notification?: PushMessage['notification']) => Promise<void>;
  unmount: () => unknown;
}

/**
 * Everything the listener may read at mount is prepared before the render: stored values, the
 * registration flag, the launch message and the route on top.
 */
async function setUp({ signedIn = false, stored = {}, registered = false, launch = null as PushMessage | null, onTop = '/home-page' } = {}): Promise<Setup> {
  // The caller's values are spread last, so a test can add to the signed-in user's entries or
  // override them.
  const kit = await setUpKit({ stored: { ...(signedIn ? { [PreferenceKeys.user]: '{"id":1}', [PreferenceKeys.userId]: '1' } : {}), ...stored } });
  if (registered) await kit.preferences.setBool(PreferenceKeys.isDeviceRegistered, true);
  servLocator.registerSingleton(LoginStateProvider, new LoginStateProvider(kit.preferences));
  const notifications = await notificationsFixture();
  // Kept messages go to the kit's preferences, and never wait for the network.
  notifications.network.online = false;
  // The provider uses nothing but call on its two use cases, so plain objects that forward to the
  // fixture's repository are enough, and messages are really stored and read back.
  const provider = new LocalNotificationsProvider(
    { call: (n: never) => notifications.repository.cacheNotificationLocally(n) } as never,
    { call: () => notifications.repository.getLocallaySavedNotifications() } as never,
  );
  servLocator.registerSingleton(LocalNotificationsProvider, provider);
  const push = new LocalPushMessaging('push-1');
  // Has to be set before the render, as the listener looks for a launch message when it mounts.
  push.initialMessage = launch;
  const calls = new CallRecorder();
  // Sound and haptics write to one recorder, which makes their order relative to each other
  // testable.
  soundPlayers.use(() => new RecordingSoundPlayer(calls));
  haptics.use(new RecordingHaptics(calls));
  const sent: unknown[] = [];
  const pushed: Array<[string, unknown]> = [];
  const cleared: string[] = [];
  jest.spyOn(kit.navigation, 'push').mockImplementation(async (name, options) => void pushed.push([name, options?.args ?? null]));
  // noRoute is compared by identity: only that very predicate counts as clearing the whole stack.
  jest.spyOn(kit.navigation, 'pushAndRemoveUntil').mockImplementation(async (name, until) => void cleared.push(`${name}${until === noRoute ? ' alone' : ''}`));
  // Stays fixed for the whole test; a recorded push does not change which route counts as on top.
  jest.spyOn(kit.navigation, 'routeOnTop', 'get').mockReturnValue(onTop);
  // Accepts the device unless a test sets another result.
  const registerDevice = jest.fn(async () => true);
  const view = await render(
    inKit(
      kit,
      <FCMNotificationsListener
        deps={{
          push: () => push,
          // Only these three actions are replaced; the rest keep their defaults, so preferences,
          // navigation, bars and dialogs are reached through the usual code.
          actions: (defaults) => ({ ...defaults, send: (_bloc, event) => void sent.push(event), registerDevice, push: () => push }),
        }}
      />,
    ),
  );
  const deliver = async (data: Record<string, string>, notification?: PushMessage['notification']) => {
    await act(async () => {
      push.deliver({ data, notification });
      // The message is handed over synchronously, but its handling goes on in promises; the timer
      // lets them finish inside act before the test looks.
      await new Promise((r) => setTimeout(r, 0));
    });
  };
  return { kit, push, sent, pushed, cleared, calls, registerDevice, provider, deliver, unmount: view.unmount };
}

/**
 * Reduces the kept messages to action and type. A list that cannot be read gives undefined, which
 * does not pass for an empty one.
 */
const kept = async (s: Setup) => (await s.provider.getLocalNotifications())?.map((n) => [n.action, n.type]);
const bars = () => notificationBars.entries.map((e) => e.message);

describe('FCMNotificationsListener', () => {
  beforeEach(() => {
    // The flag belongs to the module and outlives a listener, so without this a launch message
    // used up in one test would be ignored in the next.
    launchMessage.taken = false;
  });
  afterEach(() => {
    jest.restoreAllMocks();
    soundPlayers.reset();
    haptics.reset();
  });

  // Both shoppers get the testing topic; the other two topics belong to a device that is signed
  // out and not registered.
  it.each([
    ['signed out, never registered', false, false, ['testing', 'unregisteredDevices', 'unregistered']],
    ['signed in and registered', true, true, ['testing']],
  ])('subscribes the topics of a shopper %s', async (_case, signedIn, registered, topics) => {
    const s = await setUp({ signedIn, registered });
    expect([...s.push.topics]).toStrictEqual(topics);
  });

  // Each row holds the data and the exact events expected, where an empty list means that nothing
  // may be sent. Actions are case-sensitive: "support" does nothing, while "SUPPORT" has its own
  // tests below. An order id only decides whether order_delivered acts, since the event carries
  // the language alone.
  it.each<[string, Record<string, string>, unknown[]]>([
    ['order_delivered asks for the order to rate', { action: 'order_delivered', orderId: '88' }, [new CheckLatestUnratedOrderEvent('en')]],
    ['order_delivered without an order does nothing', { action: 'order_delivered' }, []],
    ['lang_configurations reloads the texts silently', { action: 'lang_configurations' }, [new ChangeAppLanguageEvent({ langCode: 'en', isSilent: true, showLoading: false })]],
    ['app_configurations does the same', { action: 'app_configurations' }, [new ChangeAppLanguageEvent({ langCode: 'en', isSilent: true, showLoading: false })]],
    ['flush_cache signed out does nothing', { action: 'flush_cache' }, []],
    ['a lower-case support does nothing', { action: 'support', body: 'hi' }, []],
    ['an empty action does nothing', { action: '' }, []],
  ])('%s', async (_case, data, events) => {
    const s = await setUp();
    await s.deliver(data);
    expect(s.sent).toStrictEqual(events);
    // A known action, or one that is ignored, must not fall through to the general message dialog.
    expect(screen.queryByTestId('message-dialog')).toBeNull();
  });

  it('flush_cache signed in asks again for addresses, both order lists and the cart of the stored store', async () => {
    // The store id is stored up front, because the cart request below takes it from there and not
    // from the message.
    const s = await setUp({ signedIn: true, stored: { [PreferenceKeys.storeId]: '101' } });
    await s.deliver({ action: 'flush_cache' });
    expect(s.sent).toStrictEqual([new GetUserAddressesEvent('en', 1, false, null), new GetScheduledOrdersEvent('en', 1), new GetOrdersHistoryEvent('en', 1), new GetUserCartItemsEvent('101', 'en')]);
  });

  it('keeps the kept kinds on the device, offline too, and not the others', async () => {
    // Six messages go in and five come out in order of arrival: order_delivered is acted on but
    // not kept. The network is off throughout, so keeping a message cannot depend on it.
    const s = await setUp();
    await s.deliver({ action: 'app_configurations' });
    await s.deliver({ action: 'lang_configurations' });
    await s.deliver({ action: 'app_update', force_upgrade: '0' });
    await s.deliver({ action: 'order_delivered', orderId: '1' });
    await s.deliver({ action: 'offer', product_id: '5', offer_title: 'Half price' });
    await s.deliver({ action: 'SUPPORT', body: 'Hello', ticket_id: '7', status: 'open' });
    expect(await kept(s)).toStrictEqual([
      ['app_configurations', NotificationType.notification],
      ['lang_configurations', NotificationType.langConfigurations],
      ['app_update', NotificationType.appUpdate],
      ['offer', NotificationType.offer],
      ['SUPPORT', NotificationType.support],
    ]);
  });

  // The flag arrives as text, so "0" has to be compared and not tested for truth: a non-empty
  // string is truthy in JavaScript.
  it.each([
    ['0', false],
    ['1', true],
  ])('app_update with force_upgrade %s opens the update page, required %s', async (force, isRequired) => {
    const s = await setUp();
    await s.deliver({ action: 'app_update', force_upgrade: force, update_title: 'New', update_image: 'https://img/u.png' });
    expect(s.pushed).toStrictEqual([['/update-page', new UpdatePageArguments({ isRequired, updateTitle: 'New', updateImage: 'https://img/u.png' })]]);
  });

  // The columns are the case, whether the shopper is signed in, the route as sent, the expected
  // pushes and the expected events. Surrounding white space is dropped, so "\t/cart-page\n" opens
  // /cart-page. Names outside the permitted routes open nothing, even when they are real pages
  // such as /checkout-page. The cart request has null as its store because none is stored here.
  it.each<[string, boolean, string, Array<[string, unknown]>, unknown[]]>([
    ['a section for anyone, trimmed', false, '  /about-us ', [['/about-us', null]], []],
    ['a signed-in section while signed out: the login page', false, '/orders-page', [['/login/phone', null]], []],
    ['a signed-in section with its first request', true, '/orders-page', [['/orders-page', null]], [new GetOrdersHistoryEvent('en', 1)]],
    ['the cart as its tab opens it', true, '\t/cart-page\n', [['/cart-page', new CartPageArgs()]], [new GetUserCartItemsEvent(null, 'en')]],
    ['the notifications, page 1 first when signed in', true, '/notifications-page', [['/notifications-page', null]], [new GetServerNotificationsEvent(new NotificationsParams(1, 'en'))]],
    ['the notifications signed out, without a request', false, '/notifications-page', [['/notifications-page', null]], []],
    ['a route no message may open', true, '/checkout-page', [], []],
    ['a name that is no route', true, 'javascript:alert(1)', [], []],
  ])('navigation: %s', async (_case, signedIn, route, pushed, events) => {
    // Installed before the listener mounts, so that lines written during setup are covered too.
    const log = spyOnLogLines();
    const s = await setUp({ signedIn });
    await s.deliver({ action: 'navigation', route });
    expect(s.pushed).toStrictEqual(pushed);
    expect(s.sent).toStrictEqual(events);
    // The route is the message's own text: it never reaches the log.
    expect(log.lines().join('\n')).not.toContain(route.trim());
    jest.restoreAllMocks();
  });

  it('force_logout signs out through the server, opens home alone and the login page above it', async () => {
    // The shopper's language and true make up the logout event; home is then opened with nothing
    // beneath it, so no page of the old session can be reached by going back.
    const s = await setUp({ signedIn: true });
    await s.deliver({ action: 'force_logout' });
    expect(s.sent).toStrictEqual([new LogoutEvent('en', true)]);
    expect(s.cleared).toStrictEqual(['/home-page alone']);
    expect(s.pushed).toStrictEqual([['/login/phone', null]]);
  });

  it('acts on the launch message once per run, however often the home page is made', async () => {
    const launch = { data: { action: 'force_logout' } };
    const first = await setUp({ launch });
    // Nothing is delivered here: the message is found at mount and handled in promises, which this
    // wait lets finish.
    await act(async () => new Promise((r) => setTimeout(r, 0)));
    expect(first.sent).toStrictEqual([new LogoutEvent('en', true)]);
    await act(async () => first.unmount());
    // The next home page's push layer would answer the same message again.
    const second = await setUp({ launch });
    await act(async () => new Promise((r) => setTimeout(r, 0)));
    expect(second.sent).toStrictEqual([]);
  });

  it('acts on a message opened from the tray, and stops listening once removed', async () => {
    const s = await setUp();
    // Opening from the tray reaches the listener by another way than delivery in the foreground,
    // yet leads to the same action.
    await act(async () => s.push.open({ data: { action: 'order_delivered', orderId: '3' } }));
    expect(s.sent).toHaveLength(1);
    await act(async () => s.unmount());
    // The count stays at 1, which shows that unmounting removed the subscription.
    s.push.deliver({ data: { action: 'order_delivered', orderId: '3' } });
    expect(s.sent).toHaveLength(1);
  });

  // The device starts out in the unregisteredDevices topic, since setUp leaves it signed out and
  // unregistered. It may leave only after the registration was accepted; otherwise it would no
  // longer be reached as an unregistered device.
  it.each([
    ['accepted: the device leaves the topic', true, false],
    ['refused: it stays, and the flag is left to the registration', false, true],
  ])('register_device %s', async (_case, accepted, staysSubscribed) => {
    const s = await setUp();
    // Can be changed after the render because the listener holds this same mock and calls it only
    // when the message arrives.
    s.registerDevice.mockResolvedValue(accepted);
    await s.deliver({ action: 'register_device' });
    expect(s.registerDevice).toHaveBeenCalledTimes(1);
    expect(s.push.topics.has('unregisteredDevices')).toBe(staysSubscribed);
  });

  it('apply_coupon signed out keeps the coupon for later', async () => {
    const s = await setUp();
    await s.deliver({ action: 'apply_coupon', coupon: 'SAVE10' });
    // With nobody signed in there is no cart to apply the coupon to, so it goes to the preferences
    // and no event is sent.
    expect(s.kit.preferences.getString(PreferenceKeys.promCoupon)).toBe('SAVE10');
    expect(s.sent).toStrictEqual([]);
    expect(bars()).toStrictEqual([couponSavedMessage]);
  });

  // taken is the coupon as it should be stored, or null for a text the check refuses. A refused
  // text must leave no stored value and show no bar, so the shopper is never told that it was
  // saved.
  it.each(couponCases)('apply_coupon with %s keeps and shows only what the coupon check takes', async (_case, text, taken) => {
    const s = await setUp();
    await s.deliver({ action: 'apply_coupon', coupon: text });
    expect(s.kit.preferences.getString(PreferenceKeys.promCoupon)).toBe(taken);
    expect(bars()).toStrictEqual(taken === null ? [] : [couponSavedMessage]);
  });

  it.each([
    ['on another page: the cart opens', '/home-page', [['/cart-page', new CartPageArgs({ scrollToCoupon: true })]]],
    ['already on the cart page: no navigation', '/cart-page', []],
  ])('apply_coupon signed in with a cached cart %s', async (_case, onTop, pushed) => {
    // Both a cached cart and a store id are present, and the event takes its store, 101, from the
    // preferences.
    const s = await setUp({ signedIn: true, stored: { [PreferenceKeys.userCart]: '{}', [PreferenceKeys.storeId]: '101' }, onTop });
    await s.deliver({ action: 'apply_coupon', coupon: 'SAVE10' });
    expect(s.sent).toStrictEqual([new ApplyCouponEvent('SAVE10', '101', 'en', true)]);
    // Only the navigation depends on the page on top. The event and the bar are the same in both
    // rows, so a second cart page is never stacked on the first.
    expect(s.pushed).toStrictEqual(pushed);
    expect(bars()).toStrictEqual([applyingCouponMessage('SAVE10')]);
  });

  it('offer: the dialog keeps the message; ordering asks for the product and opens it in the dialog’s place', async () => {
    const s = await setUp();
    // Gives three different ids, so that a mix-up of product 12, store 101 and category 7 would
    // show in the events and page arguments below.
    await s.deliver({ action: 'offer', product_id: '12', store_id: '101', category_id: '7', offer_title: 'Half price', description: 'Today' });
    expect(await screen.findByText('Half price')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('offer-order-now'));
    // The product comes first and its category's list, page 1, second; strict equality makes this
    // order part of the test.
    expect(s.sent).toStrictEqual([new GetProductDetailsEvent('7', '101', '12', 'en'), new GetListOfProductsEvent('7', '101', 'en', 1)]);
    expect(s.pushed).toStrictEqual([['/product-details-page', new ProductDetailsParams('7', '101', '12', null, null, 'en', true, false)]]);
    // The dialog has to be gone, or it would lie over the product page that was just opened.
    expect(screen.queryByTestId('offer-notification-dialog')).toBeNull();
  });

  it('offer without a product: the order button does nothing', async () => {
    const s = await setUp();
    await s.deliver({ action: 'offer', offer_title: 'No product' });
    // The button is still shown without a product id, so it has to cope with a press by sending
    // and opening nothing.
    await fireEvent.press(await screen.findByTestId('offer-order-now'));
    expect([s.sent, s.pushed]).toStrictEqual([[], []]);
  });

  it('SUPPORT plays the message sound and vibrates, then opens the chat on the open button', async () => {
    const s = await setUp();
    await s.deliver({ action: 'SUPPORT', body: 'مرحبا', ticket_id: '42', status: 'open' });
    // The exact order matters here: the sound is loaded, the vibration follows, and only then does
    // it play.
    expect(s.calls.calls.map((c) => [c.method, ...c.args])).toStrictEqual([['load', messageSound], ['heavyImpact'], ['play']]);
    await fireEvent.press(await screen.findByTestId('support-open-chat'));
    // The ticket id stays text in the request, while the page's ticket model needs it as the
    // number 42.
    expect(s.sent).toStrictEqual([new GetSupportTicketChatEvent('42', 'en', true)]);
    expect(s.pushed).toStrictEqual([['/ticket-chat-page', new SupportTicketModel({ id: 42, seen: true, status: 'open' })]]);
  });

  // The chat request takes the id as text, so it goes out in both rows. The page needs a ticket
  // built from a whole number and a status, and "4a" or a missing status leaves it without one.
  it.each([
    ['a ticket that is no whole number', { ticket_id: '4a', status: 'open' }],
    ['no status', { ticket_id: '42' }],
  ])('SUPPORT with %s sends the chat request but opens no page', async (_case, extra) => {
    const s = await setUp();
    await s.deliver({ action: 'SUPPORT', body: 'Hi', ...extra });
    await fireEvent.press(await screen.findByTestId('support-open-chat'));
    expect(s.sent).toHaveLength(1);
    expect(s.pushed).toStrictEqual([]);
  });

  it('SUPPORT while the chat is open: sound and vibration only', async () => {
    // With the chat on top the message is neither kept nor shown in a dialog; sound and vibration
    // still announce it.
    const s = await setUp({ onTop: '/ticket-chat-page' });
    await s.deliver({ action: 'SUPPORT', body: 'Hi', ticket_id: '42', status: 'open' });
    expect(s.calls.calls.map((c) => c.method)).toStrictEqual(['load', 'heavyImpact', 'play']);
    expect(await kept(s)).toStrictEqual([]);
    expect(screen.queryByTestId('support-message-dialog')).toBeNull();
  });

  it('a message without a command shows its dialog; a second one replaces it; confirm closes it', async () => {
    const s = await setUp();
    // Empty data means no action, so the listener falls back to the title and body of the
    // notification itself.
    await s.deliver({}, { title: 'Weekend', body: 'خصم اليوم' });
    expect(await screen.findByText('خصم اليوم')).toBeTruthy();
    // Title and body are aligned separately, each by its own text: a Latin title to the left and
    // an Arabic body to the right of the same dialog.
    expect(screen.getByTestId('message-dialog-title')).toHaveStyle({ textAlign: 'left' });
    expect(screen.getByTestId('message-dialog-body')).toHaveStyle({ textAlign: 'right' });
    expect(screen.queryByTestId('message-dialog-image')).toBeNull();
    await s.deliver({}, { title: 'Second', body: '10% off' });
    expect(await screen.findByText('Second')).toBeTruthy();
    // The first dialog must be gone, not covered, so that one confirm is enough to close
    // everything.
    expect(screen.queryByText('Weekend')).toBeNull();
    // A body that opens with digits is aligned to the right, even with Latin letters after them.
    expect(screen.getByTestId('message-dialog-body')).toHaveStyle({ textAlign: 'right' });
    await fireEvent.press(screen.getByTestId('message-dialog-confirm'));
    expect(screen.queryByTestId('message-dialog')).toBeNull();
    // A title alone is not enough for a dialog; without a body nothing is shown.
    await s.deliver({}, { title: 'No body' });
    expect(screen.queryByTestId('message-dialog')).toBeNull();
  });
});

/*
 * Runs PaymentFlow with no screen. Its navigation, memo, device id and token are fakes given to
 * the constructor, and the cases compare what the flow opened or saved. The home content provider
 * is a real one in the locator, because openAboveCartPage looks it up there when the stack has no
 * cart page.
 */
import { servLocator } from '../../../../core/locator/serv_locator';
import { WebPageArgs } from '../../../../core/pages/web_page_args';
import { HomePageContentProvider } from '../../../home/presentation/providers/home_page_content_provider';
import { OnlinePaymentPageArgs } from './online_payment_page_args';
import { PaymentFlow } from './online_payment_page';

interface Opened {
  name: string;
  args: unknown;
  kept?: string;
}

/**
 * The stack is a fixed list with keys k0, k1 and so on. Pushing records the call and leaves the
 * list as it was, so each push is judged against the same starting stack.
 */
function flowOf(orderId: string, stack: string[] = ['/home-page', '/cart-page', '/addresses-page', '/checkout-page', '/online-payment-page']) {
  const opened: Opened[] = [];
  const saved: string[] = [];
  const routes = stack.map((name, i) => ({ key: `k${i}`, name, args: undefined }));
  const navigation = {
    stack: routes,
    pushAndRemoveUntil: async (name: string, until: (route: { key: string; name: string }) => boolean, options?: { args?: unknown }) => {
      // The predicate is tried from the top of the stack down, so kept names the route the new
      // page would land on. With the default stack, withName('/cart-page') gives '/cart-page'.
      opened.push({ name, args: options?.args, kept: [...routes].reverse().find(until)?.name });
    },
  };
  const flow = new PaymentFlow(orderId, {
    navigation: () => navigation as never,
    memo: () => ({ saveOrderId: async (id: string) => void saved.push(id) }),
    deviceId: async () => 'ENCRYPTED==',
    token: () => 'orders-token',
    platform: 'ios',
  });
  return { flow, opened, saved };
}

// A new provider for each case, so a tab chosen in one case does not show up in the next.
beforeEach(() => {
  servLocator.reset();
  servLocator.registerSingleton(HomePageContentProvider, new HomePageContentProvider());
});

describe('PaymentFlow', () => {
  it('loads the hosted page with the app\'s headers, the encrypted device id, above the cart page', async () => {
    const { flow, opened } = flowOf('77');
    await flow.start('http://[::1]:8080/payment-pages/s1', { header: null, footer: null });
    const [page] = opened;
    expect([page.name, page.kept]).toStrictEqual(['/web-page', '/cart-page']);
    const args = page.args as WebPageArgs;
    expect(args.url).toBe('http://[::1]:8080/payment-pages/s1');
    expect(args.headers).toStrictEqual({ 'X-build': '202303071', 'X-platform': 'ios', 'X-device': 'ENCRYPTED==', Authorization: 'Bearer orders-token' });
    expect(args.javascriptChannels?.map((c) => c.name)).toStrictEqual(['Print']);
  });

  it('opens the hosted page above the first page, on its cart tab, when no cart page is left', async () => {
    const { flow, opened } = flowOf('77', ['/home-page', '/online-payment-page']);
    await flow.start('http://[::1]:8080/payment-pages/s2', { header: null, footer: null });
    expect(opened[0].kept).toBe('/home-page');
    // The number selectedContent holds after a change to HomeContent.cart.
    expect(servLocator.get(HomePageContentProvider).selectedContent).toBe(3);
  });

  it.each<[string, string | null, unknown]>([
    ['true', '/order-success-page', undefined],
    ['false', '/online-payment-page', new OnlinePaymentPageArgs({ orderId: '77' })],
    ['cancelled', '/online-payment-page', new OnlinePaymentPageArgs({ orderId: '77' })],
    ['True', null, undefined],
    ['done', null, undefined],
  ])('answers the message "%s"', (message, name, args) => {
    // The 'true' message sets a one-second timer for the sound. The fake clock is not advanced
    // here, so no player is created.
    jest.useFakeTimers();
    try {
      const { flow, opened } = flowOf('77');
      flow.onChannelMessage(message);
      expect(opened).toStrictEqual(name === null ? [] : [{ name, args, kept: '/home-page' }]);
    } finally {
      jest.useRealTimers();
    }
  });

  it.each<[string, string, string | null, string[]]>([
    ['leaving before any message', '77', null, ['77']],
    ['leaving after a payment', '77', 'true', []],
    ['leaving without an order', '', null, []],
  ])('keeps the memo right on %s', async (_case, orderId, message, saved) => {
    jest.useFakeTimers();
    try {
      const f = flowOf(orderId);
      if (message) f.flow.onChannelMessage(message);
      // After 'true' the flow is already paid, so leaving saves nothing; with no message the same
      // call saves '77'.
      f.flow.onLeftUnpaid();
      await Promise.resolve();
      expect(f.saved).toStrictEqual(saved);
    } finally {
      jest.useRealTimers();
    }
  });
});

/*
 * Signs a shopper in, opens a loyalty section by delivering a push message with its route, then
 * follows what the shopper does there as far as the cart, the clipboard or a friend's phone.
 * Signing in comes before openSection in every test, as the sections show that shopper's own data.
 * Where a test checks what was sent, it starts listening before the action that sends it. Leaving
 * by back is part of several flows, so the order in which pages and dialogs open matters to the
 * later steps.
 */
import { expect, test, type Page } from '@playwright/test';
import { standIn } from './admin';
import { addToCart, signedInShopper } from './signed_in_shopper';

/*
 * The loyalty screens of Ahmed Hassan against the stand-in: the wallet with
 * its gifted coupons and the referral page. Sections open as a message
 * naming them does, through the local push layer's test hook.
 */

test.beforeEach(async ({ request }) => {
  await standIn.reset(request);
  // Neither a poll nor the rating prompt comes up over the pages under test.
  await standIn.override(request, { method: 'GET', path: '/home', status: 200, merge: true, body: { poll: [] } });
  // A null order in a successful answer means there is nothing to rate.
  await standIn.override(request, { method: 'GET', path: '/customer/orders/check-to-rate', status: 200, body: { data: null, message: 'OK', customStatusCode: 200 } });
});

async function openSection(page: Page, route: string): Promise<void> {
  await page.goto('/?systemPages=1');
  await expect(page.getByTestId('system-pages-panel')).toBeVisible({ timeout: 20_000 });
  // The hook appears some time after the page is up, and delivering before then would throw. The
  // loose comparison treats both undefined and null as not ready.
  await expect.poll(() => page.evaluate(() => globalThis.marvesaPush != null)).toBe(true);
  // The route is passed as an argument because the function runs in the browser, where the test's
  // variables do not exist.
  await page.evaluate((r) => globalThis.marvesaPush!.deliver({ data: { action: 'navigation', route: r } }), route);
  await expect(page.getByTestId(`page:${route}`)).toBeVisible();
}

test('the wallet shows its balances, explains them and pages the gifted coupons to the last one', async ({ page, request }) => {
  await signedInShopper(page, request);
  const asked: string[] = [];
  // Listens before the wallet opens, so the request for the first page is recorded too. An address
  // ending in balance?page=2 adds "2" to the list.
  page.on('request', (r) => {
    const found = /referrer\/coupon\/balance\?page=(\d+)/.exec(r.url());
    if (found) asked.push(found[1]);
  });
  await openSection(page, '/user-wallet-page');
  await expect(page.getByTestId('wallet-normal-balance:value')).toHaveText('120.5 EGP');
  // The total is matched by shape, a whole number or one ending in .5, and not by a fixed amount.
  await expect(page.getByTestId('wallet-total')).toHaveText(/^\d+(\.5)? EGP$/);

  await page.getByRole('button', { name: 'About Gifted coupons balance' }).click();
  await expect(page.getByTestId('wallet-info:subscription')).toBeVisible();
  await page.getByRole('button', { name: 'About Wallet balance' }).click();
  await expect(page.getByTestId('wallet-info:normalBalance')).toBeVisible();
  // Opening one explanation closes the other.
  await expect(page.getByTestId('wallet-info:subscription')).toHaveCount(0);

  // The anchors keep inner parts such as gifted-coupon-1:count out of the number of cards.
  const cards = page.getByTestId(/^gifted-coupon-\d+$/);
  await expect(cards).toHaveCount(10);
  await expect(page.getByTestId('gifted-coupon-1:count')).toHaveText('2/2');
  // The add button is off once the first number has reached the second: 2/2 here and 0/0 further
  // down, while 0/1 in the next test can still be pressed.
  await expect(page.getByTestId('gifted-coupon-1:add')).toBeDisabled();
  // The wheel acts on whatever lies under the pointer, so it has to be over the scrolling content
  // first.
  await page.getByTestId('wallet-content').hover();
  await page.mouse.wheel(0, 20_000);
  await expect(cards).toHaveCount(20);
  await page.mouse.wheel(0, 20_000);
  // 10 + 10 + 4: the third page is a short one, which marks the end of the list.
  await expect(cards).toHaveCount(24);
  await page.mouse.wheel(0, 20_000);
  // One more scroll at the end must ask for nothing. The pause gives a wrong fourth request time
  // to show up in the list before it is compared.
  await page.waitForTimeout(500);
  expect(asked).toEqual(['1', '2', '3']);
  // The last coupon has no codes: nothing to add, its date still shown.
  await expect(page.getByTestId('gifted-coupon-23:count')).toHaveText('0/0');
  await expect(page.getByTestId('gifted-coupon-23:add')).toBeDisabled();
  await expect(page.getByTestId('gifted-coupon-23:expiry')).toHaveText(/^Expires on 2027\/12\/28$/);
});

test('a gifted coupon goes onto the cart of the chosen store, and the wallet is back after the cart', async ({ page, request }) => {
  const token = await signedInShopper(page, request);
  await addToCart(request, token, 1002, 1002, 1002, 1002, 1002, 1002, 1002, 1002, 1002, 1002);
  await openSection(page, '/user-wallet-page');
  await expect(page.getByTestId('gifted-coupon-0:count')).toHaveText('0/1');
  await page.getByTestId('gifted-coupon-0:add').click();
  await expect(page.getByTestId('page:/cart-page')).toBeVisible();
  await expect(page.getByTestId('coupon-applied-code')).toHaveText('GIFT01-A');
  await page.goBack();
  await expect(page.getByTestId('page:/user-wallet-page')).toBeVisible();
  await expect(page.getByTestId('gifted-coupon-0')).toBeVisible();
});

test('the referral page copies the coupon, shares the referral link and reads a friend’s code', async ({ page, request, context }) => {
  // Without these permissions the readText calls below would be rejected or wait on a prompt.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signedInShopper(page, request);
  await openSection(page, '/referrals');
  await expect(page.getByTestId('referral-coupon')).toHaveText('MARV1501');
  await page.getByTestId('referral-coupon-copy').click();
  await expect(page.getByText('Code copied')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('MARV1501');

  await page.getByRole('button', { name: 'Share your code' }).click();
  // Until the hook exists the optional call gives an empty list, so the poll tries again and does
  // not throw.
  await expect.poll(() => page.evaluate(() => globalThis.marvesaShared?.() ?? [])).toHaveLength(1);
  const [shared] = await page.evaluate(() => globalThis.marvesaShared!());
  // The "=" before the coupon is encoded as %3D because the pair sits inside the value of the link
  // parameter; left plain, it would not match.
  expect(shared).toMatch(/^Join me on Marvesa Market and get a gift on your first order: https?:\/\/\S+\/\?link=\S*coupon%3DMARV1501/);

  await page.getByRole('button', { name: "Scan a friend's code" }).click();
  await page.getByTestId('barcode-scanner-input').fill('FRIEND42');
  await page.getByTestId('barcode-scanner-read').click();
  await expect(page.getByTestId('scanned-coupon-dialog')).toBeVisible();
  await page.getByTestId('scanned-coupon-code').click();
  // Polled because the clipboard is written asynchronously and this step waits for no message on
  // screen first.
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('FRIEND42');
});

test('a voucher redeemed from the shop credits opens the vouchers with the congratulations over them, is given to a friend, and back leads to the shop credits', async ({ page, request }) => {
  await signedInShopper(page, request);
  await openSection(page, '/shop-credits');
  await page.getByTestId('voucher:13').click();
  await expect(page.getByTestId('redeem-title')).toHaveText('Bakery Voucher 30 Egp');
  // The wait starts before the click and is awaited after it; started later, it could miss a
  // request already sent.
  const redeemed = page.waitForRequest((r) => r.url().endsWith('/loyalty/customer/redeem') && r.method() === 'POST');
  await page.getByTestId('redeem-button').click();
  expect((await redeemed).postDataJSON()).toEqual({ voucherId: '13' });
  await expect(page.getByTestId('page:/vouchers-page')).toBeVisible();
  await expect(page.getByTestId('voucher-redeemed-dialog')).toBeVisible();
  // The redeem page must have left the stack, or the last back of this test would land on it and
  // not on the shop credits.
  await expect(page.getByTestId('page:/redeem-points-page')).toHaveCount(0);
  // The first back takes away the congratulations alone; the vouchers page under them stays.
  await page.goBack();
  await expect(page.getByTestId('voucher-redeemed-dialog')).toHaveCount(0);
  await expect(page.getByTestId('page:/vouchers-page')).toBeVisible();

  // The new voucher comes first.
  await expect(page.getByTestId('redeemed-voucher-0:status')).toHaveText('Active');
  await expect(page.getByTestId(/^redeemed-voucher-\d+$/)).toHaveCount(4);
  await page.getByTestId('redeemed-voucher-0:gift').click();
  // Ten digits, one short of the number used below, so the form refuses it and stays open for a
  // second try.
  await page.getByTestId('send-voucher-phone:input').fill('0101234567');
  await page.getByTestId('send-voucher-submit').click();
  await expect(page.getByText('Please enter a valid phone number!')).toBeVisible();
  const gift = page.waitForRequest((r) => /\/loyalty\/customer\/redeem\/\d+\/send-gift$/.test(r.url()));
  await page.getByTestId('send-voucher-phone:input').fill('01012345678');
  await page.getByTestId('send-voucher-submit').click();
  // The leading 0 gives way to the country code: 01012345678 is sent as +201012345678.
  expect((await gift).postDataJSON()).toEqual({ phone: '+201012345678' });
  // The number is isolated left to right, so in an Arabic sentence its "+" stays in front.
  await expect(page.getByTestId('send-voucher-sent')).toHaveText('The voucher was sent to \u2066+201012345678\u2069');

  // Closes the gift dialog only; the next back is the one that leaves the vouchers.
  await page.goBack();
  await expect(page.getByTestId('send-voucher-dialog')).toHaveCount(0);
  // The list is read again: the voucher given away no longer offers the cart or a gift.
  await expect(page.getByTestId('redeemed-voucher-0:status')).not.toHaveText('Active');
  await expect(page.getByTestId('redeemed-voucher-0:gift')).toHaveCount(0);
  await page.goBack();
  await expect(page.getByTestId('page:/shop-credits')).toBeVisible();
});

import { expect, test, type APIRequestContext, type BrowserContext, type Page } from '@playwright/test';
import { standIn } from './admin';
import { checkoutFromCart, nasrCityAddress } from './checkout_path';
import { returningShopper, storePreferences } from './returning_shopper';
import { addToCart } from './signed_in_shopper';
import { signIn } from './sign_in';

/*
 * What one shopper leaves on a shared browser, and what the pages the app
 * frames or opens outside can reach. Push messages come through the local
 * push layer's test hook (the panel's gate); every page is a real one.
 */

test.beforeEach(async ({ request }) => {
  await standIn.reset(request);
  await standIn.noOrderToRate(request);
  // No poll comes up over these pages.
  await standIn.override(request, { method: 'GET', path: '/home', status: 200, merge: true, body: { poll: [] } });
});

const deliver = (page: Page, data: Record<string, string>) => page.evaluate((d) => globalThis.marvesaPush!.deliver({ data: d }), data);
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(`pref:${k}`), key);

async function openHome(page: Page) {
  await storePreferences(page, returningShopper);
  await page.goto('/?systemPages=1');
  await expect(page.getByTestId('page:/home-page')).toBeVisible({ timeout: 20_000 });
  await expect.poll(() => page.evaluate(() => globalThis.marvesaPush != null)).toBe(true);
}

/** Signs in from the drawer's login button; ends on the home page. */
async function signInFromDrawer(page: Page, phone: string) {
  await page.getByTestId('home-menu-button').click();
  await page.getByTestId('drawer-login').click();
  await signIn(page, phone, 'Passw0rd!');
  await expect(page.getByTestId('page:/login/phone')).toHaveCount(0, { timeout: 15_000 });
  await expect(page.getByTestId('page:/home-page')).toBeVisible();
}

async function signOutFromSettings(page: Page) {
  await page.getByTestId('home-menu-button').click();
  await page.getByTestId('drawer-user').click();
  const loggedOut = page.waitForRequest((r) => r.url().endsWith('/auth/logout'));
  await page.getByTestId('settings-logout').click();
  await loggedOut;
  await expect(page.getByTestId('page:/settings-page')).toHaveCount(0);
  await expect(page.getByTestId('page:/home-page')).toBeVisible();
}

/** The drawer's home row closes it over the home page. */
async function closeDrawer(page: Page) {
  await page.getByTestId('drawer-option:0').click();
  await expect(page.getByTestId('app-drawer')).toHaveCount(0);
}

const member = 'rgb(0, 166, 81)';
const pointsItem = (page: Page) => page.getByTestId('home-bar:2');

test('two shoppers in turn on one browser see only their own notifications, points and membership', async ({ page, request }) => {
  await openHome(page);
  await signInFromDrawer(page, '01001234567');
  await expect(page.getByTestId('home-membership-view')).toBeVisible();
  await expect(page.getByTestId('home-header')).toHaveCSS('background-color', member);
  // The drawer asks for the balance; the bar keeps its text.
  await page.getByTestId('home-menu-button').click();
  await expect(page.getByTestId('drawer-points')).toContainText('750');
  await closeDrawer(page);
  await expect(pointsItem(page)).toHaveText('750');
  await deliver(page, { action: 'app_update', force_upgrade: '0', update_title: 'Your order 5512 to 12 Nile St' });
  await expect(page.getByTestId('page:/update-page')).toBeVisible();
  await page.goBack();
  await expect.poll(() => stored(page, 'user_notifications')).toContain('12 Nile St');

  await signOutFromSettings(page);
  await expect(page.getByTestId('home-membership-view')).toHaveCount(0);
  await expect(page.getByTestId('home-header')).not.toHaveCSS('background-color', member);
  await expect(pointsItem(page)).not.toHaveText('750');
  expect(await Promise.all(['user_notifications', 'membership', 'userPointsBalance', 'watched_videos'].map((key) => stored(page, key)))).toEqual([null, null, null, null]);

  // The next shopper's balance call fails: the bar falls back, never to the last shopper's points.
  await standIn.override(request, { method: 'GET', path: '/loyalty/customer/vouchers', status: 500, body: { message: 'Server Error' }, times: 20 });
  await signInFromDrawer(page, '01501112223');
  await expect(page.getByTestId('home-membership-view')).toHaveCount(0);
  await expect(page.getByTestId('home-header')).not.toHaveCSS('background-color', member);
  await expect(pointsItem(page)).toHaveText('1k');
  await page.getByTestId('home-menu-button').click();
  await page.getByTestId('drawer-option:3').click();
  await expect(page.getByTestId('page:/notifications-page')).toBeVisible();
  await page.getByTestId('notifications-tab-1').click();
  await expect(page.getByText('You have no notifications yet.')).toBeVisible();
  await expect(page.getByText('Your order 5512 to 12 Nile St')).toHaveCount(0);
});

/** A shopper's bearer token, from a session of its own. */
async function tokenOf(request: APIRequestContext, phone: string): Promise<string> {
  const login = await request.post('/api/v2/auth/login', { data: { email: phone, password: 'Passw0rd!', platform: 'android', w_i: 'enc' } });
  return String(((await login.json()) as { data: { token: string } }).data.token);
}

/**
 * Holds the app's answers to the requests `matches` names until `release`;
 * `held` settles once the first of them is waiting.
 */
async function holdAnswers(page: Page, matches: (url: URL, method: string) => boolean) {
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  let arrived = () => {};
  const held = new Promise<void>((resolve) => (arrived = resolve));
  await page.route(
    (url) => url.pathname.startsWith('/api/v2/'),
    async (route) => {
      if (!matches(new URL(route.request().url()), route.request().method())) return route.fallback();
      arrived();
      await released;
      await route.continue();
    },
  );
  return { held, release };
}

test("a read of the last shopper's, answered after he signed out, leaves nothing of him for the next one", async ({ page, request }) => {
  await openHome(page);
  await signInFromDrawer(page, '01001234567');
  const vouchers = await holdAnswers(page, (url, method) => method === 'GET' && url.pathname === '/api/v2/loyalty/customer/vouchers');
  // The drawer asks for his balance; its answer is held on the way.
  await page.getByTestId('home-menu-button').click();
  await vouchers.held;
  await closeDrawer(page);
  await signOutFromSettings(page);
  // The next shopper's own answers are not kept, so any kept one would be the last shopper's.
  await standIn.override(request, { method: 'GET', path: '/loyalty/customer/vouchers', status: 500, body: { message: 'Server Error' }, times: 20 });
  const lateAnswer = page.waitForResponse((r) => r.url().includes('/loyalty/customer/vouchers'));
  vouchers.release();
  await lateAnswer;
  await signInFromDrawer(page, '01501112223');
  const keptVouchers = () => page.evaluate(() => Object.keys(localStorage).filter((k) => k.includes('/loyalty/customer/vouchers')));
  await expect(pointsItem(page)).not.toHaveText('750');
  expect(await keptVouchers()).toEqual([]);
  expect(await stored(page, 'user')).toContain('01501112223');
  await expect(page.getByTestId('page:/login/phone')).toHaveCount(0);
});

const savedAddresses = (url: URL, method: string) => method === 'GET' && url.pathname === '/api/v2/customers/addresses';

/** Holds every reading of the device position, as an unanswered location prompt does, until `release`. */
async function holdPosition(page: Page) {
  await page.evaluate(() => {
    const geolocation = navigator.geolocation;
    const read = geolocation.getCurrentPosition.bind(geolocation);
    const waiting: Array<() => void> = [];
    geolocation.getCurrentPosition = (...args) => void waiting.push(() => read(...args));
    (globalThis as { releasePosition?: () => void }).releasePosition = () => {
      geolocation.getCurrentPosition = read;
      for (const run of waiting.splice(0)) run();
    };
  });
  return { release: () => page.evaluate(() => (globalThis as { releasePosition?: () => void }).releasePosition?.()) };
}

/** The stored delivery location, as the app wrote it. */
const storedLocation = async (page: Page) => {
  const raw = await stored(page, 'user_location');
  return raw == null ? null : (JSON.parse(JSON.parse(raw).v) as Record<string, unknown>);
};

test("the next shopper keeps the area of the last one's delivery address, never its street or point", async ({ page, request }) => {
  await openHome(page);
  // Ahmed's cart, filled through a session of his own, is the one his sign-in finds.
  await addToCart(request, await tokenOf(request, '+201001234567'), 1037, 1037);
  await signInFromDrawer(page, '01001234567');
  // No location yet: the cart asks for one, and he takes his Nasr City address, then chooses it again at checkout.
  await page.getByTestId('home-bottom-bar').getByRole('tab').nth(3).click();
  const sheet = page.getByTestId('location-options-sheet');
  await sheet.getByTestId(`address-location-item:${nasrCityAddress}`).click();
  await expect(sheet).toHaveCount(0);
  await checkoutFromCart(page, { addressId: nasrCityAddress });
  await expect.poll(() => storedLocation(page)).toMatchObject({ address: '12 شارع عباس العقاد، مدينة نصر', lat: '30.0561', lon: '31.3401', store_id: '101' });
  await page.getByTestId('page:/checkout-page').getByTestId('app-bar-back').click();
  await page.getByTestId('page:/addresses-page').getByTestId('app-bar-back').click();
  await page.getByTestId('home-bottom-bar').getByRole('tab').nth(0).click();

  await signOutFromSettings(page);
  expect(await storedLocation(page)).toMatchObject({ address: null, lat: 'null', lon: 'null', store_id: '101', area_id: '11', areaName: 'Nasr City' });
  expect(JSON.stringify(await storedLocation(page))).not.toContain('عباس');

  // Signed out, the sheet offers the kept area alone, in no box sized for his three addresses.
  await page.getByTestId('home-deliver-to').click();
  await expect(sheet.getByTestId('selected-location-item')).toContainText('Nasr City');
  await expect(sheet.getByTestId('saved-addresses-box')).toHaveCount(0);
  await page.getByTestId('overlay-barrier').last().click({ position: { x: 10, y: 10 } });
  await expect(sheet).toHaveCount(0);

  // Youssef's start-up asks for his addresses once his location prompt is answered, and the answer
  // takes its time: the sheet waits for his own all along, with none of Ahmed's.
  const position = await holdPosition(page);
  const addresses = await holdAnswers(page, savedAddresses);
  await signInFromDrawer(page, '01501112223');
  await page.getByTestId('home-deliver-to').click();
  const waitsForHisOwn = async () => {
    await expect(sheet.getByTestId('saved-addresses-loading')).toBeVisible();
    await expect(sheet.locator('[data-testid^="address-location-item:"]')).toHaveCount(0);
  };
  await waitsForHisOwn();
  await position.release();
  await addresses.held;
  await waitsForHisOwn();
  addresses.release();
  await expect(sheet.getByRole('button', { name: '12 Mostafa El Nahas St.' })).toBeVisible();
  for (const ahmeds of [41, 42, 43]) await expect(sheet.getByTestId(`address-location-item:${ahmeds}`)).toHaveCount(0);
  await page.getByTestId('overlay-barrier').last().click({ position: { x: 10, y: 10 } });
  await expect(sheet).toHaveCount(0);

  // The next shopper's new address form offers to choose a location, and saves none from the area alone.
  await page.getByTestId('home-menu-button').click();
  await page.getByTestId('drawer-option:6').click();
  await expect(page.getByTestId('page:/addresses-page')).toBeVisible();
  await page.getByTestId('addresses-add-new').click();
  const form = page.getByTestId('page:/manage-address-page');
  await expect(form.getByTestId('choose-location-button')).toContainText('CHOOSE YOUR LOCATION');
  await expect(form).not.toContainText('عباس العقاد');
  const field = (name: string) => form.getByTestId(`address-field:${name}:input`);
  await field('addressLine').fill('Flat 3');
  await form.getByTestId('address-type:1').click();
  for (const [name, text] of [['street', 'Tahrir'], ['building', '9'], ['floor', '2'], ['apartment', '3']]) await field(name).fill(text);
  const saves: string[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === '/api/v2/customers/addresses/store') saves.push(r.postData() ?? '');
  });
  await form.getByTestId('submit-address').click();
  await expect(page.getByText('Please choose the address location first')).toBeVisible();
  expect(saves).toStrictEqual([]);
});

test.describe('with the device position allowed', () => {
  test.use({ permissions: ['geolocation'], geolocation: { latitude: 30.0561, longitude: 31.3401 } });

  test("the next shopper's cart and the visitor's search start from their own answers, never the last shopper's", async ({ page, request }) => {
    await openHome(page);
    await addToCart(request, await tokenOf(request, '+201001234567'), 1037);
    await addToCart(request, await tokenOf(request, '+201501112223'), 1002);
    await signInFromDrawer(page, '01001234567');
    // His cart asks for a location; he takes his Nasr City address and sees his line.
    await page.getByTestId('home-bottom-bar').getByRole('tab').nth(3).click();
    const sheet = page.getByTestId('location-options-sheet');
    await sheet.getByTestId(`address-location-item:${nasrCityAddress}`).click();
    const cart = page.getByTestId('page:/cart-page');
    const line = (name: string) => cart.getByRole('group', { name: new RegExp(`^${name},`) });
    await expect(line('Green Valley Full cream milk')).toBeVisible();
    // He searches, and leaves the search with its results.
    await page.getByTestId('home-bottom-bar').getByRole('tab').nth(0).click();
    await page.getByTestId('home-search-entry').click();
    await page.getByTestId('search-field:input').pressSequentially('ab');
    await expect(page.getByTestId('search-results-list').getByTestId(/^favourite-item:/).first()).toBeVisible();
    await page.getByTestId('search-page').getByTestId('app-bar-back').click();
    await expect(page.getByTestId('search-page')).toHaveCount(0);

    await signOutFromSettings(page);
    // The visitor's search starts empty.
    await page.getByTestId('home-search-entry').click();
    await expect(page.getByTestId('search-page')).toBeVisible();
    await expect(page.getByTestId('search-initial')).toHaveCount(1);
    await expect(page.getByTestId('search-results-list')).toHaveCount(0);
    await page.getByTestId('search-page').getByTestId('app-bar-back').click();

    // Youssef's start-up asks for his addresses with the device position (held here) and loads no
    // cart: his cart tab loads his own, never Ahmed's line.
    const addresses = await holdAnswers(page, savedAddresses);
    await signInFromDrawer(page, '01501112223');
    await addresses.held;
    // While his cart's answer is held, nothing of Ahmed's cart shows.
    const carts = await holdAnswers(page, (url, method) => method === 'GET' && url.pathname === '/api/v2/customer/cart');
    await page.getByTestId('home-bottom-bar').getByRole('tab').nth(3).click();
    await carts.held;
    await expect(cart).toBeVisible();
    await expect(line('Green Valley Full cream milk')).toHaveCount(0);
    carts.release();
    await expect(line('Nile Farms Bananas')).toBeVisible();
    await expect(line('Green Valley Full cream milk')).toHaveCount(0);
    addresses.release();
  });
});

test("a page of the app's own origin, framed by the web page, cannot read the app's storage", async ({ page }) => {
  await openHome(page);
  await signInFromDrawer(page, '01001234567');
  expect(await stored(page, 'user')).not.toBeNull();
  await page.getByTestId('home-menu-button').click();
  await page.getByTestId('privacy-policy-link').click();
  await expect(page.getByTestId('page:/web-page')).toBeVisible();
  await expect.poll(() => page.frames().some((f) => /privacy-policy\.html/.test(f.url()))).toBe(true);
  const framed = page.frames().find((f) => /privacy-policy\.html/.test(f.url()))!;
  expect(new URL(framed.url()).origin).toBe(new URL(page.url()).origin);
  const reach = await framed.evaluate(() => {
    const attempt = (read: () => unknown) => {
      try {
        return read();
      } catch (error) {
        return (error as Error).name;
      }
    };
    return [attempt(() => Object.keys(window.parent.localStorage)), attempt(() => Object.keys(window.localStorage)), attempt(() => document.cookie)];
  });
  expect(reach).toEqual(['SecurityError', 'SecurityError', 'SecurityError']);
});

/** Answers the outside sites locally, so a new tab has something to show. */
async function outsideSites(context: BrowserContext) {
  for (const site of ['https://play.google.com/**', 'https://www.instagram.com/**']) {
    await context.route(site, (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<html><body>outside</body></html>' }));
  }
}

test('an outside link opens beside the app, which stays where it was; a share copies the text', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await outsideSites(context);
  await openHome(page);
  await signInFromDrawer(page, '01001234567');

  // Rate the app: the store page opens in a tab of its own.
  await page.getByTestId('home-menu-button').click();
  const store = context.waitForEvent('page');
  await page.getByTestId('drawer-option:9').click();
  const storeTab = await store;
  await storeTab.waitForURL(/play\.google\.com\/store\/apps\/details\?id=market\.marvesa\.app/);
  expect(await storeTab.evaluate(() => window.opener)).toBeNull();
  await storeTab.close();
  await expect(page.getByTestId('page:/home-page')).toBeVisible();
  await closeDrawer(page);

  // Instagram from the contact page, and the app still answers taps afterwards.
  await page.getByTestId('home-menu-button').click();
  await page.getByTestId('drawer-option:7').click();
  await expect(page.getByTestId('page:/contact-us-page')).toBeVisible();
  const social = context.waitForEvent('page');
  await page.getByTestId('contact-social-instagram').click();
  await (await social).waitForURL(/instagram\.com\/marvesa\.market/);
  await page.getByTestId('page:/contact-us-page').getByTestId('app-bar-back').click();
  await expect(page.getByTestId('page:/contact-us-page')).toHaveCount(0);

  // This browser has no share sheet: the referral text is copied and the shopper told.
  await expect(page.getByTestId('app-drawer')).toBeVisible();
  await page.getByTestId('drawer-option:5').click();
  await page.getByRole('button', { name: 'Share your code' }).click();
  await expect(page.getByText('Copied: paste it wherever you want to share it')).toBeVisible();
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toMatch(/^Join me on Marvesa Market and get a gift on your first order: /);
});

/*
 * Chooses a delivery location in a real browser and checks what the choice leaves behind: the
 * stored preferences, the x-store header of later requests, and which pages and sheets remain
 * open. The journeys from the products list run signInFromHome and openSheetFromProducts, set up
 * reloadsFor, click a choice, and pass the pending promise to expectChosen. Request waits are
 * created before the click that causes the request, because Playwright does not report one that
 * has already gone out. Other journeys open the sheet from home, the favourites tab or the address
 * form, and check closing, back navigation, loading and paging.
 */
import { expect, test, type Page, type Request } from '@playwright/test';
import { standIn } from './admin';
import { returningShopper, storePreferences } from './returning_shopper';
import { signedInShopper } from './signed_in_shopper';

/*
 * Choosing the delivery location in the location sheet, opened by a products
 * list that needs a store, and the saved-addresses page opened from the home
 * page's entry, against the stand-in's test accounts.
 */

test.beforeEach(async ({ request }) => {
  await standIn.reset(request);
});

/** Home with the test entries; a signed-out shopper signs in from the menu. */
async function signInFromHome(page: Page, how: 'phone' | 'google' = 'phone') {
  // Comes before the first goto, so the app already finds these preferences when it starts.
  await storePreferences(page, returningShopper);
  // This journey leaves home at once: no rating prompt over it.
  await standIn.noOrderToRate(page.request);
  // openSheetFromProducts clicks an entry of the test panel, so home is loaded with this query
  // rather than as plain '/'.
  await page.goto('/?systemPages=1');
  await page.getByTestId('home-menu-button').click({ timeout: 20_000 });
  await page.getByTestId('drawer-login').click();
  await expect(page.getByTestId('page:/login/phone')).toBeVisible();
  // The home page under the login page asks for the saved addresses once the shopper is in.
  const startup = page.waitForRequest((request) => new URL(request.url()).pathname.endsWith('/customers/addresses'));
  if (how === 'google') {
    await page.getByTestId('continue-with-google').click();
  } else {
    await page.getByTestId('login-phone:input').fill('01001234567');
    await page.getByTestId('login-password:input').fill('Passw0rd!');
    await page.getByTestId('login-submit').click();
  }
  // A count of 0 means the login page has left the DOM; a page merely covered by another would
  // still be counted.
  await expect(page.getByTestId('page:/login/phone')).toHaveCount(0);
  await expect(page.getByTestId('system-pages-panel')).toBeVisible();
  // Awaiting the start-up request here also settles it before the caller goes on. The addresses
  // test attaches its own listener after this function and expects a single '1' at first; a
  // start-up request still to come would add a second one.
  expect(new URL((await startup).url()).searchParams.get('page')).toBe('1');
}

/**
 * Reads one stored preference, kept as JSON with the value under v: pref:store_id holding
 * {"v":"101"} gives '101'. A key that was never written gives null, which is how the tests show
 * that nothing was chosen.
 */
const preference = (page: Page, key: string) =>
  page.evaluate((k) => {
    const stored = localStorage.getItem(`pref:${k}`);
    return stored == null ? null : (JSON.parse(stored) as { v: unknown }).v;
  }, key);

/**
 * Tests the whole URL without anchors, so a host, a version prefix or a query such as ?page=1 does
 * not matter. The store is left out on purpose of matching: callers read the header themselves.
 */
const isProductsRequest = (request: Request) => /\/subcategories\/11\/products/.test(request.url());

/** Opens the sheet the way a products list without a store does. */
async function openSheetFromProducts(page: Page) {
  const first = page.waitForRequest(isProductsRequest);
  await page.getByTestId('panel:store-required-products').click();
  // Playwright gives header names in lower case. A request without the header yields undefined,
  // turned into '' here, so an absent store and an empty one both count as no store.
  expect((await first).headers()['x-store'] ?? '').toBe('');
  await expect(page.getByTestId('products-result')).toHaveText('store required');
  await expect(page.getByTestId('location-options-sheet')).toBeVisible();
}

/** Set before the choice: the products list asked again and the cart loaded, both for the new store. */
function reloadsFor(page: Page, store: string) {
  // The method is part of the match so that a write to the same path is not taken for the reload.
  const isCart = (request: Request) => new URL(request.url()).pathname.endsWith('/customer/cart') && request.method() === 'GET';
  // Both waits start as soon as the function is called. Callers keep the promise and await it only
  // after their click; awaiting it earlier would block until the timeout, since the click is what
  // sends the requests. Only the cart wait filters by store: the first products request is
  // accepted whatever its header, and expectChosen then compares it, so a wrong store shows up as
  // a value and not as a timeout.
  return Promise.all([
    page.waitForRequest(isProductsRequest),
    page.waitForRequest((request) => isCart(request) && request.headers()['x-store'] === store),
  ]);
}

/** The sheet closed with a choice: the location is cached, the cart reloaded and the list asked again for the new store. */
async function expectChosen(page: Page, reloads: ReturnType<typeof reloadsFor>, store: string, point: { lat: string; lon: string }) {
  // Only the products request is needed further; the cart request had its store checked by the
  // wait itself.
  const [refreshed] = await reloads;
  expect(refreshed.headers()['x-store']).toBe(store);
  await expect(page.getByTestId('location-options-sheet')).toHaveCount(0);
  await expect(page.getByTestId('products-result')).toHaveText(/^products: \d+$/);
  expect(await preference(page, 'store_id')).toBe(store);
  expect(await preference(page, 'isLocationChanged')).toBe(true);
  // The location is JSON held as a string inside the preference's own JSON, so it is parsed twice:
  // preference unwraps v, and this call parses the string. A missing preference becomes 'null',
  // parses to null and fails the match below.
  const cached = JSON.parse(String(await preference(page, 'user_location')));
  // The cached coordinates and the served flag are strings, so 30.1 or 1 as numbers would not
  // match. Further fields in the cached object are ignored.
  expect(cached).toMatchObject({ store_id: store, lat: point.lat, lon: point.lon, is_served: '1' });
}

test('a saved address chosen in the sheet becomes the location and the list is asked again with its store', async ({ page }) => {
  await signInFromHome(page);
  await openSheetFromProducts(page);
  const sheet = page.getByTestId('location-options-sheet');
  await expect(sheet.getByTestId('saved-addresses-box')).toBeVisible();

  // An address still to be confirmed leads to its form, and the sheet stays.
  await sheet.getByTestId('address-location-item:43').click();
  await expect(page.getByTestId('address-not-configured-dialog')).toBeVisible();
  // The dialog lies over the sheet, so the last barrier is the one to click; the checks below
  // confirm that the dialog goes and the sheet stays. Playwright would click the middle by
  // default, where the dialog could catch it, hence a point near the corner.
  await page.getByTestId('overlay-barrier').last().click({ position: { x: 10, y: 10 } });
  await expect(page.getByTestId('address-not-configured-dialog')).toHaveCount(0);
  await expect(sheet).toBeVisible();
  // Still null here, so the true that expectChosen finds later can only come from choosing address
  // 41.
  expect(await preference(page, 'isLocationChanged')).toBeNull();

  // Set up only now, so the products request that opened the sheet cannot satisfy the wait.
  const reloads = reloadsFor(page, '101');
  await sheet.getByTestId('address-location-item:41').click();
  await expectChosen(page, reloads, '101', { lat: '30.0561', lon: '31.3401' });

  // Asked again later, the list goes with the stored store and needs no sheet.
  const later = page.waitForRequest(isProductsRequest);
  await page.getByTestId('panel:store-required-products').click();
  expect((await later).headers()['x-store']).toBe('101');
  await expect(page.getByTestId('location-options-sheet')).toHaveCount(0);
});

test.describe('the current position', () => {
  test.use({ permissions: ['geolocation'], geolocation: { latitude: 30.1, longitude: 31.33 } });

  test('a served device position closes the sheet with the device point and the served store', async ({ page }) => {
    await signInFromHome(page);
    await openSheetFromProducts(page);
    const reloads = reloadsFor(page, '102');
    await page.getByTestId('current-location-button').click();
    await expectChosen(page, reloads, '102', { lat: '30.1', lon: '31.33' });
  });

  test('a position that is not served keeps the sheet open with the reason', async ({ page, context }) => {
    await signInFromHome(page);
    // Replaces the position set for the group before the button reads it; the granted permission
    // stays in force.
    await context.setGeolocation({ latitude: 31.21, longitude: 29.945 });
    await openSheetFromProducts(page);
    await page.getByTestId('current-location-button').click();
    await expect(page.getByText("Sorry, we don't deliver to this location yet")).toBeVisible();
    await expect(page.getByTestId('location-options-sheet')).toBeVisible();
    await expect(page.getByTestId('current-location-button')).toBeVisible();
    // A refused position must leave no store behind, or the next products request would carry it.
    expect(await preference(page, 'store_id')).toBeNull();
  });
});

test.describe('a point on the map', () => {
  test.use({ permissions: ['geolocation'], geolocation: { latitude: 30.1, longitude: 31.33 } });

  test('the map\'s deliver-here closes the sheet with the camera point', async ({ page }) => {
    await signInFromHome(page);
    await openSheetFromProducts(page);
    await page.getByTestId('choose-location-on-map').click();
    await expect(page.getByTestId('page:/goole-maps')).toBeVisible();
    // Waiting for the served card makes sure the map has its answer for the point before
    // deliver-here is pressed.
    await expect(page.getByTestId('location-served-card')).toBeVisible();
    // Named from the served texts, which the app reads alone once fetched.
    for (const name of ['Go to my location', 'Zoom in', 'Zoom out']) await expect(page.getByRole('button', { name, exact: true })).toBeVisible();
    const reloads = reloadsFor(page, '102');
    await page.getByTestId('deliver-here').click();
    await expect(page.getByTestId('page:/goole-maps')).toHaveCount(0);
    // The camera was never moved, so its point equals the device position given to the group.
    await expectChosen(page, reloads, '102', { lat: '30.1', lon: '31.33' });
  });
});

test.describe('a required update answered to the map', () => {
  test.use({ permissions: ['geolocation'], geolocation: { latitude: 30.1, longitude: 31.33 } });

  test('puts the update page alone on the stack: back cannot return to the map, the sheet or home', async ({ page, request }) => {
    await signedInShopper(page, request);
    await page.goto('/');
    await page.getByTestId('home-deliver-to').click({ timeout: 20_000 });
    await expect(page.getByTestId('location-options-sheet')).toBeVisible();
    // Set only once the sheet is open, so home and the sheet come up on ordinary answers and the
    // 426 meets the map's request.
    await standIn.override(request, { path: '/location-info', method: 'GET', status: 426, body: { message: 'Please update the app' } });
    await page.getByTestId('choose-location-on-map').click();

    await expect(page.getByTestId('page:/update-page')).toBeVisible();
    await expect(page.getByTestId('update-title')).toBeVisible();
    // Matches a page of any route by the prefix of its test id. One match, together with the
    // visible update page, shows that home and the map were removed and not just covered.
    const pages = page.locator('[data-testid^="page:"]');
    await expect(pages).toHaveCount(1);
    await expect(page.getByTestId('location-options-sheet')).toHaveCount(0);

    await page.goBack();
    // The update page is visible before going back too, so the checks below could pass before the
    // navigation had any effect. The pause gives a wrong return time to show.
    await page.waitForTimeout(300);
    await expect(page.getByTestId('page:/update-page')).toBeVisible();
    await expect(pages).toHaveCount(1);
    await expect(page.getByTestId('location-options-sheet')).toHaveCount(0);
  });
});

test('the sheet closes without a choice when its top is dragged down, and stays after a short drag', async ({ page }) => {
  await storePreferences(page, returningShopper);
  await page.goto('/');
  await page.getByTestId('home-deliver-to').click({ timeout: 20_000 });
  const sheet = page.getByTestId('location-options-sheet');
  await expect(sheet).toBeVisible();
  // Presses at the middle of the grip, measured afresh for each drag, and moves down by dy pixels.
  // The eight steps send intermediate moves like a real gesture: 150 pixels go in steps of 18.75.
  const drag = async (dy: number) => {
    const box = (await page.getByTestId('location-options-grip').boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2 + dy, { steps: 8 });
    await page.mouse.up();
  };

  await drag(20);
  // The sheet is already visible, so without this pause the next check could pass while a close
  // was still under way.
  await page.waitForTimeout(300);
  await expect(sheet).toBeVisible();
  await drag(150);
  await expect(sheet).toHaveCount(0);
  expect(await preference(page, 'isLocationChanged')).toBeNull();
  await expect(page.getByTestId('page:/home-page')).toBeVisible();
});

test('while the saved addresses load, the sheet shows the kit\'s dot, pulsed by the browser and not by script', async ({ page, request }) => {
  await signedInShopper(page, request);
  // The empty body is merged into the normal answer, so what matters here is the delay: eight
  // seconds in which the sheet stays in its loading state.
  await standIn.override(request, { path: '/customers/addresses', method: 'GET', status: 200, body: {}, merge: true, delayMs: 8000 });
  await page.goto('/');
  await page.getByTestId('home-deliver-to').click({ timeout: 20_000 });
  const dot = page.getByTestId('location-options-sheet').getByTestId('custom-loading-indicator');
  await expect(dot).toBeVisible();
  // Read again while the sheet swaps one loading box for the next.
  const animation = () =>
    dot.evaluate((box) => {
      // The animation is read from the indicator's first child, not from the box that carries the
      // test id. A pulse driven by script would leave animationName at none and make the first
      // entry false.
      const style = getComputedStyle(box.firstElementChild!);
      return [style.animationName !== 'none', style.animationDuration, style.animationIterationCount];
    });
  await expect.poll(animation).toEqual([true, '0.9s', 'infinite']);
});

test.describe('a location chosen in the address form', () => {
  test.use({ permissions: ['geolocation'], geolocation: { latitude: 30.1, longitude: 31.33 } });

  test('also answers the sheet the favourites tab left open under the form, and the tab loads for that store', async ({ page, request }) => {
    // Signed in with no delivery location yet.
    const login = await request.post('/api/v2/auth/login', { data: { email: '+201001234567', password: 'Passw0rd!', platform: 'android', w_i: 'enc' }, headers: { 'x-localization': 'en' } });
    const user = (await login.json()).data as Record<string, unknown>;
    // The later keys win over the same keys in returningShopper. The user is stored as JSON text,
    // and the token and id as strings.
    await storePreferences(page, { ...returningShopper, user: JSON.stringify(user), 'user-token': String(user.token), user_id: String(user.id) });
    await standIn.noOrderToRate(request);
    // Empties the poll list in home's answer, so no poll comes up over the tab or the form.
    await standIn.override(request, { method: 'GET', path: '/home', status: 200, merge: true, body: { poll: [] } });
    await page.goto('/');
    await page.getByRole('tab', { name: 'Favourites' }).click({ timeout: 20_000 });
    await expect(page.getByText('Please choose your delivery location first')).toBeVisible();
    const sheets = page.getByTestId('location-options-sheet');
    await expect(sheets).toHaveCount(1);

    // An address still to be confirmed leads to its form; its location card opens a sheet of its own.
    await sheets.getByTestId('address-location-item:43').click();
    await page.getByTestId('address-not-configured-edit').click();
    await expect(page.getByTestId('page:/manage-address-page')).toBeVisible();
    await page.getByTestId('choose-location-button').click();
    await expect(sheets).toHaveCount(2);
    // The store is part of the match, so a favourites request sent without it, or for another
    // store, does not end the wait.
    const favourites = page.waitForRequest((r) => new URL(r.url()).pathname.endsWith('/favourites/products') && r.headers()['x-store'] === '102');
    await sheets.last().getByTestId('current-location-button').click();

    // One choice in the form's sheet has to close both: its own and the one left open beneath the
    // form.
    await expect(sheets).toHaveCount(0);
    await favourites;
    await page.goBack();
    await expect(page.getByTestId('page:/manage-address-page')).toHaveCount(0);
    await expect(page.getByText('Please choose your delivery location first')).toHaveCount(0);
    expect(await preference(page, 'store_id')).toBe('102');
  });
});

/** The menu's addresses row. */
async function openAddressesFromMenu(page: Page) {
  await page.getByTestId('home-menu-button').click();
  await page.getByTestId('drawer-option:6').click();
}

test('the addresses page opened from the home entry asks for the next page at its end, once; the sheet opened after it lists page 1', async ({ page }) => {
  // A timed poll would come over the sheet at any moment of this journey.
  await standIn.override(page.request, { method: 'GET', path: '/home', status: 200, merge: true, body: { poll: [] } });
  await signInFromHome(page, 'google');
  // Starts empty after the sign-in, whose own address request is therefore not counted.
  const requests: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith('/customers/addresses')) requests.push(url.searchParams.get('page') ?? '');
  });
  await openAddressesFromMenu(page);
  const list = page.getByTestId('addresses-overview-list');
  await expect(list).toBeVisible();
  await expect(page.locator('[data-testid^="address-item:"]')).toHaveCount(10);
  expect(requests).toEqual(['1']);

  // The wheel acts on whatever lies under the pointer, so the pointer is first put over the list.
  await list.hover();
  await page.mouse.wheel(0, 5000);
  await expect(page.locator('[data-testid^="address-item:"]')).toHaveCount(12);
  // The last page has no next one: the end asks for nothing more.
  await page.mouse.wheel(0, 5000);
  // Time for an unwanted third request to appear; the comparison below does not retry.
  await page.waitForTimeout(500);
  expect(requests).toEqual(['1', '2']);
  await expect(page.getByTestId('addresses-add-new')).toBeVisible();

  // Back home, the shared list still holds the later page: the sheet asks for the first again.
  await page.goBack();
  await expect(page.getByTestId('page:/addresses-page')).toHaveCount(0);
  // The menu the addresses were opened from is still open over home.
  await page.getByTestId('drawer-option:0').click();
  await page.getByTestId('home-deliver-to').click();
  const sheet = page.getByTestId('location-options-sheet');
  await expect(sheet.getByRole('button', { name: '12 Mostafa El Nahas St.' })).toBeVisible();
  // Ten rows and not twelve: the first page replaces the shared list instead of being added to it.
  await expect(sheet.locator('[data-testid^="address-location-item:"]')).toHaveCount(10);
  expect(requests).toEqual(['1', '2', '1']);
});

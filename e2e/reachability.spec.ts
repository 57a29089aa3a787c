/*
 * Compares what the page sends after a tap with what that tap may send, on a page clock that
 * stands still unless the test moves it. Four of the tests slow the network, let 3,500 ms pass so
 * that an earlier probe's success no longer counts, and then hold or fail the next probe. The
 * offline test skips that wait, so it runs while such a success still counts. Recording starts
 * just before the tap under test, which keeps start-up traffic out of the counts.
 */
import { expect, test, type Page, type Request, type Route } from '@playwright/test';
import { standIn } from './admin';
import { advanceUntil, passTime, shown } from './page_clock';
import { returningShopper, storePreferences } from './returning_shopper';
import { signedInShopper } from './signed_in_shopper';

/*
 * The reachability check around the API calls, on a network whose answers
 * come late: a read goes out beside its probe, a write waits for it, and
 * with the network off nothing is sent at all.
 */

// How long a probe's success answers for the calls after it, on the page's clock.
const reuseWindowMs = 3_000;
/**
 * Real milliseconds, counted in the test process, so pausing the page's clock neither stops nor
 * stretches this delay.
 */
const lateMs = 150;

test.beforeEach(async ({ request }) => {
  await standIn.reset(request);
});

const isProbe = (request: Request) => new URL(request.url()).pathname === '/probe';
const isApi = (request: Request) => new URL(request.url()).pathname.startsWith('/api/');

/** Every probe and API answer comes 150 ms late; `probeHeld` keeps the probes waiting until let go. */
async function lateNetwork(page: Page) {
  const late = () => new Promise((resolve) => setTimeout(resolve, lateMs));
  // Shared by the probe route and the switches returned below. The route reads it as each probe
  // passes, so a switch works without routing again; `failProbe` is read after the wait, so it
  // also catches a probe already on its way.
  const state = { probeHeld: false, failProbe: false, waiting: [] as Array<() => void> };
  await page.route('**/probe', async (route: Route) => {
    if (state.probeHeld) await new Promise<void>((resolve) => state.waiting.push(resolve));
    else await late();
    // The page sees a network failure, not an HTTP status. The API route below stays open, so an
    // API call missing from the record was never sent by the app.
    if (state.failProbe) await route.abort('internetdisconnected');
    else await route.continue();
  });
  await page.route('**/api/v2/**', async (route: Route) => {
    await late();
    await route.continue();
  });
  return {
    holdProbes: () => (state.probeHeld = true),
    // The flag drops first so that later probes are only late, not held. `splice(0)` empties the
    // list while handing it over, so each waiting probe is let go once and `heldProbes` falls back
    // to 0.
    letProbesGo: () => {
      state.probeHeld = false;
      for (const go of state.waiting.splice(0)) go();
    },
    failProbes: () => (state.failProbe = true),
    heldProbes: () => state.waiting.length,
  };
}

/** What the page sends from now on, in order. */
function sentFromNow(page: Page) {
  // The returned array stays live: the listener keeps adding to it, so callers filter it again at
  // each check. A probe the route aborts is still recorded, because the event fires when the
  // request is issued.
  const sent: Request[] = [];
  page.on('request', (request) => {
    if (isProbe(request) || isApi(request)) sent.push(request);
  });
  return sent;
}

/** Home under the page's clock, paused once it shows: only the test moves time on. */
async function homeOnPausedClock(page: Page) {
  // Installed before `goto` so that the app's timers run on this clock from the start.
  await page.clock.install();
  await page.goto('/');
  await expect(page.getByTestId('page:/home-page')).toBeVisible({ timeout: 20_000 });
  // The clock still runs while it is being read, so the pause is set one second ahead; a moment
  // already past couldn't be paused at.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);
  await advanceUntil(page, shown(page.getByTestId('category:2')));
}

test('after the reuse window a read goes out at once beside its probe: one round trip, not two', async ({ page }) => {
  // With a store and area already chosen, the category tap leads to products; without them it
  // opens the location sheet, as in the offline test.
  await storePreferences(page, { ...returningShopper, store_id: '101', area_id: '11' });
  await standIn.noOrderToRate(page.request);
  const network = await lateNetwork(page);
  await homeOnPausedClock(page);
  await passTime(page, reuseWindowMs + 500);

  network.holdProbes();
  const sent = sentFromNow(page);
  await page.getByTestId('category:2').click();
  // The read is on its way while its probe is still unanswered.
  await expect.poll(() => sent.filter(isApi).length).toBeGreaterThan(0);
  // However many reads went out, they share a single waiting probe.
  expect(network.heldProbes()).toBe(1);
  expect(sent.filter(isApi).every((r) => r.method() === 'GET')).toBe(true);

  network.letProbesGo();
  const list = page.getByTestId('products-list:21,22,23,24');
  await advanceUntil(page, shown(list.getByTestId(/^product-item:/).first()), { stepMs: 50 });
  // The reads after it share that probe's success.
  expect(sent.filter(isProbe)).toHaveLength(1);
});

test('after the reuse window a write waits for its probe: unreachable, nothing is sent and the shopper is told', async ({ page, request }) => {
  await signedInShopper(page, request);
  const network = await lateNetwork(page);
  await homeOnPausedClock(page);
  await page.getByTestId('category:2').click();
  const list = page.getByTestId('products-list:21,22,23,24');
  await advanceUntil(page, shown(list.getByTestId('add-to-cart:1037')), { stepMs: 50 });
  // Loading the list left a fresh probe success behind; 3,000 + 500 ms lets it lapse, so the
  // add-to-cart tap has to probe again.
  await passTime(page, reuseWindowMs + 500);

  network.failProbes();
  const sent = sentFromNow(page);
  await list.getByTestId('add-to-cart:1037').click();
  await advanceUntil(page, shown(page.getByText('No internet connection. Please check your connection and try again.')), { stepMs: 50 });
  expect(sent.filter(isProbe)).toHaveLength(1);
  expect(sent.filter(isApi)).toEqual([]);
});

test.describe('with the network off inside the reuse window', () => {
  // Position access is granted, so the message expected below can't come from a refused
  // permission.
  test.use({ permissions: ['geolocation'], geolocation: { latitude: 30.1, longitude: 31.33 } });

  test('the current-location tap asks for a location and sends nothing', async ({ page, context }) => {
    await storePreferences(page, returningShopper);
    await standIn.noOrderToRate(page.request);
    await homeOnPausedClock(page);
    // The list asks for a store: its probe has just found the service, and the sheet opens.
    await page.getByTestId('category:2').click();
    const sheet = page.getByTestId('location-options-sheet');
    await advanceUntil(page, shown(sheet.getByTestId('current-location-button')), { stepMs: 50 });

    // Cut off only now, because opening the sheet needed the service; no time is skipped, so that
    // probe's success still counts.
    await context.setOffline(true);
    const sent = sentFromNow(page);
    await sheet.getByTestId('current-location-button').click();
    await advanceUntil(page, shown(page.getByText('We need your location to continue. Allow location access or choose another way.')), { stepMs: 50 });
    // Unfiltered on purpose: a probe would fail this check as much as an API call.
    expect(sent).toEqual([]);
    await expect(sheet).toBeVisible();
  });
});

test.describe('with the probe refused while the API answers, after the reuse window', () => {
  // Headers for asking the server directly. Those calls use the test's own request context, so the
  // page's routes don't delay them and the recorder doesn't list them.
  const api = (token: string) => ({ authorization: `Bearer ${token}`, 'x-store': '101', 'x-area': '11', 'x-localization': 'en' });
  const noInternet = 'No internet connection. Please check your connection and try again.';

  /** The orders page from the menu, on the paused clock. */
  async function ordersPage(page: Page) {
    await page.getByTestId('home-menu-button').click();
    await page.getByTestId('drawer-option:1').click();
    await advanceUntil(page, shown(page.getByTestId('order-details:1024')), { stepMs: 50 });
  }

  test('cancelling an order sends nothing: the order stays open and the shopper is told', async ({ page, request }) => {
    const token = await signedInShopper(page, request);
    const network = await lateNetwork(page);
    await homeOnPausedClock(page);
    await ordersPage(page);
    await page.getByTestId('order-details:1024').click();
    await advanceUntil(page, shown(page.getByTestId('order-cancel')), { stepMs: 50 });
    await passTime(page, reuseWindowMs + 500);

    network.failProbes();
    const sent = sentFromNow(page);
    await page.getByTestId('order-cancel').click();
    await page.getByRole('button', { name: 'YES, CANCEL IT' }).click();
    await advanceUntil(page, shown(page.getByText(noInternet)), { stepMs: 50 });
    expect(sent.filter(isApi)).toEqual([]);
    // Checked once the message is up, when the app has already dealt with the failed probe, so the
    // dialog isn't merely still to come.
    await expect(page.getByTestId('order-canceled-dialog')).toHaveCount(0);
    await expect(page.getByTestId('order-cancel')).toBeVisible();
    const open = await (await request.get('/api/v2/customer/orders/schedule?page=1', { headers: api(token) })).json();
    expect(JSON.stringify(open)).toContain('"id":1024');
  });

  test('re-ordering twice sends nothing: the cart on the server is unchanged', async ({ page, request }) => {
    const token = await signedInShopper(page, request);
    // Taken before any tap as the baseline; only `data` is compared at the end.
    const cartBefore = await (await request.get('/api/v2/customer/cart', { headers: api(token) })).json();
    const network = await lateNetwork(page);
    await homeOnPausedClock(page);
    await ordersPage(page);
    await page.getByRole('tab', { name: 'Recent' }).click();
    await advanceUntil(page, shown(page.getByTestId('order-details:1012')), { stepMs: 50 });
    await page.getByTestId('order-details:1012').click();
    await advanceUntil(page, shown(page.getByTestId('order-reorder-now')), { stepMs: 50 });
    await passTime(page, reuseWindowMs + 500);

    network.failProbes();
    const sent = sentFromNow(page);
    // The second tap shows that one refused attempt doesn't let the next through. The 1,000 ms
    // after each tap give a delayed send the chance to appear in the record.
    for (let tap = 0; tap < 2; tap++) {
      await page.getByTestId('order-reorder-now').click();
      await advanceUntil(page, shown(page.getByText(noInternet).first()), { stepMs: 50 });
      await passTime(page, 1_000);
    }
    expect(sent.filter(isApi)).toEqual([]);
    const cartAfter = await (await request.get('/api/v2/customer/cart', { headers: api(token) })).json();
    expect(cartAfter.data).toEqual(cartBefore.data);
  });
});

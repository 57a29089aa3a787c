import { expect, test, type APIRequestContext, type Page, type Request } from '@playwright/test';
import { standIn } from './admin';
import { returningShopper, storePreferences } from './returning_shopper';

test.beforeEach(async ({ request }) => {
  await standIn.reset(request);
});

test('the app starts against the stand-in and shows its first page', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('page:/')).toBeVisible();
  await expect(page).toHaveTitle('Marvesa Market');
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
});

test('every start registers the device before it asks for the configuration, a second start too', async ({ page }) => {
  const sent: Request[] = [];
  page.on('request', (request) => {
    if (/\/api\/v2\/(register-device|master-configurations)$/.test(new URL(request.url()).pathname)) sent.push(request);
  });
  // Filters the growing list anew at each call, so a poll on it sees requests that arrive later.
  const registrations = () => sent.filter((r) => r.url().endsWith('/register-device'));

  await page.goto('/');
  await expect(page.getByTestId('page:/')).toBeVisible();
  await expect.poll(() => registrations().length).toBe(1);
  const [first] = registrations();
  // Both kinds of request share one list in the order they were sent, so its first entry being the
  // registration proves that no configuration request came before it.
  expect(sent[0]).toBe(first);
  expect(first.method()).toBe('POST');
  expect(first.headers()['x-localization']).toBe('en');
  expect((await first.response())?.status()).toBe(200);
  const body = first.postDataJSON();
  // The keys are compared as a list because the toEqual on the whole body below ignores their
  // order.
  expect(Object.keys(body)).toEqual(['deviceId', 'name', 'platform', 'systemName', 'systemVersion', 'push_id']);
  // The id must look like base64: 16 bytes, for example, encode to 22 characters and two equals
  // signs.
  expect(body).toEqual({
    deviceId: expect.stringMatching(/^[A-Za-z0-9+/]{22,}={0,2}$/),
    name: 'web',
    platform: 'android',
    systemName: 'web',
    systemVersion: '',
    push_id: expect.stringMatching(/^local-push-[0-9a-z]+$/),
  });
  // The reload waits until the flag is stored, so the second registration shows that a device
  // already marked as registered still registers again.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('pref:isDeviceRegistered'))).not.toBeNull();

  await page.reload();
  await expect.poll(() => registrations().length).toBe(2);
  // The same text twice means the id was kept across the reload and its encryption gives the same
  // result each time.
  expect(registrations()[1].postDataJSON().deviceId).toBe(body.deviceId);
});

test("a language's two files go out together: the configuration file is asked for while the language file is held", async ({ page }) => {
  let configurationFiles = 0;
  // Language files that arrived before their configuration request, each with the count that lets
  // it go. Entries stay in the list once released; calling go again on a settled promise does
  // nothing.
  const waiting: Array<{ count: number; go: () => void }> = [];
  page.on('request', (request) => {
    if (!/^\/config-files\/[^/]+\/config\/app\.json$/.test(new URL(request.url()).pathname)) return;
    configurationFiles += 1;
    for (const waiter of waiting.filter((w) => configurationFiles >= w.count)) waiter.go();
  });
  let languageFiles = 0;
  // Each language file is answered only once its load's configuration file has been asked for.
  await page.route('**/config-files/*/lang/*/app.json', async (route) => {
    // The first language file takes count 1 and waits until one configuration file has been asked
    // for, the second takes 2 and waits for two. An app that asked for the configuration only
    // after the language answer would wait here for good, and the first-run page would never show.
    const count = ++languageFiles;
    await new Promise<void>((go) => (configurationFiles >= count ? go() : waiting.push({ count, go })));
    await route.fallback();
  });
  await page.goto('/');
  await expect(page.getByTestId('page:/get-started-page')).toBeVisible({ timeout: 20_000 });
  // Both languages, each with both files.
  expect([languageFiles, configurationFiles]).toEqual([2, 2]);
});

test('a theme kept in the preferences survives a reload', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('page:/')).toBeVisible();
  // The first start has run its clean-up; now the shopper's choice is dark.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('pref:app_installed_3.0.0'))).not.toBeNull();
  // Written straight into storage in the form the app's preferences take, a type and a value; the
  // reload then makes the app read it at start.
  await page.evaluate(() => localStorage.setItem('pref:theme', JSON.stringify({ t: 'int', v: 1 })));
  await page.reload();
  await expect(page.getByTestId('app-root')).toHaveCSS('background-color', 'rgb(17, 21, 27)');
});

test.describe('with the browser in Arabic', () => {
  // Sets the browser's own locale; no language is stored beforehand, so the direction and the lang
  // attribute have to follow from it.
  test.use({ locale: 'ar-EG' });

  test('the page is laid out right to left', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('page:/')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
    await expect(page.getByTestId('app-root')).toHaveCSS('direction', 'rtl');
  });
});

test.describe('the reachability probe', () => {
  // Each row gives a name, a preparation and the page the start ends on. The const assertion keeps
  // every row a tuple, so firstPage is typed as a string and not as a union with the functions.
  for (const [start, prepare, firstPage] of [
    ['a first start', async () => {}, 'page:/get-started-page'],
    ['a returning start', (page: Page) => storePreferences(page, returningShopper), 'page:/home-page'],
  ] as const) {
    test(`${start} sends one probe at a time, the app's own`, async ({ page }) => {
      let inFlight = 0;
      let most = 0;
      const methods: string[] = [];
      await page.route('**/probe', async (route) => {
        inFlight += 1;
        // Keeps the highest overlap seen: a second probe arriving while the first is held makes
        // inFlight 2, and most stays 2 after both have ended.
        most = Math.max(most, inFlight);
        methods.push(route.request().method());
        // Held a while, so a second probe started beside it would overlap.
        await new Promise((resolve) => setTimeout(resolve, 300));
        // The count must fall even when the fetch or the answer fails, or the wait for zero below
        // could not end.
        try {
          await route.fulfill({ response: await route.fetch() });
        } finally {
          inFlight -= 1;
        }
      });
      await prepare(page);
      await page.goto('/');
      await expect(page.getByTestId(firstPage)).toBeVisible({ timeout: 20_000 });
      await expect.poll(() => methods.length).toBeGreaterThan(0);
      // Waits for the probe in hand to finish before the totals are read.
      await expect.poll(() => inFlight).toBe(0);
      expect(most).toBe(1);
      expect([...new Set(methods)]).toEqual(['GET']);
    });
  }
});

/** A returning shopper signed in at the stand-in, with a kept coupon. */
async function storeSignedInShopper(page: Page, request: APIRequestContext) {
  // Signs in through the API, without the login page, so the start under test already finds a
  // session in the preferences.
  const login = await request.post('/api/v2/auth/login', {
    data: { email: '+201001234567', password: 'Passw0rd!', platform: 'android', w_i: 'enc' },
    headers: { 'x-localization': 'en' },
  });
  const user = (await login.json()).data as Record<string, unknown>;
  await storePreferences(page, { ...returningShopper, user: JSON.stringify(user), 'user-token': String(user.token), user_id: String(user.id), prom_coupon: 'SAVE10' });
}

/**
 * Gives the four values in this fixed order, null for a key that is absent; four nulls therefore
 * mean the session and the coupon are both gone.
 */
const storedSession = (page: Page) => page.evaluate(() => ['user', 'user-token', 'user_id', 'prom_coupon'].map((key) => localStorage.getItem(`pref:${key}`)));

test('a signed-in returning shopper whose home answer is 401 is signed out, with the login page over home, its code fetched then', async ({ page, request }) => {
  await storeSignedInShopper(page, request);
  await standIn.noOrderToRate(request);
  await standIn.override(request, { method: 'GET', path: '/home', status: 401, body: { message: 'Unauthenticated.' }, times: 1 });
  await page.goto('/');
  await expect(page.getByTestId('page:/login/phone')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('lazy-view:failed')).toHaveCount(0);
  // Polled, as the login page may show before the last key is removed.
  await expect.poll(() => storedSession(page)).toEqual([null, null, null, null]);
  // Home is beneath it.
  await page.goBack();
  await expect(page.getByTestId('page:/home-page')).toBeVisible();
});

test.describe('a signed-in returning shopper whose device registration is answered 401', () => {
  /** Whether a page ever showed, watched from the first script on. */
  async function watchFor(page: Page, testId: string): Promise<() => Promise<boolean>> {
    // An init script runs in each new document before the page's own scripts, so this must be
    // called before goto. The observer also catches a page that shows only briefly, which a check
    // at the end would miss, and sessionStorage keeps the mark through a reload in the same tab.
    await page.addInitScript((id) => {
      new MutationObserver(() => {
        if (document.querySelector(`[data-testid="${id}"]`)) sessionStorage.setItem(`seen:${id}`, '1');
      }).observe(document, { subtree: true, childList: true });
    }, testId);
    return async () => (await page.evaluate((id) => sessionStorage.getItem(`seen:${id}`), testId)) === '1';
  }

  // Playwright runs the hook at the top of the file first, so this override is set after the
  // reset.
  test.beforeEach(async ({ page, request }) => {
    await storeSignedInShopper(page, request);
    await standIn.override(request, { method: 'POST', path: '/register-device', status: 401, body: { message: 'Unauthenticated.' }, times: 1 });
  });

  test('starts signed out: the splash page runs in full, the home page follows and no login page opens', async ({ page }) => {
    const loginSeen = await watchFor(page, 'page:/login/phone');
    // Armed before goto, since the request may already be over by the time the splash page has
    // been checked. Awaiting it below shows that the start goes on to the configuration after the
    // 401.
    const configuration = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/v2/master-configurations');
    await page.goto('/');
    await expect(page.getByTestId('page:/')).toBeVisible();
    await configuration;
    await expect(page.getByTestId('page:/home-page')).toBeVisible({ timeout: 20_000 });
    expect(await storedSession(page)).toEqual([null, null, null, null]);
    // Signed out: the menu offers the login.
    await page.getByTestId('home-menu-button').click();
    await expect(page.getByTestId('drawer-login')).toBeVisible();
    // Read last, so it covers the whole run up to the opened menu.
    expect(await loginSeen()).toBe(false);
  });

  test('still hears the configuration answer that asks for an update', async ({ page, request }) => {
    // Two refusals in one start: the registration's 401 clears the session, and the 426 that
    // follows must still lead to the update page.
    await standIn.override(request, { path: '/master-configurations', status: 426, body: { message: 'Please update the app' } });
    const loginSeen = await watchFor(page, 'page:/login/phone');
    await page.goto('/');
    await expect(page.getByTestId('page:/update-page')).toBeVisible({ timeout: 20_000 });
    expect(await storedSession(page)).toEqual([null, null, null, null]);
    expect(await loginSeen()).toBe(false);
  });
});

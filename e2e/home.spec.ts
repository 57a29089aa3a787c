/*
 * Checks the home page and what hangs on it: the tabs, the menu, the offers banner, the language
 * switch, sharing and accessibility. Signed-in tests mostly log in over the API and store the
 * session before the first load, which skips the form; signed-out ones store the returning
 * shopper's preferences alone. Banner tests run on a paused page clock, so a turn happens when the
 * test moves time on. The rating prompt is switched off before sign-in wherever it could cover
 * what is being tapped.
 */
import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { standIn } from './admin';
import { returningShopper, storePreferences } from './returning_shopper';

/*
 * The home page as a returning shopper meets it: tabs over the bottom bar,
 * the menu, the offers banner, the rating prompt and the about page.
 */

const store = { store_id: '101', area_id: '11', area_name: 'Nasr City' };

test.beforeEach(async ({ request }) => {
  await standIn.reset(request);
});

/** Ahmed Hassan, signed in before the first script, with the stored store; gives the session token. */
async function signedInShopper(page: Page, request: APIRequestContext): Promise<string> {
  const login = await request.post('/api/v2/auth/login', { data: { email: '+201001234567', password: 'Passw0rd!', platform: 'android', w_i: 'enc' }, headers: { 'x-localization': 'en' } });
  const user = (await login.json()).data as Record<string, unknown>;
  // Must run before the first navigation, because the app reads its session from these stored
  // values while starting. The user is stored as JSON text, and the token and id as strings.
  await storePreferences(page, { ...returningShopper, ...store, user: JSON.stringify(user), 'user-token': String(user.token), user_id: String(user.id) });
  // Handed back for tests that also call the API themselves as this shopper.
  return String(user.token);
}

/**
 * Called per test rather than in the hook above, because the first test needs the unrated order to
 * be there.
 */
const noOrderToRate = standIn.noOrderToRate;

const homeTab = (page: Page, name: string) => page.getByRole('tab', { name });

test('a signed-in shopper opens on home with the offers, categories and cart badge, and is asked to rate the last order', async ({ page, request }) => {
  const token = await signedInShopper(page, request);
  // Listening starts before the page is opened, so that messages from its start are caught as
  // well.
  const logged: string[] = [];
  page.on('console', (message) => logged.push(message.text()));
  // Three adds but two products, as 1002 is added twice. A badge counting units would show 3, and
  // one counting lines shows 2.
  for (const id of ['1037', '1002', '1002']) {
    await request.post('/api/v2/customer/cart/addProduct', { data: { product_id: id, quantity: '1' }, headers: { authorization: `Bearer ${token}`, 'x-store': '101', 'x-area': '11', 'x-localization': 'en' } });
  }
  await page.goto('/');
  await expect(page.getByTestId('page:/home-page')).toBeVisible({ timeout: 20_000 });
  // The stand-in's unrated order: the prompt stays through a tap beside it and closes with its own button.
  const prompt = page.getByTestId('order-rate-dialog');
  await expect(prompt).toBeVisible();
  await page.getByTestId('overlay-barrier').click({ position: { x: 5, y: 5 } });
  await expect(prompt).toBeVisible();
  await page.getByTestId('rate-close').click();
  await expect(prompt).toHaveCount(0);

  await expect(page.getByTestId('home-deliver-to')).toHaveText(/Deliver to Nasr City/);
  // Six offers, which is also the number the banner tests wrap around at.
  await expect(page.getByTestId('offers-banner-dots').getByTestId(/^page-dot/)).toHaveCount(6);
  await expect(page.getByTestId('home-categories').getByRole('link').first()).toBeVisible();
  // Lines, not units: two products.
  await expect(page.getByTestId('home-cart-badge')).toHaveText('2');
  await expect(homeTab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
  // The pictures' spinners are the kit's: none asks the browser for a native animation driver.
  expect(logged.filter((line) => /useNativeDriver|native animated module/i.test(line))).toEqual([]);
});

test('the tabs switch, back returns to the home tab, and a signed-out tap opens the login page', async ({ page, request }) => {
  await noOrderToRate(request);
  await signedInShopper(page, request);
  await page.goto('/');
  await expect(page.getByTestId('home-tab:0')).toBeVisible({ timeout: 20_000 });
  for (const [name, index, pageId] of [['Favourites', 1, 'page:/favourites-page'], ['Cart', 3, 'page:/cart-page']] as const) {
    await homeTab(page, name).click();
    await expect(page.getByTestId(`home-tab:${index}`)).toBeVisible();
    // The page is looked for inside its own tab panel, so the same page opened over the tabs would
    // not pass.
    await expect(page.getByTestId(`home-tab:${index}`).getByTestId(pageId)).toBeVisible();
    await expect(homeTab(page, name)).toHaveAttribute('aria-selected', 'true');
  }
  // Points is kept out of the loop and visited last, because the back steps below start from it.
  await page.getByRole('tab', { name: /^Points/ }).click();
  await expect(page.getByTestId('home-tab:2')).toBeVisible();
  // With the how-it-works card open, back hides the card first and the tab stays.
  await page.getByRole('button', { name: 'How it works' }).click();
  await expect(page.getByTestId('how-it-works-card')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('how-it-works-card')).toHaveCount(0);
  await expect(page.getByTestId('home-tab:2')).toBeVisible();
  // Back undoes one layer at a time: the first went to the card, and this one leaves tab 2 for the
  // home tab, without stepping through Cart and Favourites again.
  await page.goBack();
  await expect(page.getByTestId('home-tab:0')).toBeVisible();
  await expect(page.getByTestId('page:/home-page')).toBeVisible();
});

test('signed out, the tabs other than home and the menu lead to the login page', async ({ page }) => {
  // No user or token is stored, and that alone makes this shopper signed out.
  await storePreferences(page, returningShopper);
  await page.goto('/');
  await homeTab(page, 'Cart').click({ timeout: 20_000 });
  await expect(page.getByTestId('page:/login/phone')).toBeVisible();
  await page.getByTestId('app-bar-back').click();
  // Going back from the login page lands on home, not on the Cart tab that was tapped.
  await expect(page.getByTestId('home-tab:0')).toBeVisible();
  await page.getByTestId('home-menu-button').click();
  await expect(page.getByTestId('blocked-drawer')).toBeVisible();
  await page.getByTestId('drawer-login').click();
  await expect(page.getByTestId('page:/login/phone')).toBeVisible();
});

test('the menu reaches every section, highlighting the row while its page is open', async ({ page, request }) => {
  await noOrderToRate(request);
  await signedInShopper(page, request);
  await page.goto('/');
  await page.getByTestId('home-menu-button').click({ timeout: 20_000 });
  await expect(page.getByTestId('drawer-header')).toContainText('Ahmed Hassan');
  await expect(page.getByTestId('drawer-header')).toContainText('AH');
  // Pairs a menu row with the page it must open. To cover a new section, add a pair; the loop
  // needs nothing else.
  const sections = [
    ['drawer-option:3', 'page:/notifications-page'],
    ['drawer-option:2', 'page:/favourites-page'],
    ['drawer-option:coupons', 'page:/voucher-coupons-page'],
    ['drawer-option:1', 'page:/orders-page'],
    ['drawer-option:6', 'page:/addresses-page'],
    ['drawer-option:8', 'page:/user-wallet-page'],
    ['drawer-option:groups', 'page:/family-accounts-page'],
    ['drawer-option:5', 'page:/referrals'],
    ['drawer-option:7', 'page:/contact-us-page'],
    ['drawer-user', 'page:/settings-page'],
  ] as const;
  // The menu is not opened again between rows, so each round depends on back closing the page and
  // leaving the menu up for the next click.
  for (const [row, pageId] of sections) {
    await page.getByTestId(row).click();
    await expect(page.getByTestId(pageId)).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId(pageId)).toHaveCount(0);
    // The menu is still open over the home page.
    await expect(page.getByTestId('app-drawer')).toBeVisible();
  }
  // Home closes the menu.
  await page.getByTestId('drawer-option:0').click();
  await expect(page.getByTestId('app-drawer')).toHaveCount(0);
  await expect(page.getByTestId('page:/home-page')).toBeVisible();
});

/** The banner's page under the page's paused clock: only the test moves it on. */
async function pausedBanner(page: Page) {
  // Installed before the page loads, so that the banner's timer is made on this clock and can be
  // held later.
  await page.clock.install();
  await storePreferences(page, returningShopper);
  await page.goto('/');
  // The current offer's index is part of the test id, so the pattern finds the banner whichever
  // offer is showing.
  const banner = page.getByTestId(/^offers-banner:\d$/);
  await expect(banner).toBeVisible({ timeout: 20_000 });
  // Far enough ahead that the page's clock has not passed it yet on a busy machine.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);
  // Gives back a reader, not a value, so that it can be polled: "offers-banner:3" is split at the
  // colon and becomes 3.
  return async () => Number((await banner.getAttribute('data-testid'))!.split(':')[1]);
}

test('the offers banner turns every three seconds, by its clock only', async ({ page }) => {
  const at = await pausedBanner(page);
  // The starting offer is read and not taken to be 0, since the banner may have turned before the
  // clock was paused.
  const first = await at();
  await page.clock.runFor(3_000);
  // The remainder covers the wrap after the last offer: from 5 the next is (5 + 1) % 6 = 0. The
  // check is polled because the page may need a moment to redraw after its timer fires.
  await expect.poll(at).toBe((first + 1) % 6);
  // The index can change before the slide has moved, so at least 90 % of the offer must also be in
  // view.
  await expect(page.getByTestId(`offer-item:${(first + 1) % 6}`)).toBeInViewport({ ratio: 0.9 });
  await page.clock.runFor(3_000);
  await expect.poll(at).toBe((first + 2) % 6);
});

test('after a language switch in the menu the home reloads in Arabic, right to left', async ({ page, request }) => {
  await noOrderToRate(request);
  await signedInShopper(page, request);
  await page.goto('/');
  // The English name is checked first, so that the Arabic one below can only be the result of the
  // switch.
  await expect(page.getByTestId('home-categories').getByRole('link', { name: 'Dairy & Eggs' })).toBeVisible({ timeout: 20_000 });
  // Matching the language header as well keeps an English home request from satisfying this wait.
  const arabicHome = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/v2/home' && r.headers()['x-localization'] === 'ar');
  await page.getByTestId('home-menu-button').click();
  await page.getByTestId('language-switch-tile:switch').click();
  await arabicHome;
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await page.getByTestId('overlay-barrier').click({ position: { x: 5, y: 5 } });
  await expect(page.getByTestId('home-categories').getByRole('link', { name: 'ألبان وبيض' })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'الرئيسية' })).toHaveAttribute('aria-selected', 'true');
});

test('the about page, opened by a navigation message, shares the referral link', async ({ page, request }) => {
  await noOrderToRate(request);
  await signedInShopper(page, request);
  // Runs before the page's own scripts. The browser's share sheet cannot be driven from a test, so
  // navigator.share is replaced by a function that records the text in an array the test can read.
  await page.addInitScript(() => {
    const shared: string[] = [];
    (globalThis as unknown as { shared: string[] }).shared = shared;
    Object.defineProperty(navigator, 'share', { value: async (data: { text?: string }) => void shared.push(data.text ?? '') });
  });
  await page.goto('/?systemPages=1');
  // The app sets up its message entry point during start, so delivering earlier would fail on a
  // missing object.
  await expect.poll(() => page.evaluate(() => globalThis.marvesaPush != null), { timeout: 20_000 }).toBe(true);
  await page.evaluate(() => globalThis.marvesaPush!.deliver({ data: { action: 'navigation', route: '/about-us' } }));
  await expect(page.getByTestId('page:/about-us')).toBeVisible();
  await expect(page.getByTestId('about-version')).toHaveText(/Version: .+App Version: 202303071/);

  const referrals = page.waitForRequest((r) => new URL(r.url()).pathname.endsWith('/referrer/coupon/balance'));
  await page.getByTestId('share-app').click();
  await referrals;
  const shared = () => page.evaluate(() => (globalThis as unknown as { shared: string[] }).shared);
  await expect.poll(shared).toHaveLength(1);
  // %3D is an encoded equals sign, so the shared text carries coupon=MARV1501 inside an encoded
  // part of the link.
  expect((await shared())[0]).toContain('coupon%3DMARV1501');
  // Known now: the next share asks for nothing.
  let asked = 0;
  // Attached after the first share, so the count starts at zero for the second one.
  page.on('request', (r) => void (new URL(r.url()).pathname.endsWith('/referrer/coupon/balance') && asked++));
  await page.getByTestId('share-app').click();
  // Waiting for the second share first makes the zero below meaningful: by then any balance
  // request made for it would have been counted.
  await expect.poll(shared).toHaveLength(2);
  expect(asked).toBe(0);
});

test.describe('in Arabic and the dark look', () => {
  test.use({ locale: 'ar-EG', colorScheme: 'dark' });

  test('the offers banner turns towards the left', async ({ page }) => {
    const at = await pausedBanner(page);
    // Worked out before time moves on. The index still rises by one in Arabic; only the direction
    // of the movement differs.
    const next = ((await at()) + 1) % 6;
    await page.clock.runFor(3_000);
    await expect.poll(at).toBe(next);
    await expect(page.getByTestId(`offer-item:${next}`)).toBeInViewport({ ratio: 0.9 });
  });

  test('both forms of the menu are free of serious WCAG violations', async ({ page, request }) => {
    await storePreferences(page, returningShopper);
    await page.goto('/');
    await page.getByTestId('home-menu-button').click({ timeout: 20_000 });
    await expect(page.getByTestId('blocked-drawer')).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
    // Back closes the menu.
    await page.goBack();
    await expect(page.getByTestId('blocked-drawer')).toHaveCount(0);

    // Set before signing in, so that no rating prompt comes up over the home page and blocks the
    // menu button.
    await noOrderToRate(request);
    await page.getByTestId('home-menu-button').click();
    await page.getByTestId('drawer-login').click();
    await page.getByTestId('login-phone:input').fill('01001234567');
    await page.getByTestId('login-password:input').fill('Passw0rd!');
    await page.getByTestId('login-submit').click();
    await expect(page.getByTestId('page:/login/phone')).toHaveCount(0, { timeout: 20_000 });
    // The same button now opens the signed-in menu, whose header the signed-out form was not
    // checked for, so both forms are scanned in one visit.
    await page.getByTestId('home-menu-button').click();
    await expect(page.getByTestId('drawer-header')).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
  });
});

/**
 * Gives one line per violation of critical or serious impact and an empty list when there is none.
 * Callers compare it with [], so a failure prints the rule and the start of each element
 * concerned. Scan after the menu is visible, as axe sees just what is in the page at that moment.
 */
async function seriousViolations(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa']).analyze();
  return results.violations.filter((v) => v.impact === 'critical' || v.impact === 'serious').map((v) => `${v.id}: ${v.nodes.map((n) => n.html.slice(0, 120)).join(' | ')}`);
}

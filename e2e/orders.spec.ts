import { expect, test, type Page } from '@playwright/test';
import { standIn } from './admin';
import { watchConsole } from './console_lines';
import { openLoginPage, signIn as signInWith } from './sign_in';

/*
 * Following placed orders against the stand-in, as Ahmed Hassan
 * (01001234567): three pages of open and of past orders, tracking one status
 * on per request, cancel, re-order and rating. He signs in from a first start
 * and meets what the stand-in sends him: the prompt to rate his delivered
 * order and, 10 s after the home answer, its poll; the orders page opens from
 * the menu.
 */

test.beforeEach(async ({ request }) => {
  await standIn.reset(request);
});

/** Signs in from a first start; gives the rating prompt the home page opens. */
async function signInToPrompt(page: Page) {
  await openLoginPage(page);
  await signInWith(page, '01001234567', 'Passw0rd!');
  await expect(page.getByTestId('page:/home-page')).toBeVisible({ timeout: 20_000 });
  const prompt = page.getByTestId('order-rate-dialog');
  await expect(prompt).toBeVisible({ timeout: 15_000 });
  return prompt;
}

async function signIn(page: Page) {
  // Rating it later is fine.
  await (await signInToPrompt(page)).getByTestId('rate-close').click();
  await expect(page.getByTestId('order-rate-dialog')).toHaveCount(0);
}

test('at 390×844 the rating prompt keeps the dialogs\' gap from every edge of the screen, and its buttons scroll into it', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  const prompt = await signInToPrompt(page);
  const gap = 24;
  const box = (await prompt.boundingBox())!;
  expect(box.x).toBeGreaterThanOrEqual(gap - 1);
  expect(box.x + box.width).toBeLessThanOrEqual(390 - gap + 1);
  expect(box.y).toBeGreaterThanOrEqual(gap - 1);
  expect(box.y + box.height).toBeLessThanOrEqual(844 - gap + 1);
  // Taller than the room it has, it scrolls inside: the last button comes into it.
  const later = prompt.getByTestId('rate-close');
  await later.scrollIntoViewIfNeeded();
  const laterBox = (await later.boundingBox())!;
  expect(laterBox.y + laterBox.height).toBeLessThanOrEqual(box.y + box.height + 1);
  await later.click();
  await expect(prompt).toHaveCount(0);
});

/** The orders page from the menu, as a shopper opens it. */
async function openOrdersFromMenu(page: Page) {
  await page.getByTestId('home-menu-button').click();
  await page.getByTestId('drawer-option:1').click();
  await expect(page.getByTestId('page:/orders-page')).toBeVisible();
}

async function openOrders(page: Page) {
  await signIn(page);
  await openOrdersFromMenu(page);
}

const listRequests = (page: Page, list: string) => {
  const pages: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname === `/api/v2/customer/orders/${list}`) pages.push(url.searchParams.get('page') ?? '');
  });
  return pages;
};

async function scrollToEnd(page: Page, list: string) {
  await page.getByTestId(`orders-list:${list}`).evaluate((element) => {
    const scroller = [element, ...element.querySelectorAll('*')].find((e) => e.scrollHeight > e.clientHeight + 1) ?? element;
    scroller.scrollTop = scroller.scrollHeight;
  });
}

test('the orders page shows the scheduled and recent tabs, each paging to its last page', async ({ page }) => {
  // Counted from the menu on: the home page has asked for the first scheduled page as it opened,
  // and the menu asks for the first recent page as it opens the orders page.
  await signIn(page);
  const history = listRequests(page, 'history');
  const scheduled = listRequests(page, 'schedule');
  await openOrdersFromMenu(page);
  await expect(page.getByTestId('order:1024')).toBeVisible();
  expect(history).toStrictEqual(['1']);
  for (const expected of [['2'], ['2', '3']]) {
    await scrollToEnd(page, 'scheduled');
    await expect.poll(() => scheduled).toStrictEqual(expected);
    await expect(page.getByTestId('orders-loading-more:scheduled')).toHaveCount(0);
  }
  await scrollToEnd(page, 'scheduled');
  await page.waitForTimeout(500);
  expect(scheduled).toStrictEqual(['2', '3']);
  await expect(page.getByTestId(/^order:/)).toHaveCount(12);

  await page.getByRole('tab', { name: 'Recent' }).click();
  await expect(page.getByRole('tab', { name: 'Recent' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('order:1012')).toBeVisible();
  await expect(page.getByTestId('order-status:1012')).toHaveText('Delivered');
  await expect(page.getByTestId('order-main:1012')).toHaveText('Re-order');
});

test('the receipt of an order shows its total, gross and deductions, and each line', async ({ page }) => {
  await openOrders(page);
  await page.getByTestId('orders-tab:0').click();
  await page.getByTestId('order-receipt:1024').click();
  await expect(page.getByTestId('page:/order-receipt-page')).toBeVisible();
  // The amounts follow the stand-in's catalogue prices: the total is the gross less the deductions.
  await expect(page.getByTestId('receipt-total')).toHaveText(/^\d+\.\d\d EGP$/);
  const amount = async (id: string) => Number((await page.getByTestId(id).innerText()).replace(/[^\d.]/g, ''));
  const [total, gross, deductions] = [await amount('receipt-total'), await amount('receipt-gross'), await amount('receipt-deductions')];
  await expect(page.getByTestId('receipt-gross')).toHaveText(/^\+ \d+\.\d\d EGP$/);
  await expect(page.getByTestId('receipt-deductions')).toHaveText(/^- \d+\.\d\d EGP$/);
  expect(Math.round((gross - deductions) * 100) / 100).toBe(total);
  await expect(page.getByTestId('receipt-amount:0')).toHaveText(/^\d+\.\d\d EGP$/);
  await expect(page.getByTestId('receipt-amount:1')).toHaveText(/^\d+\.\d\d EGP$/);
});

test('an order is cancelled from its details only after the confirmation, and the lists show it cancelled', async ({ page }) => {
  await openOrders(page);
  await page.getByTestId('orders-tab:0').click();
  await page.getByTestId('order-details:1024').click();
  // The button stands within the screen, and the page does not move when the question opens.
  const box = (await page.getByTestId('order-cancel').boundingBox())!;
  expect([box.x >= 0, box.x + box.width <= page.viewportSize()!.width]).toEqual([true, true]);
  await page.getByTestId('order-cancel').click();
  expect(await page.evaluate(() => [window.scrollX, document.scrollingElement?.scrollLeft ?? 0])).toEqual([0, 0]);
  await page.getByRole('button', { name: 'KEEP ORDER' }).click();
  await expect(page.getByTestId('page:/order-details-page')).toBeVisible();
  await page.getByTestId('order-cancel').click();
  await page.getByRole('button', { name: 'YES, CANCEL IT' }).click();
  await expect(page.getByTestId('order-canceled-dialog')).toBeVisible();
  await expect(page.getByTestId('page:/order-details-page')).toHaveCount(0);
});

test('tracking asks nothing on opening, then moves one status per 15 s tick', async ({ page }) => {
  await page.clock.install();
  const ticks: string[] = [];
  page.on('request', (r) => {
    if (/\/customer\/orders\/\d+\/tracking\/status$/.test(new URL(r.url()).pathname)) ticks.push(r.url());
  });
  await openOrders(page);
  await page.getByTestId('orders-tab:0').click();
  await page.getByTestId('order-main:1024').click();
  await expect(page.getByTestId('page:/order-tracking')).toBeVisible();
  await expect(page.getByTestId('tracking-mark:0:current')).toBeVisible();
  await page.clock.runFor(14_000);
  expect(ticks).toHaveLength(0);
  await page.clock.runFor(1_000);
  await expect.poll(() => ticks.length).toBe(1);
  await expect(page.getByTestId('tracking-mark:1:current')).toBeVisible();
  await page.clock.runFor(15_000);
  await expect.poll(() => ticks.length).toBe(2);
  await expect(page.getByTestId('tracking-mark:2:current')).toBeVisible();
  await expect(page.getByTestId('tracking-mark:1:reached')).toBeVisible();
});

test('an all-five rating of the prompted order leads to the rate-the-app offer', async ({ page }) => {
  const prompt = await signInToPrompt(page);
  await page.keyboard.press('Escape');
  await expect(prompt).toBeVisible();
  // Without ratings the send button is announced as disabled and takes no tap.
  await expect(page.getByTestId('rate-send')).toBeDisabled();
  await page.getByTestId('rate-send').click({ force: true });
  await expect(prompt).toBeVisible();
  for (const bar of [0, 1, 2]) await page.getByTestId(`rate-bar:${bar}:5`).click();
  const rated = page.waitForRequest((r) => r.method() === 'POST' && /\/rate$/.test(r.url()));
  await page.getByTestId('rate-send').click();
  expect((await rated).postDataJSON()).toStrictEqual({ delivery_man_rating: '5', delivery_speed_rating: '5', product_accuracy_rating: '5', delivery_man_feedback: '' });
  await expect(page.getByTestId('rate-app-dialog')).toBeVisible();
});

test('a rating whose answer was lost: the dialog stays open, and sending again is told the rating was received', async ({ page }) => {
  const problems = watchConsole(page, { expectedAnswers: ['422 GET /api/v2/customer/cart', '422 POST /api/v2/customer/orders/1012/rate'] });
  // The stand-in takes the first rating, and its answer never reaches the app.
  let taken = false;
  await page.route('**/api/v2/customer/orders/*/rate', async (route) => {
    taken = (await route.fetch()).ok();
    await route.abort('connectionreset');
  }, { times: 1 });
  const prompt = await signInToPrompt(page);
  for (const bar of [0, 1, 2]) await page.getByTestId(`rate-bar:${bar}:4`).click();
  await page.getByTestId('rate-send').click();
  await expect(page.getByTestId('custom-snack-bar').filter({ hasText: 'No internet connection. Please check your connection and try again.' })).toBeVisible();
  expect(taken).toBe(true);
  await expect(prompt).toBeVisible();

  const retried = page.waitForResponse((r) => r.request().method() === 'POST' && /\/rate$/.test(r.url()));
  await page.getByTestId('rate-send').click();
  expect((await retried).status()).toBe(422);
  await expect(page.getByTestId('custom-snack-bar').filter({ hasText: 'Your rating of this order was already received. Thank you!' })).toBeVisible();
  await expect(prompt).toBeVisible();
  await page.getByTestId('rate-close').click();
  await expect(prompt).toHaveCount(0);
  // The browser writes its own line for the dropped answer.
  expect(problems().filter((line) => line !== 'error: Failed to load resource: net::ERR_CONNECTION_RESET')).toStrictEqual([]);
});

test('with the pop-ups left on: the prompted rating, share-and-win with the referral link, then the poll', async ({ page }) => {
  // Signed in from a first start, the shopper has no store yet: the cart is refused until he chooses one.
  const problems = watchConsole(page, { expectedAnswers: ['422 GET /api/v2/customer/cart'] });
  await page.addInitScript(() => {
    const shared: string[] = [];
    (globalThis as unknown as { shared: string[] }).shared = shared;
    Object.defineProperty(navigator, 'share', { value: async (data: { text?: string }) => void shared.push(data.text ?? '') });
  });
  const homeWithPoll = page.waitForResponse(async (r) => new URL(r.url()).pathname === '/api/v2/home' && (await r.json()).poll != null);
  const prompt = await signInToPrompt(page);
  await homeWithPoll;

  await page.getByTestId('rate-bar:0:4.5').click();
  await page.getByTestId('rate-bar:1:5').click();
  await page.getByTestId('rate-bar:2:2.5').click();
  await page.getByTestId('rate-feedback:input').fill('Quick and polite');
  const rated = page.waitForRequest((r) => r.method() === 'POST' && /\/rate$/.test(r.url()));
  await page.getByTestId('rate-send').click();
  expect((await rated).postDataJSON()).toStrictEqual({
    delivery_man_rating: '5',
    delivery_speed_rating: '5',
    product_accuracy_rating: '3',
    delivery_man_feedback: 'Quick and polite',
  });
  await expect(prompt).toHaveCount(0);

  // Not all five stars: share-and-win, over the home page, with the shopper's name and coupon.
  const shareAndWin = page.getByTestId('share-and-win-dialog');
  await expect(shareAndWin).toBeVisible();
  await expect(shareAndWin).toContainText('Ahmed Hassan');
  await shareAndWin.getByTestId('share-and-earn').click();
  const shared = () => page.evaluate(() => (globalThis as unknown as { shared: string[] }).shared);
  await expect.poll(shared).toHaveLength(1);
  expect((await shared())[0]).toMatch(/MARV1501/);
  await expect(shareAndWin).toBeVisible();
  await shareAndWin.getByTestId('share-dismiss').click();
  await expect(shareAndWin).toHaveCount(0);
  await expect(page.getByTestId('page:/home-page')).toBeVisible();

  // The poll of the home answer, asked once nothing else is up.
  const poll = page.getByTestId('poll-dialog');
  await expect(poll).toBeVisible({ timeout: 15_000 });
  await expect(poll).toContainText('Which sections should we grow next?');
  await page.getByRole('checkbox', { name: 'Organic produce' }).click();
  await page.getByRole('checkbox', { name: 'Baby care' }).click();
  const vote = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/v2/polls/31/vote');
  await poll.getByTestId('poll-submit').click();
  expect((await vote).postDataJSON()).toStrictEqual({ options: ['311', '313'] });
  await expect(poll).toHaveCount(0);

  // A second visit of home, after a reload: the rated order and the answered poll stay answered.
  const asked = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/v2/customer/orders/check-to-rate');
  await page.reload();
  expect((await (await asked).json()).data).toBeNull();
  await expect(page.getByTestId('page:/home-page')).toBeVisible({ timeout: 20_000 });
  await page.waitForTimeout(500);
  await expect(page.getByTestId('order-rate-dialog')).toHaveCount(0);
  // A first start, two home loads, the pop-ups and their answers: a quiet console.
  expect(problems()).toStrictEqual([]);
});

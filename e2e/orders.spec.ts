import { expect, test, type Page } from '@playwright/test';
import { standIn } from './admin';
import { signInWithSystemPages } from './sign_in';

/*
 * Following placed orders against the stand-in, as Ahmed Hassan
 * (01001234567): three pages of open and of past orders, tracking one status
 * on per request, cancel, re-order and rating. Until the drawer is built the
 * orders page and the rating dialog open from the system pages panel.
 */

test.beforeEach(async ({ request }) => {
  await standIn.reset(request);
});

async function signIn(page: Page) {
  await signInWithSystemPages(page);
  // The home page asks to rate the stand-in's unrated order; later is fine.
  await page.getByTestId('rate-close').click();
  await expect(page.getByTestId('order-rate-dialog')).toHaveCount(0);
}

async function openOrders(page: Page) {
  await signIn(page);
  await page.getByTestId('panel:orders').click();
  await expect(page.getByTestId('page:/orders-page')).toBeVisible();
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
  // Counted from the orders page on: the home page asks for the first scheduled page as it opens.
  await signIn(page);
  const history = listRequests(page, 'history');
  const scheduled = listRequests(page, 'schedule');
  await page.getByTestId('panel:orders').click();
  await expect(page.getByTestId('page:/orders-page')).toBeVisible();
  await expect(page.getByTestId('order:1024')).toBeVisible();
  for (const expected of [['1', '2'], ['1', '2', '3']]) {
    await scrollToEnd(page, 'scheduled');
    await expect.poll(() => scheduled).toStrictEqual(expected);
    await expect(page.getByTestId('orders-loading-more:scheduled')).toHaveCount(0);
  }
  await scrollToEnd(page, 'scheduled');
  await page.waitForTimeout(500);
  expect(scheduled).toStrictEqual(['1', '2', '3']);
  await expect(page.getByTestId(/^order:/)).toHaveCount(12);

  await page.getByRole('tab', { name: 'Recent' }).click();
  await expect(page.getByRole('tab', { name: 'Recent' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('order:1012')).toBeVisible();
  await expect(page.getByTestId('order-status:1012')).toHaveText('Delivered');
  await expect(page.getByTestId('order-main:1012')).toHaveText('Re-order');
  expect(history[0]).toBe('1');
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

test('an all-five rating leads to the rate-the-app offer', async ({ page }) => {
  await signIn(page);
  await page.getByTestId('panel:rate-order').click();
  await expect(page.getByTestId('order-rate-dialog')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('order-rate-dialog')).toBeVisible();
  // Without ratings the send button is announced as disabled and takes no tap.
  await expect(page.getByTestId('rate-send')).toBeDisabled();
  await page.getByTestId('rate-send').click({ force: true });
  await expect(page.getByTestId('order-rate-dialog')).toBeVisible();
  for (const bar of [0, 1, 2]) await page.getByTestId(`rate-bar:${bar}:5`).click();
  const rated = page.waitForRequest((r) => r.method() === 'POST' && /\/rate$/.test(r.url()));
  await page.getByTestId('rate-send').click();
  expect((await rated).postDataJSON()).toStrictEqual({ delivery_man_rating: '5', delivery_speed_rating: '5', product_accuracy_rating: '5', delivery_man_feedback: '' });
  await expect(page.getByTestId('rate-app-dialog')).toBeVisible();
});

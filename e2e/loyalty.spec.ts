import { expect, test, type Page } from '@playwright/test';
import { standIn } from './admin';
import { signInWithSystemPages } from './sign_in';

/*
 * The loyalty pages against the stand-in, as Ahmed Hassan (01001234567):
 * 750 points, twenty vouchers eight to a page, 23 changes in his points
 * history. The pages open by a push message's navigation (the drawer and the
 * home tab come with the home page).
 */

test.beforeEach(async ({ request }) => {
  await standIn.reset(request);
  // Neither a poll nor the rating prompt comes up over the pages under test.
  await standIn.override(request, { method: 'GET', path: '/home', status: 200, merge: true, body: { poll: [] } });
  await standIn.override(request, { method: 'GET', path: '/customer/orders/check-to-rate', status: 200, body: { data: null, message: 'OK', customStatusCode: 200 } });
});

async function openShopCredits(page: Page) {
  await signInWithSystemPages(page);
  await expect.poll(() => page.evaluate(() => globalThis.marvesaPush != null)).toBe(true);
  await page.evaluate(() => globalThis.marvesaPush!.deliver({ data: { action: 'navigation', route: '/shop-credits' } }));
  await expect(page.getByTestId('page:/shop-credits')).toBeVisible();
}

const pagesAsked = (page: Page, path: string) => {
  const asked: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname === `/api/v2${path}`) asked.push(url.searchParams.get('page') ?? '');
  });
  return asked;
};

/** Scrolls a list to its very end; true when it had more than a screen to scroll. */
const scrollToEnd = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((element) => {
    const scroller = [element, ...element.querySelectorAll('*')].find((e) => e.scrollHeight > e.clientHeight + 1) ?? element;
    const scrollable = scroller.scrollHeight > scroller.clientHeight + 1;
    scroller.scrollTop = scroller.scrollHeight;
    return scrollable;
  });

const tiles = (page: Page) => page.getByTestId(/^voucher:\d+$/);

test('the shop credits page pages its vouchers from a first page taller than the screen, and retries a failed later page', async ({ page, request }) => {
  const asked = pagesAsked(page, '/loyalty/customer/vouchers');
  await openShopCredits(page);
  await expect(page.getByTestId('shop-credits-balance')).toContainText('750');
  await expect(tiles(page)).toHaveCount(8);
  // Covered vouchers open the redeem page; dearer ones are disabled.
  await expect(page.getByTestId('voucher:15')).not.toHaveAttribute('aria-disabled', 'true');
  await expect(page.getByTestId('voucher:16')).toHaveAttribute('aria-disabled', 'true');
  // The home page's balance load and the page's own first page: page 1 only, then the paging starts.
  expect(asked.length > 0 && asked.every((p) => p === '1')).toBe(true);
  asked.length = 0;

  await standIn.override(request, { method: 'GET', path: '/loyalty/customer/vouchers', status: 500, body: { message: 'down' }, times: 1 });
  expect(await scrollToEnd(page, 'available-vouchers-list')).toBe(true);
  await expect(page.getByRole('button', { name: /retry/i })).toBeVisible();
  await expect(tiles(page)).toHaveCount(0);
  expect(asked).toStrictEqual(['2']);

  await page.getByRole('button', { name: /retry/i }).click();
  await expect(tiles(page)).toHaveCount(8);
  await scrollToEnd(page, 'available-vouchers-list');
  await expect(tiles(page)).toHaveCount(16);
  await scrollToEnd(page, 'available-vouchers-list');
  await expect(tiles(page)).toHaveCount(20);
  await scrollToEnd(page, 'available-vouchers-list');
  await page.waitForTimeout(300);
  expect(asked).toStrictEqual(['2', '1', '2', '3']);
});

test('the points history lists credits and deductions page by page, and opens the balances of one', async ({ page }) => {
  const asked = pagesAsked(page, '/loyalty/customer/transactions');
  await openShopCredits(page);
  await page.getByRole('button', { name: 'Points history' }).click();
  await expect(page.getByTestId('page:/points-history')).toBeVisible();
  const rows = page.getByTestId(/^transaction:\d+$/);
  await expect(rows).toHaveCount(10);
  // The newest change: 68.5 points added, taking the balance to 750.
  await expect(rows.first()).toContainText('68.5 points added to your balance');
  await expect(rows.first()).toContainText('+ 68.5');
  await expect(page.getByText(/points taken from your balance/).first()).toBeVisible();

  await scrollToEnd(page, 'points-history-list');
  await expect(rows).toHaveCount(20);
  await scrollToEnd(page, 'points-history-list');
  await expect(rows).toHaveCount(23);
  expect(asked).toStrictEqual(['1', '2', '3']);

  await rows.first().click();
  const dialog = page.getByTestId('transaction-details-dialog');
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('681.5');
  await expect(dialog).toContainText('750');
  await page.mouse.click(5, 5);
  await expect(dialog).toHaveCount(0);
});

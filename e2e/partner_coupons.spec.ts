import { expect, test, type Page } from '@playwright/test';
import { standIn } from './admin';
import { violationsOnScreen } from './axe_check';
import { advanceUntil } from './page_clock';
import { signIn, signInAsShopper } from './sign_in';

/*
 * The partner-coupon catalogue of the stand-in's member (Ahmed Hassan): 14
 * coupons, 10 on page 1; "Nile Bites" has an empty offer link, "Koshary
 * Corner" four pictures and an https offer.
 */

test.beforeEach(async ({ request }) => {
  await standIn.reset(request);
  // The home answer carries no poll here: its dialog would come up over the catalogue.
  await standIn.override(request, { method: 'GET', path: '/home', status: 200, merge: true, body: { poll: [] } });
  // Nor the rating prompt of the stand-in's unrated order.
  await standIn.noOrderToRate(request);
});

const scrollToEnd = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((list) => {
    const scroller = (list.scrollHeight > list.clientHeight ? list : list.querySelector('div')) as HTMLElement;
    scroller.scrollTop = scroller.scrollHeight;
    scroller.dispatchEvent(new Event('scroll'));
  });

test('the catalogue pages on in grid and in list form, and a coupon without an offer link shows its branches', async ({ page }) => {
  const asked: string[] = [];
  page.on('request', (r) => {
    const at = r.url().indexOf('/partner-coupons?');
    if (at >= 0) asked.push(r.url().slice(at));
  });
  await signInAsShopper(page);
  await page.getByTestId('membership-coupons').click();
  const catalogue = page.getByTestId('page:/voucher-coupons-page');
  await expect(catalogue).toBeVisible();

  // The grid comes first, and asks for page 2 at its end.
  await expect(catalogue.getByTestId(/^voucher-coupon-grid-item:/)).toHaveCount(10);
  await scrollToEnd(page, 'voucher-coupons-grid');
  await expect(catalogue.getByTestId(/^voucher-coupon-grid-item:/)).toHaveCount(14);

  // The list shows the same coupons; page 2 was the last, so its end asks for nothing more.
  await catalogue.getByTestId('list-header').click();
  await expect(catalogue.getByTestId(/^voucher-coupon-item:/)).toHaveCount(14);
  expect(await violationsOnScreen(page)).toStrictEqual([]);
  await scrollToEnd(page, 'voucher-coupons-list');
  await page.waitForTimeout(500);
  expect(asked).toStrictEqual(['/partner-coupons?page=1', '/partner-coupons?page=2']);

  await catalogue.getByTestId('voucher-coupon-item:303').click();
  const details = page.getByTestId('page:/voucher_coupon_details_page');
  await expect(details.getByTestId('coupon-details-discount')).toHaveText('15% Discount');
  await expect(details.getByText('15% OFF')).toBeVisible();
  expect(await violationsOnScreen(page)).toStrictEqual([]);
  await details.getByTestId('coupon-terms').click();
  await expect(page.getByTestId('page:/coupon_terms_and_conditions_page').getByTestId(/^coupon-term:/)).toHaveCount(2);
  await page.getByTestId('page:/coupon_terms_and_conditions_page').getByTestId('app-bar-back').click();

  await details.getByTestId('coupon-get-offer').click();
  const branches = page.getByTestId('page:/coupon_branches_page');
  await expect(branches.getByTestId(/^coupon-branch:/)).toHaveCount(2);
  await expect(branches.getByText('Zamalek, 26th of July')).toBeVisible();
  await branches.getByTestId('app-bar-back').click();

  // Back on the catalogue, in the list form and place it was left in.
  await details.getByTestId('app-bar-back').click();
  await expect(catalogue.getByTestId(/^voucher-coupon-item:/)).toHaveCount(14);
});

test('in Arabic, a fixed-amount coupon reads in pounds, and its offer link opens', async ({ page }) => {
  // The offer opens in a tab of its own beside the app.
  await page.context().route('https://fresh-press.example/**', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<p>offer</p>' }));
  await signInAsShopper(page);
  await page.evaluate(() => localStorage.setItem('pref:langCode', JSON.stringify({ t: 'string', v: 'ar' })));
  await page.reload();
  await expect(page.getByTestId('page:/home-page')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('membership-coupons').click();
  await expect(page.getByTestId('voucher-coupon-grid-item:302')).toBeVisible();
  expect(await violationsOnScreen(page)).toStrictEqual([]);
  await page.getByTestId('voucher-coupon-grid-item:302').click();
  const details = page.getByTestId('page:/voucher_coupon_details_page');
  await expect(details.getByTestId('coupon-details-discount')).toHaveText('50LE خصم');
  await expect(details.getByRole('heading', { name: 'فريش برس للعصائر' })).toBeVisible();
  expect(await violationsOnScreen(page)).toStrictEqual([]);
  const offer = page.context().waitForEvent('request', (r) => r.url().startsWith('https://fresh-press.example/'));
  await details.getByTestId('coupon-get-offer').click();
  expect((await offer).url()).toBe('https://fresh-press.example/menu');
});


test('the gallery moves on every 3 s, not while held, and a picture opens full screen', async ({ page }) => {
  await page.clock.install();
  await page.goto('/');
  const loginButton = page.getByTestId('get-started-login');
  await advanceUntil(page, () => loginButton.isVisible());
  await loginButton.click();
  await signIn(page, '01001234567', 'Passw0rd!');
  const coupons = page.getByTestId('membership-coupons');
  await advanceUntil(page, () => coupons.isVisible());
  await coupons.click();
  const first = page.getByTestId('voucher-coupon-grid-item:301');
  await advanceUntil(page, () => first.isVisible());
  await first.click();
  const gallery = page.getByTestId(/^coupon-gallery:at:/);
  await advanceUntil(page, () => gallery.isVisible());
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1_000));

  await expect(gallery).toHaveAttribute('data-testid', 'coupon-gallery:at:0');
  await page.clock.runFor(3_000 + 800);
  await expect(gallery).toHaveAttribute('data-testid', 'coupon-gallery:at:1');

  // Held down, it stays; let go, it moves on again 3 s later.
  const centre = page.getByTestId('coupon-gallery-item:1');
  const box = (await centre.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.clock.runFor(9_000);
  await expect(gallery).toHaveAttribute('data-testid', 'coupon-gallery:at:1');
  // Let go away from the picture, so the hold is no tap.
  await page.mouse.move(box.x + box.width / 2, 5, { steps: 5 });
  await page.mouse.up();
  await page.clock.runFor(4_500);
  await expect(gallery).toHaveAttribute('data-testid', 'coupon-gallery:at:2');

  await page.getByTestId('coupon-gallery-item:2').click();
  const full = page.getByTestId('full-screen-image');
  await advanceUntil(page, () => full.isVisible());
  await full.click();
  await advanceUntil(page, async () => (await full.count()) === 0);
  await expect(page.getByTestId('page:/voucher_coupon_details_page')).toBeVisible();
});

for (const size of [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
]) {
  test(`at ${size.width}×${size.height} the details scroll until the whole gallery stands above the get-offer button`, async ({ page }) => {
    await page.setViewportSize(size);
    await signInAsShopper(page);
    await page.getByTestId('membership-coupons').click();
    await page.getByTestId('voucher-coupon-grid-item:301').click();
    const details = page.getByTestId('page:/voucher_coupon_details_page');
    const gallery = details.getByTestId(/^coupon-gallery:at:/);
    await expect(gallery).toBeVisible();
    // As a shopper scrolls: the wheel over the texts, to the end of the page.
    const scroller = details.getByRole('main');
    await scroller.hover({ position: { x: 20, y: 20 } });
    await page.mouse.wheel(0, 2_000);
    await expect.poll(() => scroller.evaluate((view) => view.scrollTop + view.clientHeight >= view.scrollHeight - 1)).toBe(true);

    const [galleryBox, buttonBox, scrollerBox] = [await gallery.boundingBox(), await details.getByTestId('coupon-get-offer').boundingBox(), await scroller.boundingBox()];
    expect(galleryBox!.y + galleryBox!.height).toBeLessThanOrEqual(buttonBox!.y);
    expect(galleryBox!.y + galleryBox!.height).toBeLessThanOrEqual(scrollerBox!.y + scrollerBox!.height);
    // Its centre picture takes the tap, not the bar under it.
    await details.getByTestId('coupon-gallery-item:0').click({ trial: true });
  });
}

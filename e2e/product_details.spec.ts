/*
 * Drives the app in a browser through a product's details, its reviews and the search page,
 * checking what is drawn as well as which requests leave the page. Each test stores its
 * preferences or signs in first, then walks from the home page to the view it needs, mostly
 * through the small opening helpers. Request listeners go on before the action whose requests they
 * record, and the arrays they fill keep growing while the test runs. Assertions therefore wait for
 * a visible result first and read the arrays after it.
 */
import { expect, test, type Page } from '@playwright/test';
import { standIn } from './admin';
import { storePreferences } from './returning_shopper';
import { signInAsShopper } from './sign_in';
import { signedInShopper } from './signed_in_shopper';

/*
 * A product's own page, its reviews and search: opened from a card and from
 * the search page, sizes with their price and the add bar, half-star ratings
 * (the stand-in gives points for a first rating with a comment only), the
 * reviews page by page, typed search by pages and a scanned code.
 */

const inStore101 = { store_id: '101', area_id: '11' };
// Red apples (sized) and bananas (sized, 17 reviews) among the fresh fruits of store 101.
const apples = '1001';
const bananas = '1002';
/**
 * Both scan tests type this code and expect the product of `apples`, so the two constants must
 * change together.
 */
const applesBarcode = '6221000370373';

test.beforeEach(async ({ request }) => {
  await standIn.reset(request);
});

async function openFruits(page: Page): Promise<void> {
  await page.getByTestId('category:1').click();
  await expect(page.getByTestId('page:/products-subcategories-page')).toBeVisible();
}

/**
 * Needs the home page in view and a product that category 1 lists. The first matching card is
 * taken, since a click that matches several elements is refused; the helper returns only once the
 * product's name is drawn.
 */
async function openFromCard(page: Page, productId: string): Promise<void> {
  await openFruits(page);
  const card = page.getByTestId(`open-product:${productId}`).first();
  await card.scrollIntoViewIfNeeded();
  await card.click();
  await expect(page.getByTestId('details-name')).toBeVisible();
}

/** The stars the details page's bar draws, as "star:fill". */
async function drawnStars(page: Page): Promise<string[]> {
  // evaluateAll reads what is in the page at that instant and does not wait, so callers poll this
  // function after a rating. An id "product-rating-bar:drawn:4:0.5" comes back as "4:0.5".
  const ids = await page.locator('[data-testid^="product-rating-bar:drawn:"]').evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid') ?? ''));
  return ids.map((id) => id.slice('product-rating-bar:drawn:'.length));
}

/** The bodies of the requests to a path, in order. */
function watchBodies(page: Page, path: RegExp): unknown[] {
  // The caller gets this same array at once, still empty, and the listener adds to it later.
  // Requests sent before the call are not in it, and methods other than POST are left out.
  const seen: unknown[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && path.test(request.url())) seen.push(request.postDataJSON());
  });
  return seen;
}

test('a sized product from a card: price on request and no adding until a size is chosen, then the size\'s price and the add bar follow', async ({ page }) => {
  await storePreferences(page, inStore101);
  await signInAsShopper(page);
  await openFromCard(page, apples);

  const details = page.getByTestId('product-details-page');
  await expect(details.getByTestId('details-price-on-request')).toBeVisible();
  const adds = watchBodies(page, /\/customer\/cart\/addProduct$/);
  await details.getByTestId('add-bar-add').click();
  await expect(details.getByTestId('add-bar-error')).toHaveText('Please choose a size first');
  // Read after the error text has appeared: an empty array right after the tap would prove
  // nothing, as the tap might not have been handled yet.
  expect(adds).toEqual([]);

  const chips = details.getByTestId(/^size-chip:/);
  await expect(chips.first()).toBeVisible();
  await chips.first().click();
  await expect(chips.first()).toHaveAttribute('aria-checked', 'true');
  await expect(details.getByTestId('details-price')).toHaveText(/^\d+\.\d\d EGP$/);
  await details.getByTestId('add-bar-add').click();
  await expect(details.getByTestId('add-bar-quantity')).toHaveText('1');
  expect(adds).toHaveLength(1);
  // A size is added under a product id of its own, not under 1001. The Number() matters: toBe
  // converts nothing, so compared with the string "1001" this line would pass whatever id was
  // sent.
  expect((adds[0] as { product_id: number }).product_id).not.toBe(Number(apples));
  await expect(details.getByTestId('add-bar-amount')).toHaveText(/^\d+\.\d\d EGP$/);
});

test('half stars: the bar shows the star touched; a first rating with a comment wins points with the points dialog, a second one only a message', async ({ page }) => {
  await storePreferences(page, inStore101);
  await signInAsShopper(page);
  await openFromCard(page, bananas);
  const rates = watchBodies(page, /\/products\/\d+\/rate$/);

  await page.getByTestId('product-rating-bar:3.5').click();
  await page.getByTestId('review-comment:input').fill('Sweet and ripe');
  await page.getByTestId('review-dialog-submit').click();
  await expect(page.getByTestId('points-redeemed-dialog')).toBeVisible();
  await expect(page.getByTestId('points-won')).toHaveText('10 points');
  // The request carries whole stars as text, a half going up: 3.5 is sent as "4", and 2.5 further
  // down as "3". Comparing the whole array also shows that one tap on submit sent one request.
  expect(rates).toEqual([{ rate: '4', comment: 'Sweet and ripe' }]);
  // A click lands in the middle of its target by default, where the dialog may cover the barrier,
  // so this one goes to the corner.
  await page.getByTestId('overlay-barrier').click({ position: { x: 5, y: 5 } });
  await expect(page.getByTestId('points-redeemed-dialog')).toBeHidden();
  // The bar keeps the half that the request rounds away: 3.5 is three full stars and a fourth at
  // 0.5, with no entry for the fifth.
  await expect.poll(() => drawnStars(page)).toEqual(['1:1', '2:1', '3:1', '4:0.5']);

  // Closing the dialog still rates, with no comment.
  await page.getByTestId('product-rating-bar:2.5').click();
  await page.getByTestId('review-dialog-close').click();
  // The message is awaited before the dialog is checked, because toBeHidden passes immediately
  // while the answer is still on its way.
  await expect(page.getByTestId('custom-snack-bar').first()).toBeVisible();
  expect(rates[1]).toEqual({ rate: '3', comment: '' });
  await expect(page.getByTestId('points-redeemed-dialog')).toBeHidden();
  await expect.poll(() => drawnStars(page)).toEqual(['1:1', '2:1', '3:0.5']);
});

test('the reviews page asks for its second page at the end of a first page taller than the screen', async ({ page }) => {
  // The low screen keeps the end of the ten reviews out of view, so that page 2 is asked for by
  // the scroll below and not as soon as page 1 is drawn.
  await page.setViewportSize({ width: 390, height: 640 });
  await storePreferences(page, inStore101);
  await signInAsShopper(page);
  await openFromCard(page, bananas);
  const pages: string[] = [];
  page.on('request', (request) => {
    const match = /\/products\/1002\/reviews\?page=(\d+)/.exec(request.url());
    if (match) pages.push(match[1]);
  });

  await page.getByTestId('open-reviews').click();
  const list = page.getByTestId('reviews-list');
  await expect(list.getByTestId('review-item').first()).toBeVisible();
  await expect(list.getByTestId('review-item')).toHaveCount(10);
  expect(pages).toEqual(['1']);
  await list.evaluate((node) => {
    const scroller = node as HTMLElement;
    scroller.scrollTop = scroller.scrollHeight;
  });
  // Ten reviews of page 1 and the remaining seven of page 2 make the 17 of the bananas.
  await expect(list.getByTestId('review-item')).toHaveCount(17);
  expect(pages).toEqual(['1', '2']);
  await expect(page.getByRole('button', { name: 'Write Review' })).toBeVisible();
});

test('search: "ab" pages to its end, and a result opens its details', async ({ page }) => {
  await storePreferences(page, inStore101);
  await signInAsShopper(page);
  const searches: string[] = [];
  page.on('request', (request) => {
    const match = /\/products\/search\?q=([^&]*)&page=(\d+)/.exec(request.url());
    if (match) searches.push(`${decodeURIComponent(match[1])} ${match[2]}`);
  });
  await openFruits(page);
  await page.getByTestId('search-app-bar-icon').first().click();
  const field = page.getByTestId('search-field:input');
  await expect(field).toBeFocused();
  await field.pressSequentially('a');
  await field.pressSequentially('b');
  const list = page.getByTestId('search-results-list');
  await expect(list.getByTestId(/^favourite-item:/).first()).toBeVisible();
  // Two keys were typed, yet one search went out: nothing was asked for "a" alone.
  expect(searches).toEqual(['ab 1']);

  // To the end, page after page, until the answer has no next page.
  for (let round = 0; round < 8; round++) {
    const before = searches.length;
    await list.evaluate((node) => {
      const scroller = node as HTMLElement;
      scroller.scrollTop = scroller.scrollHeight;
    });
    // A scroll that brings no new request within this wait counts as the end of the results. The
    // loop stops after eight rounds in any case, so endless paging cannot hang the test.
    await page.waitForTimeout(400);
    if (searches.length === before) break;
  }
  const asked = searches.length;
  // Without this, a list that never asked for page 2 would leave the loop in its first round and
  // still pass.
  expect(asked).toBeGreaterThan(1);
  await list.evaluate((node) => {
    const scroller = node as HTMLElement;
    scroller.scrollTop = 0;
    scroller.scrollTop = scroller.scrollHeight;
  });
  await page.waitForTimeout(400);
  // Going to the end again after the last page must not repeat a request.
  expect(searches).toHaveLength(asked);

  // A result out of stock does not open: the first one in stock does.
  await list.locator('[data-testid^="open-favourite:"]:not([aria-disabled="true"])').first().click();
  await expect(page.getByTestId('details-name')).toBeVisible();
});

test('a scanned code opens its product\'s details; a cancelled scan changes nothing', async ({ page }) => {
  await storePreferences(page, inStore101);
  await signInAsShopper(page);
  await openFruits(page);
  await page.getByTestId('search-app-bar-icon').first().click();
  await expect(page.getByTestId('search-page')).toBeVisible();

  await page.getByTestId('scan-barcode').click();
  await page.getByTestId('barcode-scanner-cancel').click();
  await expect(page.getByTestId('barcode-scanner')).toBeHidden();
  // After the cancel the search page is still in the state it has before any query.
  await expect(page.getByTestId('search-initial')).toHaveCount(1);

  await page.getByTestId('scan-barcode').click();
  await page.getByTestId('barcode-scanner-input').fill(applesBarcode);
  await page.getByTestId('barcode-scanner-read').click();
  await expect(page.getByTestId('details-name')).toHaveText('Nile Farms Red apples');

  // An unknown code stays on the search page with its message.
  await page.getByTestId('product-details-page').getByTestId('app-bar-back').click();
  await expect(page.getByTestId('search-page')).toBeVisible();
  await page.getByTestId('scan-barcode').click();
  await page.getByTestId('barcode-scanner-input').fill('1234567890123');
  await page.getByTestId('barcode-scanner-read').click();
  await expect(page.getByTestId('custom-snack-bar').first()).toContainText('No product was found for this code');
});

test('a code scanned from the home page\'s search opens its details with the similar products of its category', async ({ page }) => {
  await storePreferences(page, inStore101);
  await signInAsShopper(page);
  await page.getByTestId('home-search-entry').click();
  await expect(page.getByTestId('search-page')).toBeVisible();
  await page.getByTestId('scan-barcode').click();
  await page.getByTestId('barcode-scanner-input').fill(applesBarcode);
  await page.getByTestId('barcode-scanner-read').click();
  await expect(page.getByTestId('details-name')).toHaveText('Nile Farms Red apples');
  const similar = page.getByTestId('similar-products').getByTestId(/^product-item:/);
  await expect(similar.first()).toBeVisible();
  // Comes after the first similar product is visible, since a count of 0 would also hold for a
  // list not yet filled. The scanned product must not be offered as similar to itself.
  await expect(page.getByTestId('similar-products').getByTestId(`product-item:${apples}`)).toHaveCount(0);
});

test('a product without reviews shows an empty list and the "Write Review" button', async ({ page }) => {
  await storePreferences(page, inStore101);
  await signInAsShopper(page);
  await openFromCard(page, apples);
  await page.getByTestId('open-reviews').click();
  await expect(page.getByTestId('write-review')).toBeVisible();
  await expect(page.getByTestId('reviews-list')).toBeVisible();
  await expect(page.getByTestId('review-item')).toHaveCount(0);
});

test('in Arabic too, the bar shows the star touched', async ({ page, request }) => {
  // Unlike signInAsShopper in the other tests, this helper leaves opening the app to the caller,
  // hence the goto that follows.
  await signedInShopper(page, request, { langCode: 'ar' });
  await page.goto('/');
  await openFromCard(page, bananas);
  await page.getByTestId('product-rating-bar:1').click();
  await page.getByTestId('review-dialog-close').click();
  // Star 1 shows the direction: a touch measured from the wrong edge of the mirrored bar would
  // draw more than one star. Closing the dialog is enough to send the rating.
  await expect.poll(() => drawnStars(page)).toEqual(['1:1']);
});

test('a bundle\'s contents card stands below the description card, clear of it', async ({ page }) => {
  await storePreferences(page, inStore101);
  await signInAsShopper(page);
  await page.getByTestId('category:9').click();
  await expect(page.getByTestId('page:/products-subcategories-page')).toBeVisible();
  await page.locator('[data-testid^="open-product:"]').first().click();
  const contents = page.getByTestId('bundle-rows');
  await expect(contents.getByTestId('bundle-row').first()).toBeVisible();
  // The description's own card: the one the description text sits in.
  const descriptionCard = await page.getByTestId('details-description').evaluate((text) => {
    const rect = text.parentElement!.getBoundingClientRect();
    return { bottom: rect.bottom };
  });
  const contentsBox = (await contents.boundingBox())!;
  // Both figures are measured from the top of the viewport with no scrolling in between, so they
  // compare directly. Cards that touch without overlapping still pass.
  expect(contentsBox.y).toBeGreaterThanOrEqual(descriptionCard.bottom);
});

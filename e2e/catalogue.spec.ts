import { expect, test, type Page } from '@playwright/test';
import { standIn } from './admin';
import { returningShopper, storePreferences } from './returning_shopper';
import { signInAsShopper } from './sign_in';
import { signedInShopper } from './signed_in_shopper';

/*
 * Browsing the stand-in's catalogue: categories on the home page, a main
 * category's sub-categories as tabs, paged product lists, the cart from a
 * product card and likes.
 */

// Signed in from a first start, so the first-run pages lead to the login page.
const inStore101 = { store_id: '101', area_id: '11' };

// Cart lines and likes made by one test must not reach the next: a quantity of 1 after one tap, or
// a heart that starts empty, holds only from a reset state.
test.beforeEach(async ({ request }) => {
  await standIn.reset(request);
});

/** The product-list requests the page sends, as "category page". */
function watchProductLists(page: Page): string[] {
  // The array is returned while still empty and the listener keeps pushing to it, so a caller
  // starts watching before the action it measures and keeps this same array. Ids are decoded so
  // that "21%2C22" in an address reads "21,22"; page 2 of sub-category 21 becomes "21 2". A
  // request matches only with `page` as its first query parameter.
  const seen: string[] = [];
  page.on('request', (request) => {
    const match = /\/api\/v2\/subcategories\/([^/?]+)\/products\?page=(\d+)/.exec(request.url());
    if (match) seen.push(`${decodeURIComponent(match[1])} ${match[2]}`);
  });
  return seen;
}

async function openDairy(page: Page): Promise<void> {
  await page.getByTestId('category:2').click();
  await expect(page.getByTestId('page:/products-subcategories-page')).toBeVisible();
}

/**
 * A list is found by the id its tab asks for; for the "all" tab that is the ids of its
 * sub-categories joined by commas.
 */
const visibleList = (page: Page, categoryId: string) => page.getByTestId(`products-list:${categoryId}`);

test('categories lead to the sub-categories with the "all" tab first, whose products page by page; each tab loads once', async ({ page }) => {
  await storePreferences(page, inStore101);
  await signInAsShopper(page);
  const lists = watchProductLists(page);
  await expect(page.getByTestId('categories:grid:2')).toBeVisible();
  await openDairy(page);

  const tabs = page.getByRole('tab');
  await expect(tabs.first()).toHaveText('All');
  await expect(tabs.first()).toHaveAttribute('aria-selected', 'true');
  const all = '21,22,23,24';
  await expect(visibleList(page, all).getByTestId(/^product-item:/).first()).toBeVisible();
  expect(lists).toEqual([`${all} 1`]);

  // To the end of the list: the next page, once, until it arrives.
  const list = visibleList(page, all);
  // Counted before the scroll, because the later check asks only for more cards than this,
  // whatever the page size.
  const before = await list.getByTestId(/^product-item:/).count();
  // The full height lies beyond the largest possible offset, so the browser stops at the end of
  // the list, which is what brings the next page.
  await list.evaluate((node) => {
    const scroller = node as HTMLElement;
    scroller.scrollTop = scroller.scrollHeight;
  });
  await expect.poll(() => list.getByTestId(/^product-item:/).count()).toBeGreaterThan(before);
  expect(lists.filter((l) => l === `${all} 2`)).toHaveLength(1);

  const count = (entry: string) => lists.filter((l) => l === entry).length;
  await tabs.nth(1).click();
  await expect(visibleList(page, '21').getByTestId(/^product-item:/).first()).toBeVisible();
  await tabs.first().click();
  // The "all" list is asked for once on opening and once on coming back to its tab, hence 2, while
  // tab 21 stays at 1. The poll ends as soon as the count reaches 2, so the pause after it gives a
  // third request time to show.
  await expect.poll(() => count(`${all} 1`)).toBe(2);
  await page.waitForTimeout(500);
  expect([count('21 1'), count(`${all} 1`)]).toEqual([1, 2]);
});

test.describe('a category with a single sub-category, on a wide screen', () => {
  test.use({ viewport: { width: 1024, height: 860 } });

  for (const [langCode, tabNames] of [['en', ['All', 'Ramadan essentials']], ['ar', ['الكل', 'مستلزمات رمضان']]] as const) {
    test(`asks for each page once and shows every product once, on both tabs (${langCode})`, async ({ page, request }) => {
      await signedInShopper(page, request, { langCode });
      const lists = watchProductLists(page);
      await page.goto('/');
      await page.getByTestId('category:10').click({ timeout: 20_000 });
      await expect(page.getByTestId('page:/products-subcategories-page')).toBeVisible();
      const tabs = page.getByRole('tab');
      // Given an array, this checks the number and the order of the tabs as well as their names.
      await expect(tabs).toHaveText([...tabNames]);

      // Both tabs carry the id "101"; only the one on screen shows a list.
      const cards = page.locator('[data-testid="products-list:101"]:visible').getByTestId(/^product-item:/);
      // Reads the cards at once, without retrying, so it is called after their count has settled.
      // The set made from it drops repeats: 12 cards with one product shown twice would give 11.
      const shownIds = async () => (await cards.evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid')))).sort();
      // A wide screen asks for the second page by itself; its two products end the list.
      await expect(cards).toHaveCount(12);
      await page.waitForTimeout(500);
      expect(lists).toEqual(['101 1', '101 2']);
      expect(new Set(await shownIds()).size).toBe(12);

      await tabs.nth(1).click();
      await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
      // The second tab fetches both pages again under the same id: two requests from the first tab
      // and two from this one make 4.
      await expect.poll(() => lists.length).toBe(4);
      await expect(cards).toHaveCount(12);
      await page.waitForTimeout(500);
      expect(lists).toEqual(['101 1', '101 2', '101 1', '101 2']);
      expect(new Set(await shownIds()).size).toBe(12);
    });
  }
});

test('the grid or list choice holds across pages, and add, plus and minus follow the cart\'s answer', async ({ page }) => {
  await storePreferences(page, inStore101);
  await signInAsShopper(page);
  await openDairy(page);
  const card = page.getByTestId('product-item:1037');
  await expect(card).toBeVisible();

  // One tap on the header turns the grid into a list. The button then offers the way back, so its
  // name shows that the list is on, and home has to open as a list too at the end of the test.
  await page.getByTestId('page:/products-subcategories-page').getByTestId('list-header').click();
  await expect(page.getByRole('button', { name: 'Show as a grid' }).first()).toBeVisible();

  await card.getByTestId('add-to-cart:1037').click();
  const quantity = card.getByTestId('quantity-value');
  await expect(quantity).toHaveText('1');
  await card.getByTestId('quantity-plus').click();
  await expect(quantity).toHaveText('2');
  await card.getByTestId('quantity-minus').click();
  await expect(quantity).toHaveText('1');
  await expect(page.getByTestId('bottom-cart-bar')).toBeVisible();
  await expect(page.getByTestId('page:/products-subcategories-page').getByTestId('cart-app-bar-count')).toHaveText('1');

  await page.getByTestId('app-bar-back').click();
  await expect(page.getByTestId('categories:list:1')).toBeVisible();
});

test('a like fills the heart and the server keeps it; an unlike empties it', async ({ page }) => {
  await storePreferences(page, inStore101);
  await signInAsShopper(page);
  await openDairy(page);
  const heart = page.getByTestId('like-button:1037');
  await expect(heart).toHaveAccessibleName('Add to favourites');
  // The wait starts before the tap, or a quick answer could pass unseen.
  const liked = page.waitForResponse((r) => r.url().includes('/products/1037/like'));
  await heart.click();
  await expect(heart).toHaveAccessibleName('Remove from favourites');
  expect((await liked).status()).toBe(200);

  await page.getByTestId('app-bar-back').click();
  await openDairy(page);
  await expect(page.getByTestId('like-button:1037')).toHaveAccessibleName('Remove from favourites');
  await page.getByTestId('like-button:1037').click();
  await expect(page.getByTestId('like-button:1037')).toHaveAccessibleName('Add to favourites');
});

test.describe('without a chosen store', () => {
  // The map's "locate me" button needs a position, which the browser gives only with this
  // permission.
  test.use({ permissions: ['geolocation'], geolocation: { latitude: 30.1, longitude: 31.33 } });

  test('the store answer opens the location sheet once, and the chosen store reloads the list', async ({ page }) => {
    await signInAsShopper(page);
    const lists = watchProductLists(page);
    await openDairy(page);
    await expect(page.getByTestId('location-options-sheet')).toHaveCount(1);
    // The check above passes with the first sheet, so a second one opening late would be missed
    // without this pause.
    await page.waitForTimeout(1_000);
    await expect(page.getByTestId('location-options-sheet')).toHaveCount(1);

    await page.getByTestId('choose-location-on-map').click();
    await expect(page.getByTestId('page:/goole-maps')).toBeVisible();
    await page.getByTestId('map-locate-me').click();
    // Started before the tap and tied to store 102, so only the reload for the newly chosen store
    // can meet it.
    const reloaded = page.waitForRequest((r) => r.url().includes('/products?page=1') && r.headers()['x-store'] === '102');
    await page.getByTestId('deliver-here').click();
    await reloaded;
    await expect(page.getByTestId('location-options-sheet')).toHaveCount(0);
    await expect(visibleList(page, '21,22,23,24').getByTestId(/^product-item:/).first()).toBeVisible();
    // One first-page request before a store was chosen and one for store 102 make 2.
    expect(lists.filter((l) => l.endsWith(' 1')).length).toBe(2);
  });
});

test.describe('a not-authorised answer', () => {
  for (const withToken of [true, false]) {
    test(`leaves one login page over home ${withToken ? 'with' : 'without'} a stored session`, async ({ page, request }) => {
      // `inStore101` is spread last, so its store wins if both objects name one.
      await storePreferences(page, withToken ? inStore101 : { ...returningShopper, ...inStore101 });
      if (withToken) await signInAsShopper(page);
      else await page.goto('/');
      await expect(page.getByTestId('page:/home-page')).toBeVisible({ timeout: 20_000 });
      // Set only once home is up, so that the 401 meets the list request of the category page.
      await standIn.override(request, { path: '/subcategories/21,22,23,24/products', status: 401, body: { message: 'Unauthenticated.' } });
      await openDairy(page);
      await expect(page.getByTestId('page:/login/phone')).toBeVisible();
      await page.waitForTimeout(500);
      await expect(page.getByTestId('page:/login/phone')).toHaveCount(1);
      await expect(page.getByTestId('page:/products-subcategories-page')).toHaveCount(0);
      // One back arrow leads from login to home, and home has none: no category page or second
      // login page is left in between.
      await page.getByTestId('app-bar-back').click();
      await expect(page.getByTestId('page:/home-page')).toBeVisible();
      await expect(page.getByTestId('app-bar-back')).toHaveCount(0);
    });
  }
});

test.describe('on a wide screen', () => {
  test.use({ viewport: { width: 700, height: 900 } });

  test('a first page with a next page asks for page 2 at once, once', async ({ page }) => {
    await storePreferences(page, inStore101);
    await signInAsShopper(page);
    const lists = watchProductLists(page);
    await openDairy(page);
    // Nothing is scrolled here; the second request has to follow from the first page alone.
    await expect.poll(() => lists).toEqual(['21,22,23,24 1', '21,22,23,24 2']);
    await page.waitForTimeout(500);
    expect(lists).toEqual(['21,22,23,24 1', '21,22,23,24 2']);
  });
});

import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { standIn } from './admin';
import { returningShopper, storePreferences } from './returning_shopper';
import { dragAcross } from './touch_drag';

/*
 * Ahmed Hassan's favourites: products liked through the stand-in's like
 * call, then the home page's favourites tab paged to its end, a row swiped
 * away after the question, and a row's product put in the cart.
 */

const store = { store_id: '101', area_id: '11', area_name: 'Nasr City' };
const headersOf = (token: string) => ({ authorization: `Bearer ${token}`, 'x-store': store.store_id, 'x-area': store.area_id, 'x-localization': 'en' });
// Plain products of store 101 in stock, in the order they are liked.
const liked = [1025, 1026, 1027, 1028, 1029, 1030, 1031, 1032, 1033, 1034, 1035, 1036];

async function signedInShopper(page: Page, request: APIRequestContext): Promise<string> {
  const login = await request.post('/api/v2/auth/login', {
    data: { email: '+201001234567', password: 'Passw0rd!', platform: 'android', w_i: 'enc' },
    headers: { 'x-localization': 'en' },
  });
  const user = (await login.json()).data as Record<string, unknown>;
  const token = String(user.token);
  await storePreferences(page, { ...returningShopper, ...store, user: JSON.stringify(user), 'user-token': token, user_id: String(user.id) });
  return token;
}

async function like(request: APIRequestContext, token: string, ids: number[]): Promise<void> {
  for (const id of ids) expect((await request.post(`/api/v2/products/${id}/like`, { headers: headersOf(token) })).status()).toBe(200);
}

test.beforeEach(async ({ request }) => {
  await standIn.reset(request);
  // Nothing comes up over the tab: no poll and no order to rate.
  await standIn.override(request, { method: 'GET', path: '/home', status: 200, merge: true, body: { poll: [] } });
  await standIn.override(request, { method: 'GET', path: '/customer/orders/check-to-rate', status: 200, body: { data: null } });
});

test('the favourites tab pages to its end, a swiped row goes after the question, and a row adds its product to the cart', async ({ page, request }) => {
  const token = await signedInShopper(page, request);
  await like(request, token, liked);
  const pages: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname === '/api/v2/favourites/products') pages.push(url.searchParams.get('page') ?? '');
  });
  await page.goto('/');
  await page.getByRole('tab', { name: 'Favourites' }).click({ timeout: 20_000 });
  await expect(page.getByTestId('page:/favourites-page')).toBeVisible();
  await expect(page.getByTestId('favourites-count')).toHaveText('You have 12 favourite products');
  await expect(page.getByRole('tab', { name: 'Favourites' })).toHaveAttribute('aria-selected', 'true');

  // The latest like leads; the first two liked are on page 2.
  const list = page.getByTestId('favourites-list');
  await expect(list.getByTestId(`favourite-item:${liked[11]}`)).toBeVisible();
  for (let i = 0; i < 6 && !pages.includes('2'); i++) {
    await list.evaluate((el) => void (el.scrollTop = el.scrollHeight));
    await page.waitForTimeout(300);
  }
  await expect.poll(() => pages).toEqual(['1', '2']);
  await list.evaluate((el) => void (el.scrollTop = el.scrollHeight));
  await expect(list.getByTestId(`favourite-item:${liked[0]}`)).toBeVisible();

  // Swiped away after the question: the first page comes again without it.
  await list.evaluate((el) => void (el.scrollTop = 0));
  const first = list.getByTestId(`favourite-item:${liked[11]}`);
  await dragAcross(first, 0.15, 0.9);
  await expect(page.getByText('Do you want to remove this product from your favourites?')).toBeVisible();
  const unlike = page.waitForRequest((r) => r.method() === 'POST' && new URL(r.url()).pathname === `/api/v2/products/${liked[11]}/unlike`);
  await page.getByTestId('confirmation-confirm').click();
  await unlike;
  await expect(page.getByTestId('favourites-count')).toHaveText('You have 11 favourite products');
  await expect(list.getByTestId(`favourite-item:${liked[11]}`)).toHaveCount(0);
  expect(pages).toEqual(['1', '2', '1']);

  // A row's cart button: the product goes in and its picture counts it.
  const adding = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/v2/customer/cart/incrementProductQuantity');
  await list.getByTestId(`favourite-add:${liked[10]}`).click();
  expect((await adding).postDataJSON()).toEqual({ product_id: String(liked[10]) });
  await expect(list.getByTestId(`favourite-item:${liked[10]}`).getByTestId('favourite-quantity-badge')).toHaveText('x1');
});

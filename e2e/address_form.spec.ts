import { expect, test, type APIRequestContext, type Page, type Request } from '@playwright/test';
import { standIn } from './admin';
import { returningShopper, storePreferences } from './returning_shopper';

/*
 * Ahmed Hassan's saved addresses through the address form, opened from the
 * addresses page of the home entry: a new one whose point is a saved address
 * chosen in the location sheet while offline, then an edit and a delete,
 * each checked by the request the app sent.
 */

const store = { store_id: '101', area_id: '11', area_name: 'Nasr City' };

async function signedInShopper(page: Page, request: APIRequestContext): Promise<void> {
  // Signing in through the API skips the login page; the app finds the shopper in its preferences
  // when it loads, so this runs before `openAddresses`.
  const login = await request.post('/api/v2/auth/login', {
    data: { email: '+201001234567', password: 'Passw0rd!', platform: 'android', w_i: 'enc' },
    headers: { 'x-localization': 'en' },
  });
  const user = (await login.json()).data as Record<string, unknown>;
  // Later spreads win, so `store` and the user's keys replace entries of the same name in
  // `returningShopper`. The user is stored as JSON text, the token and id as strings.
  await storePreferences(page, { ...returningShopper, ...store, user: JSON.stringify(user), 'user-token': String(user.token), user_id: String(user.id) });
}

/**
 * Reads a preference straight from localStorage, where it lies under `pref:` as JSON with the
 * value in `v`. A missing key gives null, so a poll can start before the app has written it.
 */
const preference = (page: Page, key: string) =>
  page.evaluate((k) => {
    const stored = localStorage.getItem(`pref:${k}`);
    return stored == null ? null : (JSON.parse(stored) as { v: unknown }).v;
  }, key);

/**
 * Compares the whole pathname, so a query string does not matter and a request for address 41
 * cannot pass for one for 42.
 */
const sentTo = (method: string, path: string) => (request: Request) => request.method() === method && new URL(request.url()).pathname === `/api/v2${path}`;

async function openAddresses(page: Page): Promise<void> {
  await page.goto('/');
  // The menu's addresses row.
  await page.getByTestId('home-menu-button').click({ timeout: 20_000 });
  await page.getByTestId('drawer-option:6').click();
  // Waiting for all three saved addresses also makes sure the list has loaded before a test acts
  // on it.
  await expect(page.locator('[data-testid^="address-item:"]')).toHaveCount(3);
}

/**
 * Leaves out the phone, which the form already offers, and the point, which must come from the
 * location sheet before the form is submitted.
 */
async function fillNewAddress(page: Page): Promise<void> {
  const field = (name: string) => page.getByTestId(`address-field:${name}:input`);
  await field('addressLine').fill('Flat 12, second entrance');
  await page.getByTestId('address-type:3').click();
  await field('street').fill('Baghdad');
  await field('building').fill('5');
  await field('floor').fill('6');
  await field('apartment').fill('12');
}

test.beforeEach(async ({ request }) => {
  await standIn.reset(request);
  // Nothing comes up over the pages: no poll and no order to rate.
  await standIn.override(request, { method: 'GET', path: '/home', status: 200, merge: true, body: { poll: [] } });
  // The same override as `standIn.noOrderToRate` sends; a change to one belongs in the other.
  await standIn.override(request, { method: 'GET', path: '/customer/orders/check-to-rate', status: 200, body: { data: null } });
});

test('a new address takes the point of a saved address chosen while offline, and is saved back online', async ({ page, context, request }) => {
  await signedInShopper(page, request);
  await openAddresses(page);
  await page.getByTestId('addresses-add-new').click();
  await expect(page.getByTestId('page:/manage-address-page')).toBeVisible();
  // The shopper's known number is offered first.
  await expect(page.getByTestId('address-phone:dropdown')).toContainText('+201001234567');

  await page.getByTestId('choose-location-button').click();
  const sheet = page.getByTestId('location-options-sheet');
  await expect(sheet.getByTestId('saved-addresses-box')).toBeVisible();
  // The connection is cut only once the saved addresses are on show, so what is tested is the
  // choice itself, not the loading of the list.
  await context.setOffline(true);
  await sheet.getByTestId('address-location-item:42').click();
  await expect(sheet).toHaveCount(0);
  await expect.poll(() => preference(page, 'isLocationChanged')).toBe(true);
  // Read only after the flag has turned true, while still offline. The request below must carry
  // this same store, whichever one the app holds.
  const chosenStore = await preference(page, 'store_id');
  await context.setOffline(false);

  await fillNewAddress(page);
  // The wait is set up before the click, since a request sent earlier than the wait would be
  // missed.
  const sent = page.waitForRequest(sentTo('POST', '/customers/addresses/store'));
  await page.getByTestId('submit-address').click();
  const body = (await sent).postDataJSON() as Record<string, unknown>;
  // Extra fields in the body are allowed, but the listed ones must match in type too: the
  // coordinates and the address type travel as strings.
  expect(body).toMatchObject({
    lat: '30.0905',
    lon: '31.3232',
    store_id: chosenStore,
    street: 'Baghdad',
    apartment: '12',
    address_type: '3',
    mobile_number: '+201001234567',
    additional_mobile_number: '',
    additional_address: 'Flat 12, second entrance',
    confirmed: '0',
  });
  await expect(page.getByTestId('page:/manage-address-page')).toHaveCount(0);
  await expect(page.locator('[data-testid^="address-item:"]')).toHaveCount(4);
});

test('an address edited at its own point, then another deleted after the question', async ({ page, request }) => {
  await signedInShopper(page, request);
  await openAddresses(page);
  await page.getByTestId('address-item:41').getByTestId('address-item-edit').click();
  await expect(page.getByTestId('page:/manage-address-page')).toBeVisible();
  const street = page.getByTestId('address-field:street:input');
  // The saved street shows that the form holds address 41 before anything is typed over it.
  await expect(street).toHaveValue('عباس العقاد');
  await street.fill('Abbas El Akkad');
  await page.getByTestId('address-field:addressLine:input').fill('Flat 7');
  const updated = page.waitForRequest(sentTo('PATCH', '/customers/addresses/41/update'));
  await page.getByTestId('submit-address').click();
  // Only the street and the additional address were typed; the point, type and phone must come
  // back as the form loaded them.
  expect((await updated).postDataJSON()).toMatchObject({ street: 'Abbas El Akkad', lat: '30.0561', lon: '31.3401', address_type: '2', mobile_number: '+201001234567', additional_address: 'Flat 7' });
  await expect(page.getByTestId('page:/manage-address-page')).toHaveCount(0);
  await expect(page.getByTestId('address-item:41')).toBeVisible();

  await page.getByTestId('address-item:42').getByTestId('address-item-edit').click();
  await page.getByTestId('delete-address').click();
  // The address card's own question: its title and two answers.
  await expect(page.getByTestId('custom-confirmation-dialog').getByText('Delete address?')).toBeVisible();
  await expect(page.getByTestId('confirmation-message')).toHaveCount(0);
  // Listening starts with the question already open, so a delete sent before the confirmation
  // would go unseen and this wait would time out.
  const deleted = page.waitForRequest(sentTo('DELETE', '/customers/addresses/42/destroy'));
  await page.getByTestId('confirmation-confirm').click();
  await deleted;
  await expect(page.getByTestId('page:/manage-address-page')).toHaveCount(0);
  // Three saved addresses less the deleted one; the edit of 41 added none.
  await expect(page.locator('[data-testid^="address-item:"]')).toHaveCount(2);
});

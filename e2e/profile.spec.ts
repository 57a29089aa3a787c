import { expect, test, type Page, type Request } from '@playwright/test';
import { standIn } from './admin';
import { returningShopper, storePreferences } from './returning_shopper';
import { signIn } from './sign_in';

/*
 * The profile area of a signed-in shopper, opened by route name over the
 * home page (the drawer's entry leads to the same page).
 */

test.beforeEach(async ({ request }) => {
  await standIn.reset(request);
  // No poll or rating prompt comes up over the profile pages.
  await standIn.override(request, { method: 'GET', path: '/home', status: 200, merge: true, body: { poll: [] } });
  await standIn.override(request, { method: 'GET', path: '/customer/orders/check-to-rate', status: 200, body: { data: null } });
});

/**
 * The callback runs in the browser and can't see the test's variables, so the route name travels
 * as an argument.
 */
const openRoute = (page: Page, name: string) => page.evaluate((route) => globalThis.marvesaRouteWalk!.open(route), name);

async function signInOnSettings(page: Page, password = 'Passw0rd!') {
  // Must come before `goto`: the values are written by an init script, which runs only when a page
  // loads.
  await storePreferences(page, returningShopper);
  await page.goto('/?systemPages=1');
  await expect(page.getByTestId('system-pages-panel')).toBeVisible({ timeout: 20_000 });
  await openRoute(page, '/login/phone');
  await signIn(page, '1001234567', password);
  // The login page going away is the sign that the sign-in went through; opening settings earlier
  // could put it over an unfinished login.
  await expect(page.getByTestId('page:/login/phone')).toHaveCount(0, { timeout: 15_000 });
  await expect(page.getByTestId('system-pages-panel')).toBeVisible();
  await openRoute(page, '/settings-page');
  await expect(page.getByTestId('page:/settings-page')).toBeVisible();
}

/**
 * Parsed twice because the entry is a wrapper whose `v` is itself JSON text, as in
 * {"t":"string","v":"{\"name\":\"Ahmed Samir\"}"}. A missing entry gives null, which the logout
 * check relies on.
 */
const cachedUser = (page: Page) =>
  page.evaluate(() => {
    const stored = localStorage.getItem('pref:user');
    return stored ? (JSON.parse(JSON.parse(stored).v) as Record<string, unknown>) : null;
  });

const profileUpdate = (page: Page) => page.waitForRequest((r: Request) => r.url().endsWith('/profile/update') && r.method() === 'PATCH');

test('edits the name and the gender, one field a request, and the cached user follows', async ({ page }) => {
  await signInOnSettings(page);
  await expect(page.getByTestId('settings-user-name')).toHaveText('Ahmed Hassan');
  await page.getByTestId('settings-edit-profile').click();
  await page.getByTestId('edit-profile-name').click();
  const field = page.getByTestId('update-name-field:input');
  await expect(field).toHaveValue('Ahmed Hassan');
  // Two spaces before and one after: the request below must carry the trimmed 'Ahmed Samir'.
  await field.fill('  Ahmed Samir ');
  const nameSent = profileUpdate(page);
  await page.getByTestId('update-name-save').click();
  expect((await nameSent).postDataJSON()).toStrictEqual({ name: 'Ahmed Samir' });
  await expect(page.getByTestId('page:/update-info')).toHaveCount(0);
  await expect(page.getByTestId('page:/edit-profile')).toBeVisible();

  await page.getByTestId('edit-profile-gender').click();
  await page.getByLabel('Prefer not to say').click();
  const genderSent = profileUpdate(page);
  await page.getByTestId('dialog-confirm').click();
  // The gender goes out as the four-letter string 'null'; a JSON null would fail this strict
  // comparison, and so would a name sent along with it.
  expect((await genderSent).postDataJSON()).toStrictEqual({ gender: 'null' });
  // Polled because the wait above ends when the request is sent, before its answer can reach the
  // cache.
  await expect.poll(async () => (await cachedUser(page))?.gender).toBe('null');

  const cached = await cachedUser(page);
  // The second update must leave the first one's name in place. The phone was typed as 1001234567
  // and is kept with its +20 prefix.
  expect([cached?.name, cached?.phone, cached?.hasVerifiedPhone]).toStrictEqual(['Ahmed Samir', '+201001234567', true]);
  expect(['id', 'token', 'password'].filter((key) => cached != null && key in cached)).toStrictEqual([]);

  await page.getByTestId('page:/edit-profile').getByTestId('app-bar-back').click();
  await expect(page.getByTestId('settings-user-name')).toHaveText('Ahmed Samir');
});

test('changes the password, logs out, and signs in with the new one', async ({ page }) => {
  await signInOnSettings(page);
  await page.getByTestId('settings-edit-profile').click();
  await page.getByTestId('edit-profile-password').click();
  await page.getByTestId('old-password:input').fill('Passw0rd!');
  await page.getByTestId('new-password:input').fill('N3w-Pass!');
  await page.getByTestId('retype-password:input').fill('N3w-Pass!');
  const sent = page.waitForRequest((r) => r.url().endsWith('/password/update'));
  await page.getByTestId('change-password-submit').click();
  expect((await sent).postDataJSON()).toStrictEqual({ old_password: 'Passw0rd!', password: 'N3w-Pass!', password_confirmation: 'N3w-Pass!' });
  await expect(page.getByTestId('page:/change-password')).toHaveCount(0);
  await page.getByTestId('page:/edit-profile').getByTestId('app-bar-back').click();

  const loggedOut = page.waitForRequest((r) => r.url().endsWith('/auth/logout'));
  await page.getByTestId('settings-logout').click();
  await loggedOut;
  await expect(page.getByTestId('page:/settings-page')).toHaveCount(0);
  await expect(page.getByTestId('page:/home-page')).toBeVisible();
  expect(await cachedUser(page)).toBeNull();

  await openRoute(page, '/login/phone');
  // The old password must fail and leave the login page open, since the next sign-in fills the
  // same page without opening it again.
  await signIn(page, '1001234567', 'Passw0rd!');
  await expect(page.getByTestId('custom-snack-bar')).toBeVisible();
  await signIn(page, '1001234567', 'N3w-Pass!');
  await expect(page.getByTestId('page:/login/phone')).toHaveCount(0, { timeout: 15_000 });
  expect((await cachedUser(page))?.name).toBe('Ahmed Hassan');
});

test('links and unlinks Google and Facebook accounts through the local sign-in layers', async ({ page }) => {
  await signInOnSettings(page);
  const listed = page.waitForRequest((r) => r.url().endsWith('/social/accounts') && r.method() === 'GET');
  await page.getByTestId('settings-linked-accounts').click();
  await listed;
  const linkedPage = page.getByTestId('page:/linked-social-accounts');
  await expect(linkedPage.getByTestId('link:google')).toBeVisible();

  const googleLinked = page.waitForRequest((r) => r.url().endsWith('/social/accounts/google'));
  await linkedPage.getByTestId('link:google').click();
  expect((await googleLinked).postDataJSON()).toStrictEqual({ access_token: 'local-google-access-token' });
  await expect(linkedPage.getByTestId('linked-account:google')).toContainText('Linked with Google');
  // Google is the only linked account so far, so the missing avatar is its own; the avatar checked
  // further down comes with Facebook.
  await expect(linkedPage.getByTestId('linked-account-no-avatar')).toBeVisible();

  await linkedPage.getByTestId('link:facebook').click();
  await expect(linkedPage.getByTestId('linked-account:facebook')).toBeVisible();
  await expect(linkedPage.getByTestId('linked-account-avatar')).toBeVisible();
  // A change's message is never shown.
  await expect(page.getByText('Your account has been linked.')).toHaveCount(0);

  // Matched by method and path fragment because the account's id isn't known beforehand; the path
  // check then accepts any number, such as /social/accounts/7/destroy.
  const unlinked = page.waitForRequest((r) => r.method() === 'DELETE' && r.url().includes('/social/accounts/'));
  await linkedPage.getByTestId('unlink:google').click();
  expect(new URL((await unlinked).url()).pathname).toMatch(/\/social\/accounts\/\d+\/destroy$/);
  await expect(linkedPage.getByTestId('link:google')).toBeVisible();
  await expect(linkedPage.getByTestId('linked-account:facebook')).toBeVisible();
});

import { expect, test } from '@playwright/test';
import { standIn } from './admin';
import { advanceUntil, passTime, shown } from './page_clock';
import { openLoginPage, signIn } from './sign_in';

/*
 * A shopper's way through the accounts screens against the stand-in's test
 * accounts (every password "Passw0rd!", the one good SMS code "123456").
 */

const goodCode = '123456';
const red = 'rgb(255, 0, 0)';

test.beforeEach(async ({ request }) => {
  await standIn.reset(request);
});



test('a new shopper registers, verifies the phone by code, and later signs in with phone and password', async ({ page }) => {
  await openLoginPage(page);
  await page.getByTestId('create-account-link').click();
  await expect(page.getByTestId('page:/login/register')).toBeVisible();

  // Spaces around a chosen password are refused: sign-in would trim them away.
  await page.getByTestId('register-first-name:input').fill('  Laila ');
  await page.getByTestId('register-last-name:input').fill('Mostafa');
  await page.getByTestId('register-phone:input').fill('01055501234');
  await page.getByTestId('register-password:input').fill(' Fresh-Pass1 ');
  await page.getByTestId('register-submit').click();
  await expect(page.getByTestId('register-password:error')).toHaveText('The password cannot start or end with a space');
  await expect(page.getByTestId('page:/login/register')).toBeVisible();

  await page.getByTestId('register-password:input').fill('Fresh-Pass1');
  await page.getByText('Female').click();
  await page.getByTestId('register-submit').click();

  // The new phone is not verified yet: the page below the login page sends the shopper to verify it.
  await expect(page.getByTestId('page:/forgot-password')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('verify-phone-number:input')).toHaveValue('1055501234');
  await expect(page.getByTestId('app-bar-back')).toHaveCount(0);
  await page.getByTestId('send-code').click();

  await expect(page.getByTestId('page:/confirmation-code-page')).toBeVisible();
  await expect(page.getByText('+20 1055501234')).toBeVisible();
  await page.getByTestId('confirmation-code-field:input').fill(goodCode);
  await expect(page.getByTestId('page:/verification-complteted-page')).toBeVisible();
  await page.getByTestId('start-shopping').click();
  await expect(page.getByTestId('page:/home-page')).toBeVisible();

  // Signed out by starting afresh on this device; the account stays on the server.
  await page.evaluate(() => {
    localStorage.clear();
    sessionStorage.clear();
  });
  await page.reload();
  await page.getByTestId('get-started-login').click({ timeout: 20_000 });
  await signIn(page, '1055501234', ' Fresh-Pass1 ');
  await expect(page.getByTestId('page:/home-page')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('page:/login/phone')).toHaveCount(0);
});

test('a wrong password leaves the shopper on the login page with the server message', async ({ page }) => {
  await openLoginPage(page);
  await signIn(page, '01001234567', 'not-the-password');
  await expect(page.getByText('These credentials do not match our records.')).toBeVisible();
  await expect(page.getByTestId('page:/login/phone')).toBeVisible();
});

test.describe('in Arabic', () => {
  test.use({ locale: 'ar-EG' });

  test('a forgotten password is reset by code, right to left, and ends above the login page', async ({ page }) => {
    await openLoginPage(page);
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await page.getByTestId('forgot-password-link').click();
    await expect(page.getByTestId('page:/forgot-password')).toBeVisible();
    await page.getByTestId('verify-phone-number:input').fill('01001234567');
    await page.getByTestId('send-code').click();

    const code = page.getByTestId('confirmation-code-field:input');
    await expect(page.getByTestId('page:/confirmation-code-page')).toBeVisible();
    // A wrong code: the cells turn red and the server's message shows.
    await code.fill('111111');
    await expect(page.getByText('كود التفعيل غير صحيح.').first()).toBeVisible();
    await expect(page.getByTestId('confirmation-code-field:cell').first()).toHaveCSS('border-top-color', red);
    // The first change after the error clears the red look.
    await code.fill('12345');
    await expect(page.getByTestId('confirmation-code-field:cell').first()).not.toHaveCSS('border-top-color', red);
    await code.fill(goodCode);

    await expect(page.getByTestId('page:/reset-password-page')).toBeVisible();
    await page.getByTestId('new-password:input').fill('NewPassw0rd');
    await page.getByTestId('retype-password:input').fill('NewPassw0rd ');
    await page.getByTestId('reset-password-submit').click();
    await expect(page.getByTestId('retype-password:error')).toHaveText('لا يمكن أن تبدأ كلمة السر أو تنتهي بمسافة');
    await page.getByTestId('retype-password:input').fill('NewPassw0rd');
    await page.getByTestId('reset-password-submit').click();

    await expect(page.getByTestId('page:/password-recovered-page')).toBeVisible();
    await expect(page.getByTestId('page:/forgot-password')).toHaveCount(0);
    // The sign-in button puts the home page under a fresh login page.
    await page.getByTestId('password-recovered-login').click();
    await expect(page.getByTestId('page:/login/phone')).toBeVisible();
    await expect(page.getByTestId('app-bar-back')).toBeVisible();
    await signIn(page, '1001234567', 'NewPassw0rd');
    await expect(page.getByTestId('page:/home-page')).toBeVisible({ timeout: 15_000 });
  });
});

test('an expired reset code returns to the phone page after its message', async ({ page }) => {
  await openLoginPage(page);
  await page.getByTestId('forgot-password-link').click();
  await page.getByTestId('verify-phone-number:input').fill('1001234567');
  await page.getByTestId('send-code').click();
  await page.getByTestId('confirmation-code-field:input').fill('000000');
  await expect(page.getByText('The verification code has expired, please request a new one.').first()).toBeVisible();
  await expect(page.getByTestId('page:/confirmation-code-page')).toHaveCount(0, { timeout: 5_000 });
  await expect(page.getByTestId('verify-phone-number:input')).toHaveValue('1001234567');
});

test('the resend link appears only after 90 seconds, and a resend starts the countdown again', async ({ page }) => {
  await page.clock.install();
  await page.goto('/');
  const loginButton = page.getByTestId('get-started-login');
  await advanceUntil(page, shown(loginButton));
  await loginButton.click();
  // Mona's phone is not verified yet.
  await signIn(page, '1112223334', 'Passw0rd!');
  const send = page.getByTestId('send-code');
  await advanceUntil(page, shown(send));
  // From here the page clock moves only when told, so the countdown starts at a known time.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1_000));
  await send.click();

  const countdown = page.getByTestId('resend-countdown');
  const resend = page.getByTestId('resend-code-link');
  await expect(countdown).toHaveText('You can resend the code in 90 sec');
  await page.clock.runFor(1_000);
  await expect(countdown).toHaveText('You can resend the code in 89 sec');
  await page.clock.runFor(88_999);
  await expect(countdown).toHaveText('You can resend the code in 1 sec');
  await expect(resend).toHaveCount(0);
  // 90 s to the millisecond.
  await page.clock.runFor(1);
  await expect(resend).toBeVisible();
  await expect(countdown).toHaveCount(0);

  await resend.click();
  await advanceUntil(page, shown(countdown), { maxMs: 5_000 });
  await expect(countdown).toHaveText(/ 9\d sec$/);
});

test('a too-many answer shows its notice with the wait', async ({ page }) => {
  await openLoginPage(page);
  await page.getByTestId('forgot-password-link').click();
  await page.getByTestId('verify-phone-number:input').fill('1000000429');
  await page.getByTestId('send-code').click();
  await expect(page.getByTestId('too-many-attempts-notice')).toHaveText(
    'You have reached the maximum number of tries. you can retry after 2:05 mins.',
  );
  await expect(page.getByTestId('too-many-attempts-notice')).toHaveCSS('font-family', /SourceSansPro/);
  await expect(page.getByTestId('page:/confirmation-code-page')).toHaveCount(0);

  // A new request takes the notice away; it is not waiting on the page below the code page.
  await page.getByTestId('verify-phone-number:input').fill('1001234567');
  await page.getByTestId('send-code').click();
  await expect(page.getByTestId('page:/confirmation-code-page')).toBeVisible();
  await page.getByTestId('page:/confirmation-code-page').getByTestId('app-bar-back').click();
  await expect(page.getByTestId('page:/forgot-password')).toBeVisible();
  await expect(page.getByTestId('too-many-attempts-notice')).toHaveCount(0);
});

test('a 424 answer opens the migration wizard, which waits through the migration and ends on its welcome step', async ({ page, request }) => {
  // The home answer carries no poll here: its dialog would come up over the wizard.
  await standIn.override(request, { method: 'GET', path: '/home', status: 200, merge: true, body: { poll: [] } });
  // Nor is an order to rate named: its prompt would cover the home page.
  await standIn.noOrderToRate(request);
  await page.clock.install();
  await page.goto('/');
  const loginButton = page.getByTestId('get-started-login');
  await advanceUntil(page, shown(loginButton));
  await loginButton.click();
  // Omar's account must be migrated before it is used further.
  await signIn(page, '1223344556', 'Passw0rd!');
  const home = page.getByTestId('page:/home-page');
  await advanceUntil(page, shown(home));

  // The next call the app makes is answered with the migration demand.
  await standIn.override(request, { path: '/master-configurations', status: 424, body: { status: 0 }, times: 1 });
  // The language tile is in the menu.
  await page.getByTestId('home-menu-button').click();
  await page.getByTestId('language-switch-tile').click();
  const firstStep = page.getByTestId('migration-step-0');
  await advanceUntil(page, shown(firstStep));

  // Next checks the form first.
  await page.getByTestId('migration-next').click();
  await expect(firstStep).toBeVisible();
  await page.getByTestId('migration-name:input').fill('Omar Khaled');
  await page.getByTestId('migration-password:input').fill('Fresh-Pass2');
  await page.getByTestId('migration-next').click();
  await advanceUntil(page, shown(page.getByTestId('migration-step-1')));
  // The embedded linked-accounts page asks for the list itself.
  await advanceUntil(page, shown(page.getByTestId('link:google')));
  await page.getByTestId('migration-next').click();

  // Two checks answer "in progress", the third the finished migration.
  await advanceUntil(page, shown(page.getByTestId('migration-waiting')));
  await passTime(page, 20_000);
  await expect(page.getByTestId('migration-waiting')).toBeVisible();
  const welcome = page.getByTestId('migration-welcome');
  await advanceUntil(page, shown(welcome), { maxMs: 15_000 });
  await page.getByTestId('migration-done').click();
  await advanceUntil(page, shown(home));
  await expect(page.getByTestId('page:/migration-wizard')).toHaveCount(0);
});

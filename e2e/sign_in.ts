import { expect, type Page } from '@playwright/test';
import { standIn } from './admin';

/** From a first start to the login page, through the first-run page's button. */
export async function openLoginPage(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('get-started-login').click({ timeout: 20_000 });
  await expect(page.getByTestId('page:/login/phone')).toBeVisible();
}

export async function signIn(page: Page, phone: string, password: string): Promise<void> {
  await page.getByTestId('login-phone:input').fill(phone);
  await page.getByTestId('login-password:input').fill(password);
  await page.getByTestId('login-submit').click();
}

/** The stand-in's main test account, signed in from a first start; ends on the home page. */
export async function signInAsShopper(page: Page, phone = '01001234567', password = 'Passw0rd!'): Promise<void> {
  // These journeys leave home at once: no rating prompt over it.
  await standIn.noOrderToRate(page.request);
  await openLoginPage(page);
  await signIn(page, phone, password);
  await expect(page.getByTestId('page:/home-page')).toBeVisible({ timeout: 20_000 });
}

/** The main test account signed in from a first start with the system pages' panel on; ends on the home page. */
export async function signInWithSystemPages(page: Page): Promise<void> {
  await page.goto('/?systemPages=1');
  await page.getByTestId('get-started-login').click({ timeout: 20_000 });
  await signIn(page, '01001234567', 'Passw0rd!');
  await expect(page.getByTestId('page:/home-page')).toBeVisible({ timeout: 15_000 });
}

import { expect, test, type Locator, type Page } from '@playwright/test';
import { standIn } from './admin';
import { returningShopper, storePreferences } from './returning_shopper';
import { signIn } from './sign_in';

/*
 * Phone numbers in the Arabic interface, in the dark look: the "+20" prefix
 * stands left of its field, a typed number reads left to right, and a number
 * inside an Arabic sentence keeps its "+" in front of its digits. The invite
 * and gift dialogs are opened as a shopper opens them, from the menu.
 */

test.beforeEach(async ({ request }) => {
  await standIn.reset(request);
  // Neither a poll nor the rating prompt comes up over the pages under test.
  await standIn.override(request, { method: 'GET', path: '/home', status: 200, merge: true, body: { poll: [] } });
  await standIn.noOrderToRate(request);
});

/** Ahmed Hassan signs in from the menu of the Arabic, dark app; ends on the home page. */
async function signInInArabic(page: Page): Promise<void> {
  await storePreferences(page, { ...returningShopper, langCode: 'ar', theme: 1 });
  await page.goto('/');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl', { timeout: 20_000 });
  await page.getByTestId('home-menu-button').click();
  await page.getByTestId('drawer-login').click();
  await signIn(page, '01001234567', 'Passw0rd!');
  await expect(page.getByTestId('page:/home-page')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('page:/login/phone')).toHaveCount(0);
}

interface DrawnCharacter {
  ch: string;
  left: number;
  right: number;
}

/** Every visible character of a view's text as the browser lays it out, in the text's own order. */
const drawnCharacters = (view: Locator): Promise<DrawnCharacter[]> =>
  view.evaluate((root) => {
    const found: DrawnCharacter[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      for (let i = 0; i < text.length; i++) {
        const range = document.createRange();
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        const rect = range.getBoundingClientRect();
        if (rect.width > 0) found.push({ ch: text[i], left: rect.left, right: rect.right });
      }
    }
    return found;
  });

/** The number in a drawn text: its "+" stands left of its first digit, and the digits run left to right. */
async function expectNumberLeftToRight(view: Locator, digits: string): Promise<void> {
  const drawn = await drawnCharacters(view);
  const plus = drawn.find((c) => c.ch === '+');
  const start = drawn.map((c) => c.ch).join('').indexOf(digits);
  expect(plus, 'a "+" is drawn').toBeDefined();
  expect(start, `the digits ${digits} are drawn`).toBeGreaterThanOrEqual(0);
  const numberChars = drawn.slice(start, start + digits.length);
  expect(plus!.right).toBeLessThanOrEqual(numberChars[0].left + 0.5);
  for (let i = 1; i < numberChars.length; i++) expect(numberChars[i].left).toBeGreaterThanOrEqual(numberChars[i - 1].left);
}

/** The prefix "+20" stands left of its field, and the field takes digits left to right. */
async function expectPrefixedField(dialog: Locator, input: Locator): Promise<void> {
  const prefix = dialog.getByText('+20', { exact: true });
  await expectNumberLeftToRight(prefix, '20');
  const [prefixBox, inputBox] = [await prefix.boundingBox(), await input.boundingBox()];
  expect(prefixBox!.x + prefixBox!.width).toBeLessThanOrEqual(inputBox!.x);
  expect(await input.evaluate((field) => getComputedStyle(field).direction)).toBe('ltr');
}

test('the invite dialog keeps "+20" left of its field, and the invited number reads "+20…" in the requests', async ({ page }) => {
  await signInInArabic(page);
  await page.getByTestId('home-menu-button').click();
  await page.getByTestId('drawer-option:groups').click();
  await page.getByTestId('family-accounts-tab-1').click();
  await page.getByTestId('group-row:10').click();
  await page.getByTestId('invite-member').click();

  const dialog = page.getByTestId('group-invitation-dialog');
  const input = page.getByTestId('invite-phone:input');
  await expectPrefixedField(dialog, input);
  await input.fill('1223344556');
  await expect(input).toHaveCSS('text-align', 'left');
  await page.getByTestId('send-invitation').click();
  await expect(dialog).toHaveCount(0);

  await page.getByTestId('group-details-tab-1').click();
  const row = page.getByTestId(/^request-row:/).filter({ hasText: '1223344556' });
  await expect(row).toHaveCount(1);
  await expectNumberLeftToRight(row, '201223344556');
});

test('the gift dialog shows its whole hint, keeps "+20" left of its field, and says the number it sent with its "+" in front', async ({ page }) => {
  await signInInArabic(page);
  await page.getByTestId('home-menu-button').click();
  await page.getByTestId('drawer-points').click();
  await page.getByTestId('your-vouchers-link').click();
  await page.getByTestId('redeemed-voucher-0:gift').click();

  const dialog = page.getByTestId('send-voucher-dialog');
  const input = page.getByTestId('send-voucher-phone:input');
  await expectPrefixedField(dialog, input);
  // The hint, example number included, is drawn whole inside the field.
  const hint = page.getByTestId('send-voucher-phone:hint');
  await expect(hint).toContainText('01001234567');
  expect(await hint.evaluate((text) => text.scrollHeight <= text.clientHeight + 1 && text.scrollWidth <= text.clientWidth + 1)).toBe(true);
  const [hintBox, fieldBox] = [await hint.boundingBox(), await page.getByTestId('send-voucher-phone:box').boundingBox()];
  expect(hintBox!.y).toBeGreaterThanOrEqual(fieldBox!.y);
  expect(hintBox!.y + hintBox!.height).toBeLessThanOrEqual(fieldBox!.y + fieldBox!.height);

  await input.fill('01012345678');
  await page.getByTestId('send-voucher-submit').click();
  const sent = page.getByTestId('send-voucher-sent');
  await expect(sent).toContainText('+201012345678');
  await expectNumberLeftToRight(sent, '201012345678');
  // The number ends the Arabic sentence: it stands at its left end.
  const drawn = await drawnCharacters(sent);
  const rightmostDigit = Math.max(...drawn.filter((c) => /\d/.test(c.ch)).map((c) => c.right));
  const leftmostArabic = Math.min(...drawn.filter((c) => /[\u0600-\u06FF]/.test(c.ch)).map((c) => c.left));
  expect(rightmostDigit).toBeLessThanOrEqual(leftmostArabic);
});

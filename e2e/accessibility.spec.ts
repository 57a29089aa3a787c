import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { standIn } from './admin';
import { lookRules, violationsOnScreen } from './axe_check';
import { watchConsole } from './console_lines';
import { returningShopper, storePreferences } from './returning_shopper';

/*
 * What a shopper meets, checked with axe-core against WCAG 2.2 A and AA in
 * both languages and both looks; a critical or serious violation fails the
 * walk. Every route of the route table (opened over the home page, with a
 * sample record where its page needs one) and every dialog and sheet (opened
 * with a sample of what it shows) join the walk when they are added to their
 * tables. Each is checked in both looks, switched from one to the other:
 * every rule in the light look, the rules that depend on colours in the dark.
 */

// The walk's entry points (`marvesaRouteWalk`) are declared with the test panel that sets them.

const languages = ['en', 'ar'] as const;
// The canvas colours of the two looks, as the browser reports them.
const canvas = { light: 'rgb(255, 255, 255)', dark: 'rgb(17, 21, 27)' };

test.beforeEach(async ({ request }) => {
  await standIn.reset(request);
});

async function openWalk(page: Page, language: string): Promise<void> {
  await storePreferences(page, { ...returningShopper, langCode: language, theme: 0 });
  await page.goto('/?systemPages=1');
  await expect(page.getByTestId('system-pages-panel')).toBeVisible({ timeout: 20_000 });
  await expect(page.locator('html')).toHaveAttribute('lang', language);
}

/** An account signed in through the API, its session and a delivery location stored before the app's first script. */
async function storeSession(page: Page, request: APIRequestContext, { phone, language, theme }: { phone: string; language: string; theme: number }): Promise<void> {
  const login = await request.post('/api/v2/auth/login', {
    data: { email: phone, password: 'Passw0rd!', platform: 'android', w_i: 'enc' },
    headers: { 'x-localization': language },
  });
  const user = (await login.json()).data as Record<string, unknown>;
  await storePreferences(page, {
    ...returningShopper,
    langCode: language,
    theme,
    store_id: '101',
    area_id: '11',
    area_name: 'Nasr City',
    user: JSON.stringify(user),
    'user-token': String(user.token),
    user_id: String(user.id),
  });
}

/** Two frames: what the last state change drew is on screen. */
const drawn = (page: Page) => page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));

/** Switches the look and waits until the app is drawn in it. */
async function showLook(page: Page, look: Look): Promise<void> {
  await page.evaluate((dark) => globalThis.marvesaRouteWalk!.setLook(dark), look === 'dark');
  await expect(page.getByTestId('app-root')).toHaveCSS('background-color', canvas[look]);
  await drawn(page);
}

type Look = 'light' | 'dark';

/**
 * Checks what is on screen in both looks, the one showing first, and leaves
 * the other one on (one switch per screen): every rule in the light look,
 * the colour rules in the dark one.
 */
function bothLooks(page: Page) {
  let shown: Look = 'light';
  const check = async (within: string | undefined): Promise<string[]> => {
    const found = (await violationsOnScreen(page, { within, rules: shown === 'dark' ? lookRules : undefined })).map((f) => `${shown} look, ${f}`);
    shown = shown === 'light' ? 'dark' : 'light';
    await showLook(page, shown);
    for (const finding of await violationsOnScreen(page, { within, rules: shown === 'dark' ? lookRules : undefined })) found.push(`${shown} look, ${finding}`);
    return found;
  };
  return check;
}

/** The dialog's free space on its left and on its right, in pixels. */
async function sideGaps(page: Page): Promise<[number, number] | null> {
  return page.evaluate(() => {
    const hosts = document.querySelectorAll('[data-testid="overlay:center"]');
    const host = hosts[hosts.length - 1] as HTMLElement | undefined;
    if (!host) return null;
    const width = document.documentElement.clientWidth;
    // The card: the first box inside the host narrower than the screen.
    const queue = [...host.children] as HTMLElement[];
    while (queue.length > 0) {
      const box = queue.shift()!;
      const rect = box.getBoundingClientRect();
      if (rect.width > 0 && rect.width < width - 1) return [Math.round(rect.left), Math.round(width - rect.right)] as [number, number];
      queue.push(...([...box.children] as HTMLElement[]));
    }
    return null;
  });
}

/**
 * The icon view's reports of a name its cut font lacks (a release draws an
 * empty place instead): each call gives those written since the last one.
 */
function watchIconFaults(page: Page): () => string[] {
  const lines = watchConsole(page);
  let taken = 0;
  return () => {
    const faults = lines().filter((line) => line.startsWith('error: Icons: '));
    const fresh = faults.slice(taken);
    taken = faults.length;
    return fresh;
  };
}

const offCentre = (gaps: [number, number] | null) => (gaps && Math.abs(gaps[0] - gaps[1]) > 1 ? `off-centre, ${gaps[0]} px on the left and ${gaps[1]} px on the right` : null);

for (const language of languages) {
  test(`every page of the route table is free of serious WCAG violations in both looks (${language})`, async ({ page }) => {
    test.setTimeout(240_000);
    const iconFaults = watchIconFaults(page);
    await openWalk(page, language);
    const inBothLooks = bothLooks(page);
    const found: string[] = [];
    for (const finding of await inBothLooks(undefined)) found.push(`/home-page (start): ${finding}`);
    for (const fault of iconFaults()) found.push(`/home-page (start): ${fault}`);
    const names = await page.evaluate(() => globalThis.marvesaRouteWalk!.names());
    expect(names.length).toBeGreaterThan(0);
    for (const name of [...new Set(names)]) {
      await page.evaluate((route) => globalThis.marvesaRouteWalk!.open(route), name);
      // The page's own state: it has been on top (a page may close itself at once) and its code has loaded.
      await expect.poll(() => page.evaluate((route) => globalThis.marvesaRouteWalk?.hasShown(route), name), { timeout: 30_000 }).toBe(true);
      await expect(page.getByTestId('lazy-view:loading')).toHaveCount(0, { timeout: 30_000 });
      await drawn(page);
      for (const finding of await inBothLooks(undefined)) found.push(`${name}: ${finding}`);
      for (const fault of iconFaults()) found.push(`${name}: ${fault}`);
    }
    expect(found, found.join('\n')).toEqual([]);
  });

  test(`every dialog and sheet is free of serious WCAG violations in both looks, and dialogs are centred (${language})`, async ({ page }) => {
    test.setTimeout(180_000);
    const iconFaults = watchIconFaults(page);
    await openWalk(page, language);
    const inBothLooks = bothLooks(page);
    const found: string[] = [];
    const names = await page.evaluate(() => globalThis.marvesaRouteWalk!.dialogs());
    expect(names.length).toBeGreaterThan(0);
    for (const name of names) {
      await page.evaluate((dialog) => globalThis.marvesaRouteWalk!.openDialog(dialog), name);
      await expect(page.locator('[aria-modal="true"]').last()).toBeVisible();
      await expect(page.getByTestId('lazy-view:loading')).toHaveCount(0);
      await drawn(page);
      for (const finding of await inBothLooks('[aria-modal="true"]')) found.push(`${name}: ${finding}`);
      // Equal margins, whichever way the page reads.
      const placement = offCentre(await sideGaps(page));
      if (placement) found.push(`${name}: ${placement}`);
      for (const fault of iconFaults()) found.push(`${name}: ${fault}`);
      await page.evaluate(() => globalThis.marvesaRouteWalk!.closeDialogs());
      await expect(page.locator('[aria-modal="true"]')).toHaveCount(0);
    }
    expect(found, found.join('\n')).toEqual([]);
  });

  for (const { look, theme } of [
    { look: 'light', theme: 0 },
    { look: 'dark', theme: 1 },
  ] as const) {
    test(`the menu of a signed-in shopper without membership is free of serious WCAG violations (${language}, ${look})`, async ({ page, request }) => {
      // Youssef Ibrahim has no membership: the header takes the look's primary colour.
      await standIn.noOrderToRate(request);
      await storeSession(page, request, { phone: '+201501112223', language, theme });
      await page.goto('/');
      await page.getByTestId('home-menu-button').click({ timeout: 20_000 });
      const header = page.getByTestId('drawer-header');
      await expect(header).toContainText(language === 'ar' ? 'يوسف إبراهيم' : 'Youssef Ibrahim');
      await expect(page.getByTestId('drawer-membership-badge')).toHaveCount(0);
      // The points strip is in: the whole header is drawn.
      await expect(page.getByTestId('drawer-points')).toBeVisible();
      await drawn(page);
      const found = await violationsOnScreen(page, { within: '[data-testid="app-drawer"]' });
      expect(found, found.join('\n')).toEqual([]);
    });

    test(`the signed-in home with its real content and the rating prompt is free of serious WCAG violations (${language}, ${look})`, async ({ page, request }) => {
      await storeSession(page, request, { phone: '+201001234567', language, theme });
      await page.goto('/');
      // The stand-in names an order to rate: its prompt opens over the home page.
      const prompt = page.getByTestId('order-rate-dialog');
      await expect(prompt).toBeVisible({ timeout: 20_000 });
      await drawn(page);
      const found = (await violationsOnScreen(page, { within: '[aria-modal="true"]' })).map((f) => `rating prompt: ${f}`);
      const placement = offCentre(await sideGaps(page));
      if (placement) found.push(`rating prompt: ${placement}`);
      await page.getByTestId('rate-close').click();
      await expect(prompt).toHaveCount(0);
      await expect(page.getByTestId('home-categories').getByRole('link').first()).toBeVisible();
      await drawn(page);
      for (const finding of await violationsOnScreen(page)) found.push(`home: ${finding}`);
      expect(found, found.join('\n')).toEqual([]);
    });
  }
}

import { createCipheriv } from 'node:crypto';
import { expect, test, type Request } from '@playwright/test';
import localSettings from '../src/core/constants/local_build_settings.json';
import { standIn } from './admin';
import { returningShopper, storePreferences } from './returning_shopper';
import { signedInShopper } from './signed_in_shopper';

test.beforeEach(async ({ request }) => {
  await standIn.reset(request);
});

const fileOf = (request: Request) => new URL(request.url()).pathname.split('/').pop() ?? '';

/** Whether a script file carries V8's hint to compile all of it as it arrives. */
const compiledAhead = async (request: Request) => (await (await request.response())!.text()).startsWith('//# allFunctionsCalledOnLoad\n');

test('the splash page comes with the start-up scripts alone: no cipher, no font, no icon set, no page file', async ({ page }) => {
  const requested: Request[] = [];
  page.on('request', (request) => requested.push(request));
  await page.goto('/');
  await expect(page.getByTestId('page:/')).toBeVisible();
  const before = [...requested];

  const scripts = before.filter((r) => r.resourceType() === 'script').map(fileOf);
  expect(scripts.length).toBeGreaterThan(0);
  // The device registration before the first screen encrypts the device id with the page's own Web Crypto.
  for (const script of scripts) expect(script).toMatch(/^(index|__expo-metro-runtime)-[0-9a-f]+\.js$/);
  expect(before.filter((r) => r.resourceType() === 'font' || /\.(woff2?|ttf)$/.test(fileOf(r))).map(fileOf)).toEqual([]);

  // The stand-in sends the scripts compressed and lets the browser keep them.
  const entry = before.find((r) => /^index-[0-9a-f]+\.js$/.test(fileOf(r)));
  const headers = (await entry!.response())!.headers();
  expect(headers['content-encoding']).toBe('br');
  expect(headers['cache-control']).toContain('immutable');
  // What runs at start-up is compiled while it streams in, off the page's thread.
  for (const script of before.filter((r) => r.resourceType() === 'script')) expect(await compiledAhead(script)).toBe(true);
});

// The registration's device id, as the service decrypts it: AES-128-CBC with the build's key and IV.
const encryptedLikeTheService = (value: string) => {
  const cipher = createCipheriv('aes-128-cbc', Buffer.from(localSettings.fieldEncryptionKey, 'ascii'), Buffer.from(localSettings.fieldEncryptionIv, 'ascii'));
  return Buffer.concat([cipher.update(value, 'utf8'), cipher.final()]).toString('base64');
};

for (const [name, webCrypto] of [
  ['a secure page encrypts it with Web Crypto and fetches no cipher code', true],
  ['a page without Web Crypto (plain HTTP) fetches the cipher\'s file and sends the same text', false],
] as const) {
  test(`the device registration's encrypted id: ${name}`, async ({ page }) => {
    const deviceId = '3f2504e0-4f89-41d3-9a0c-0305e82c3301';
    await page.addInitScript(
      ({ id, keep }) => {
        localStorage.setItem('pref:web_device_id', JSON.stringify({ t: 'string', v: id }));
        if (!keep) Object.defineProperty(globalThis.crypto, 'subtle', { value: undefined, configurable: true });
      },
      { id: deviceId, keep: webCrypto },
    );
    const scripts: string[] = [];
    page.on('request', (request) => void (request.resourceType() === 'script' && scripts.push(fileOf(request))));
    const registration = page.waitForRequest((request) => request.method() === 'POST' && /\/register-device$/.test(new URL(request.url()).pathname));
    await page.goto('/');
    const body = (await registration).postDataJSON() as { deviceId: string };
    expect(body.deviceId).toBe(encryptedLikeTheService(deviceId));
    await expect(page.getByTestId('page:/get-started-page')).toBeVisible();
    expect(scripts.filter((file) => file.startsWith('field_cipher-'))).toHaveLength(webCrypto ? 0 : 1);
  });
}

test('a page comes in its own file when it opens, and draws its text in the text font', async ({ page }) => {
  const requested: Request[] = [];
  page.on('request', (request) => requested.push(request));
  const files = () => requested.map(fileOf);
  await page.goto('/');
  await expect(page.getByTestId('page:/get-started-page')).toBeVisible();
  expect(files().filter((f) => f.startsWith('login_page-'))).toEqual([]);
  // Home comes inside the features' module; the first-run page, which only a first run opens, in a file of its own.
  const features = requested.filter((r) => /^feature_registrations-[0-9a-f]+\.js$/.test(fileOf(r)));
  expect(features).toHaveLength(1);
  expect(files().filter((f) => /^home_page-/.test(f))).toEqual([]);
  const firstRun = requested.filter((r) => /^get_started_page-[0-9a-f]+\.js$/.test(fileOf(r)));
  expect(firstRun).toHaveLength(1);
  // Both run before the first page too; a page's own file opened later is compiled as its code is first called.
  expect(await compiledAhead(features[0])).toBe(true);
  expect(await compiledAhead(firstRun[0])).toBe(true);

  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page.getByTestId('page:/login/phone')).toBeVisible();
  const loginPage = requested.filter((r) => /^login_page-[0-9a-f]+\.js$/.test(fileOf(r)));
  expect(loginPage).toHaveLength(1);
  expect(await compiledAhead(loginPage[0])).toBe(false);
  const loadedFaces = () =>
    page.evaluate(() => [...document.fonts].filter((face) => face.status === 'loaded').map((face) => `${face.family.replace(/["']/g, '')} ${face.weight}`));
  await expect.poll(loadedFaces).toContain('SourceSansPro 400');
  expect(files().some((f) => /^source-sans-pro-latin-400-normal\.[0-9a-f]+\.woff2$/.test(f))).toBe(true);
});

test("a returning shopper's start fetches home's files during the splash pause and none of the first-run page's", async ({ page }) => {
  await storePreferences(page, { ...returningShopper, store_id: '101', area_id: '11' });
  const requested: Request[] = [];
  page.on('request', (request) => requested.push(request));
  // Home's answer is held: its content, and the fetch-ahead that follows it, wait while the files are looked at.
  let release = () => {};
  const held = new Promise<void>((go) => (release = go));
  await page.route(
    (url) => url.pathname === '/api/v2/home',
    async (route) => {
      await held;
      await route.fallback();
    },
  );
  await page.goto('/');
  await expect(page.getByTestId('page:/home-page')).toBeVisible({ timeout: 20_000 });
  const files = requested.map(fileOf);
  expect(files.filter((f) => /^feature_registrations-[0-9a-f]+\.js$/.test(f))).toHaveLength(1);
  expect(files.filter((f) => /^get_started_page-/.test(f))).toEqual([]);

  release();
  await expect(page.locator('[data-testid^="category:"]').first()).toBeVisible();
  await expect(page.getByTestId('lazy-view:failed')).toHaveCount(0);
});

// A text of react-native-svg's web code, which its minified file keeps.
const svgLibraryMark = 'you need to overwrite either';

test("a returning shopper's home draws its icons with the SVG library's file held, which comes only with the pages fetched after home", async ({ page }) => {
  await storePreferences(page, { ...returningShopper, store_id: '101', area_id: '11' });
  let release = () => {};
  const held = new Promise<void>((go) => (release = go));
  const heldFiles: string[] = [];
  await page.route(/\/_expo\/static\/js\/web\/[^/]+\.js$/, async (route) => {
    const response = await route.fetch();
    const body = await response.text();
    if (body.includes(svgLibraryMark)) {
      heldFiles.push(fileOf(route.request()));
      await held;
    }
    // The body as read, so without the transfer's compression.
    const { 'content-encoding': _encoding, 'content-length': _length, ...headers } = response.headers();
    await route.fulfill({ status: response.status(), headers, body });
  });
  await page.goto('/');
  await expect(page.locator('[data-testid^="category:"]').first()).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('catalogue-icon:list')).toBeVisible();
  // The pages fetched ahead draw with it: the mark finds the library's file.
  await expect.poll(() => heldFiles.length, { timeout: 30_000 }).toBeGreaterThan(0);
  release();
  await expect(page.getByTestId('lazy-view:failed')).toHaveCount(0);
});

test('home draws with the later features\' file held; the menu, which may open any section, shows the code retry until it can come', async ({ page, request }) => {
  await signedInShopper(page, request);
  let held = true;
  const asked: string[] = [];
  await page.route(/\/later_registrations-[0-9a-f]+\.js$/, (route) => {
    asked.push(route.request().url());
    return held ? route.abort('internetdisconnected') : route.continue();
  });
  await page.goto('/');
  // Home, its categories and its signed-in rows need none of it.
  await expect(page.getByTestId('category:2')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('home-tab:0')).toBeVisible();

  await page.getByTestId('home-menu-button').click();
  await expect(page.getByTestId('lazy-view:failed')).toBeVisible({ timeout: 20_000 });
  expect(asked.length).toBeGreaterThan(0);
  held = false;
  await page.getByTestId('lazy-view:retry').click();
  await expect(page.getByTestId('drawer-header')).toContainText('Ahmed Hassan');
  await page.getByTestId('drawer-option:3').click();
  await expect(page.getByTestId('page:/notifications-page')).toBeVisible();
  await expect(page.getByTestId('lazy-view:failed')).toHaveCount(0);
});

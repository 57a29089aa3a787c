import type { Page } from '@playwright/test';

type Stored = string | boolean | number;

/** Preferences as the app stores them, set before the app's first script runs. */
export async function storePreferences(page: Page, values: Record<string, Stored>): Promise<void> {
  const entries = Object.entries(values).map(([key, value]) => [
    `pref:${key}`,
    JSON.stringify(
      typeof value === 'boolean'
        ? { t: 'bool', v: value }
        : typeof value === 'number'
          ? { t: 'int', v: value }
          : { t: 'string', v: value },
    ),
  ]);
  await page.addInitScript((pairs: string[][]) => {
    // The app's own page only: a framed page (the sandboxed payment page) has no storage to read.
    if (window !== window.top) return;
    // Only on the first load of the test: a reload must see what the app wrote.
    if (sessionStorage.getItem('prefs-seeded')) return;
    sessionStorage.setItem('prefs-seeded', '1');
    for (const [key, value] of pairs) localStorage.setItem(key, value);
  }, entries);
}

/** A shopper who has opened the app before and seen its first-run pages. */
export const returningShopper = { 'app_installed_3.0.0': true, shouldShowOnBoardingScreen: false } as const;

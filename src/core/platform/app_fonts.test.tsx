/*
 * Checks when pages may draw while the text font loads: on a phone an English page waits for the
 * load and an Arabic one does not, and in a browser neither waits. The phone tests build their own
 * loader over a fake file load and settle its promise by hand, which lets them look at the state
 * before and after. The browser test uses the module's own functions and reads the rules they put
 * in the document head.
 */
import { act, renderHook } from '@testing-library/react-native';
import * as appFonts from './app_fonts';
/* eslint-disable import/no-duplicates -- the linter resolves both files to the web one; the compiler sees two modules */
import type * as NativeFonts from './app_fonts';
import type * as WebFonts from './app_fonts.web';
/* eslint-enable import/no-duplicates */
import type { AppFontsModule } from './app_fonts_types';
import { describeInBrowsers, describeOnPhones } from './testing/platform_describe';

// Both platforms' files offer the same functions.
const nativeMatches: AppFontsModule = {} as Pick<typeof NativeFonts, keyof AppFontsModule>;
const webMatches: AppFontsModule = {} as Pick<typeof WebFonts, keyof AppFontsModule>;
// Nothing is checked at run time: the casts carry types only, and the assignments above stop
// compiling when a function is missing or its signature does not fit. The void lines just mark the
// constants as used.
void nativeMatches;
void webMatches;

/**
 * Gives a fresh loader on each call, because fontLoading keeps its started promise and settled
 * flag in a closure that tests would otherwise share. Each loadFiles call adds one entry to
 * pending, in call order.
 */
function fakeFiles() {
  const pending: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const loadFiles = jest.fn(() => new Promise<void>((resolve, reject) => pending.push({ resolve, reject })));
  return { fonts: (appFonts as typeof NativeFonts).fontLoading(loadFiles), loadFiles, pending };
}

describeOnPhones('the text font on a phone', () => {
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['en', false],
    ['ar', true],
  ])('lets a page in "%s" draw before the font has loaded: %s', async (language, ready) => {
    const { fonts } = fakeFiles();
    fonts.loadAppFonts();
    // The load is still pending here, so the language alone decides: the font covers 'en', which
    // gives false, and not 'ar', which gives true.
    expect((await renderHook(() => fonts.useAppFontsReady(language))).result.current).toBe(ready);
  });

  it.each([
    ['loaded', (settle: ReturnType<typeof fakeFiles>['pending'][number]) => settle.resolve()],
    ['failed to load, in the system font', (settle: ReturnType<typeof fakeFiles>['pending'][number]) => settle.reject(new Error('missing file'))],
  ])('lets an English page draw once the font has %s', async (_what, settle) => {
    const { fonts, pending } = fakeFiles();
    fonts.loadAppFonts();
    const { result } = await renderHook(() => fonts.useAppFontsReady('en'));
    // Settling inside an async act lets the loader's promise callbacks run and the hook's state
    // update land before the result is read.
    await act(async () => settle(pending[0]));
    expect(result.current).toBe(true);
  });

  it('loads the files once, however many views ask, and later views find them ready', async () => {
    const { fonts, loadFiles, pending } = fakeFiles();
    fonts.loadAppFonts();
    await renderHook(() => fonts.useAppFontsReady('en'));
    await renderHook(() => fonts.useAppFontsReady('ar'));
    await act(async () => pending[0].resolve());
    // The direct call and both hooks ask for the load, but the first promise is reused, so the
    // count stays at one.
    expect(loadFiles).toHaveBeenCalledTimes(1);
    // A view mounted now takes its first state from the settled flag, so it is ready without
    // waiting for an effect.
    expect((await renderHook(() => fonts.useAppFontsReady('en'))).result.current).toBe(true);
  });
});

describeInBrowsers('the text font in a browser', () => {
  it('adds the faces once, each limited to its script, and draws at once in either language', async () => {
    appFonts.loadAppFonts();
    // The second call finds the style element by its id and returns without adding another.
    appFonts.loadAppFonts();
    const styles = document.head.querySelectorAll('style#app-fonts');
    expect(styles).toHaveLength(1);
    const rules = styles[0].textContent ?? '';
    expect(rules).toContain(
      "font-family:'SourceSansPro';font-style:normal;font-weight:400;font-display:swap;src:url(/assets/source-sans-pro-latin-400-normal.woff2) format('woff2');",
    );
    expect(rules).toContain("font-family:'SourceSansPro-Bold';font-style:normal;font-weight:700;");
    // The [^}]* part cannot cross a closing brace, so the range must belong to the same face rule
    // as the family.
    expect(rules).toMatch(/font-family:'Tajawal-Bold';[^}]*unicode-range:U\+0600-06FF/);
    expect(rules).toMatch(/font-family:'Nunito-Bold';[^}]*unicode-range:U\+0000-00FF/);
    for (const language of ['en', 'ar']) {
      expect((await renderHook(() => appFonts.useAppFontsReady(language))).result.current).toBe(true);
    }
  });
});

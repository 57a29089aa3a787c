/*
 * Drives FailedFonts with fake faces, a fake connection and fake loaders on Jest's fake clock,
 * then runs the text faces' own reloader against a real stylesheet. The retry tests raise a
 * loading error, move the clock and compare what each loader was asked for. Face objects are
 * shared and mutable, so a loader that marks one 'loaded' changes what the next scan of the set
 * finds.
 */
import type { ConnectionReports } from '../navigation/fetch_ahead';
import { FailedFonts, type Face, type FaceSet } from './failed_fonts';
import * as appFonts from './app_fonts';
import type * as WebFonts from './app_fonts.web';
import { describeInBrowsers } from './testing/platform_describe';

/** The page's faces, each failing or loading as the test says, and its loading-error event. */
function fakeFaces(faces: Array<Face & { status: FontFaceLoadStatus }>) {
  const listeners: Array<() => void> = [];
  const set: FaceSet = {
    forEach: (each) => faces.forEach((face) => each(face as unknown as FontFace)),
    addEventListener: (_type, listener) => void listeners.push(listener),
  };
  // Raises the event without touching any status, so a test must set the face to 'error' itself.
  return { set, faces, fail: () => listeners.forEach((listener) => listener()) };
}

/** The platform's connection, switched by the test; each change is reported to every listener. */
function fakeConnection(connected: boolean) {
  const listeners = new Set<(connected: boolean) => void>();
  const reports: ConnectionReports = (listener) => {
    listeners.add(listener);
    // A new listener hears the current state at once. The second test never switches the
    // connection, so this is the only report its waits receive.
    listener(connected);
    return () => void listeners.delete(listener);
  };
  return {
    reports,
    set(now: boolean) {
      connected = now;
      // Iterates over a copy, because a listener may unsubscribe or add another while it is being
      // told.
      for (const listener of [...listeners]) listener(now);
    },
  };
}

/** A loader of the named families that records what it is asked to load, and settles as told. */
function fakeReloader(families: string[], outcome: (faces: readonly Face[]) => Promise<void>) {
  const asked: string[][] = [];
  return {
    asked,
    owns: (face: Face) => families.includes(face.family.replace(/"/g, '')),
    reload: (faces: readonly Face[]) => {
      asked.push(faces.map((face) => `${face.family} ${face.weight}`));
      return outcome(faces);
    },
  };
}

/**
 * Lets chained promise callbacks run without moving the fake clock.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

describe('failed fonts', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('loads each loader\'s failed faces again only once the connection is back and has held, and then rests', async () => {
    // Two faces must never be asked for: the 600 weight, already loaded, and "SomeoneElses", which
    // no registered loader owns.
    const page = fakeFaces([
      { family: '"SourceSansPro"', weight: '400', status: 'error' },
      { family: '"SourceSansPro"', weight: '600', status: 'loaded' },
      { family: '"Tajawal-Bold"', weight: '700', status: 'error' },
      { family: '"material-community"', weight: 'normal', status: 'error' },
      { family: '"SomeoneElses"', weight: '400', status: 'error' },
    ]);
    const connection = fakeConnection(false);
    const fonts = new FailedFonts(page.set, connection.reports);
    const mended = (faces: readonly Face[]) => {
      for (const face of faces) (face as { status: FontFaceLoadStatus }).status = 'loaded';
      return Promise.resolve();
    };
    const text = fakeReloader(['SourceSansPro', 'Tajawal-Bold'], mended);
    const icons = fakeReloader(['material-community'], mended);
    fonts.register(text);
    fonts.register(icons);

    page.fail();
    await jest.advanceTimersByTimeAsync(60_000);
    expect(text.asked).toEqual([]);

    connection.set(true);
    await jest.advanceTimersByTimeAsync(2_000);
    // A drop before the connection has held starts the wait again.
    connection.set(false);
    connection.set(true);
    // The 2,000 ms before the drop do not count: 2,999 ms after the reconnection nothing has been
    // asked, and the next millisecond completes the 3,000 ms hold.
    await jest.advanceTimersByTimeAsync(2_999);
    expect(text.asked).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    await flush();
    expect(text.asked).toEqual([['"SourceSansPro" 400', '"Tajawal-Bold" 700']]);
    expect(icons.asked).toEqual([['"material-community" normal']]);

    // Every face of ours is in: nothing is tried again, another's failed face is left alone.
    await jest.advanceTimersByTimeAsync(120_000);
    expect(text.asked).toHaveLength(1);
    expect(icons.asked).toHaveLength(1);
  });

  it('tries again after a longer hold each time a load fails again, and a later failure starts from the short hold', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    const page = fakeFaces([{ family: 'Nunito-Bold', weight: '700', status: 'error' }]);
    const connection = fakeConnection(true);
    const fonts = new FailedFonts(page.set, connection.reports);
    // Calls one and two see 2 and 1 and reject; the third sees 0 and succeeds, as does any later
    // one.
    let failing = 2;
    const reloader = fakeReloader(['Nunito-Bold'], (faces) => {
      if (failing-- > 0) return Promise.reject(new TypeError('Failed to fetch'));
      (faces[0] as { status: FontFaceLoadStatus }).status = 'loaded';
      return Promise.resolve();
    });
    fonts.register(reloader);

    page.fail();
    const triesAt: number[] = [];
    // Steps of one second, so each try is noted at the whole second in which it happened.
    for (let second = 1; second <= 30; second++) {
      await jest.advanceTimersByTimeAsync(1_000);
      await flush();
      if (reloader.asked.length > triesAt.length) triesAt.push(second);
    }
    // 3 s, then 6 s after that, then 12 s after that.
    expect(triesAt).toEqual([3, 9, 21]);

    // The success at second 21 set the failure count back to zero, so this fourth load comes after
    // 3 s instead of a still longer hold.
    page.faces[0].status = 'error';
    page.fail();
    await jest.advanceTimersByTimeAsync(3_000);
    await flush();
    expect(reloader.asked).toHaveLength(4);
  });
});

describeInBrowsers('the text faces loaded again', () => {
  it('puts a fresh rule in place of each failed face\'s, and asks for it with a character of its script', async () => {
    appFonts.loadAppFonts();
    const style = document.getElementById('app-fonts') as HTMLStyleElement;
    const sheet = style.sheet!;
    const before = Array.from(sheet.cssRules);
    const asked: Array<[string, string]> = [];
    // Records the font shorthand and sample text of each request and resolves without fetching
    // anything.
    const fonts: Pick<FontFaceSet, 'load'> = {
      load: async (font, text) => {
        asked.push([font, text ?? '']);
        return [];
      },
    };
    const reloader = (appFonts as unknown as typeof WebFonts).textFacesReloader(() => sheet, fonts);

    // One family is quoted and one weight is 'normal', so the reloader has to match both spellings
    // to the sheet's rules, the second to weight 400.
    const failed = [
      { family: '"Tajawal-Bold"', weight: '700', status: 'error' as const },
      { family: 'SourceSansPro', weight: 'normal', status: 'error' as const },
    ];
    expect(failed.map((face) => reloader.owns(face))).toEqual([true, true]);
    expect(reloader.owns({ family: 'material-community', weight: 'normal', status: 'error' })).toBe(false);
    await reloader.reload(failed);

    const after = Array.from(sheet.cssRules);
    expect(after).toHaveLength(before.length);
    // A rule left alone is the same object at the same index and becomes null; what remains are
    // the replaced rules. With the equal length above, this shows that fresh rules took the old
    // places.
    const replaced = after.map((rule, i) => (rule === before[i] ? null : (rule as CSSFontFaceRule).style.getPropertyValue('font-family').replace(/['"]/g, '') + ' ' + (rule as CSSFontFaceRule).style.getPropertyValue('font-weight')));
    expect(replaced.filter(Boolean)).toEqual(['SourceSansPro 400', 'Tajawal-Bold 700']);
    // The requests follow the order of the sheet, not that of the failed list. The sample text
    // matters because a browser loads only faces whose unicode-range covers it: a Latin letter for
    // one, an Arabic letter for the other.
    expect(asked).toEqual([
      ["400 1em 'SourceSansPro'", 'a'],
      ["700 1em 'Tajawal-Bold'", '\u0628'],
    ]);
  });
});

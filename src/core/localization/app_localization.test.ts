/*
 * Checks where translated texts come from and what a lookup gives when a text is absent. An
 * in-memory store plays the cached folders, while the packaged English file supplies expected
 * values. The cases follow a load from store to translations, then lookups on a hand-set tree,
 * then a delegate that switches between languages. The common rule is that a lookup without a
 * usable text gives the key back.
 */
import english from './lang/en.json';
import { AppLocalization, AppLocalizationDelegate } from './app_localization';
import { MemoryTranslationStore } from './translation_store';

async function loaded(store: MemoryTranslationStore, locale = 'en'): Promise<AppLocalization> {
  const localization = new AppLocalization(locale, store);
  await localization.load();
  return localization;
}

describe('AppLocalization.load', () => {
  it('uses the packaged texts while the language was never cached', async () => {
    const localization = await loaded(new MemoryTranslationStore(), 'ar');
    expect(localization.getTranslatedValue('home', 'messages', 'no_internet')).toMatch(/الإنترنت/);
  });

  it('uses a cached folder alone: files it lacks are not taken from the packaged texts', async () => {
    const store = new MemoryTranslationStore();
    // The name before the dot becomes the top-level key, so 'home.json' is looked up as 'home'.
    await store.writeFiles('en', [{ name: 'home.json', text: JSON.stringify({ messages: { no_internet: 'Offline (server)' } }) }]);
    const localization = await loaded(store);
    expect(Object.keys(localization.translations)).toEqual(['home']);
    expect(localization.getTranslatedValue('home', 'messages', 'no_internet')).toBe('Offline (server)');
    // Packaged, but not in the cache: the key shows.
    expect(english.required_update.actions.not_now).toBeTruthy();
    // The assertion above proves that the packaged text exists, so getting the key back shows that
    // the two sources are not merged.
    expect(localization.getTranslatedValue('required_update', 'actions', 'not_now')).toBe('not_now');
  });

  it('reads only ".json" files, names them before the first dot and skips unreadable ones', async () => {
    const store = new MemoryTranslationStore();
    // Filled directly so that one entry can be null, a file that is listed but cannot be read. Of
    // the five, 'notes.txt' has the wrong ending, 'broken.json' does not parse and 'home.v2.json'
    // counts as 'home', which leaves cart and home.
    store.folders.set(
      'en',
      new Map<string, string | null>([
        ['cart.json', JSON.stringify({ actions: { done: 'Done' } })],
        ['home.v2.json', JSON.stringify({ actions: { close: 'Close' } })],
        ['notes.txt', JSON.stringify({ a: { b: 'c' } })],
        ['broken.json', '{ not json'],
        ['unreadable.json', null],
      ]),
    );
    const localization = await loaded(store);
    expect(Object.keys(localization.translations).sort()).toEqual(['cart', 'home']);
    expect(localization.getTranslatedValue('home', 'actions', 'close')).toBe('Close');
  });

  it('gives every key back when the cached folder holds no file', async () => {
    const store = new MemoryTranslationStore();
    // Writing no files still leaves a folder for 'en', which differs from a language never cached:
    // the packaged texts do not step in.
    await store.writeFiles('en', []);
    const localization = await loaded(store);
    expect(localization.translations).toEqual({});
    expect(localization.getTranslatedValue('home', 'messages', 'no_internet')).toBe('no_internet');
  });

  it('falls back to the packaged texts when the cache cannot be listed', async () => {
    const store = new MemoryTranslationStore();
    // A rejected listing must not make load reject; it ends in the packaged texts, as for a
    // language never cached.
    store.readFolder = () => Promise.reject(new Error('disk error'));
    const localization = await loaded(store);
    expect(localization.getTranslatedValue('home', 'attributes', 'retry')).toBe(english.home.attributes.retry);
  });
});

describe('AppLocalization.getTranslatedValue', () => {
  const localization = new AppLocalization('en', new MemoryTranslationStore());
  // Set by hand without a load; the rows share this object, which works because they only read
  // from it.
  localization.translations = {
    settings: { dialogs: { title: 'Settings dialogs', language: { title: 'Language', count: 2 } } },
    home: { messages: { no_internet: 'No internet', toString: 'own value' } },
  };

  // With the dialog 'language', 'title' gives 'Language' and not the outer 'Settings dialogs';
  // with the missing dialog 'gender' it gives the key, with no fall back to the outer title. An
  // object or a number, such as the count of 2, is not a text either, and 'constructor' must not
  // reach the inherited member.
  it.each([
    ['a present text', 'home', 'messages', 'no_internet', undefined, 'No internet'],
    ['a missing key', 'home', 'messages', 'have_connection', undefined, 'have_connection'],
    ['a missing file', 'about', 'attributes', 'title', undefined, 'title'],
    ['a missing section', 'home', 'actions', 'retry', undefined, 'retry'],
    ['a server message', 'home', 'messages', 'Authentication Failed.', undefined, 'Authentication Failed.'],
    ['a dialog name asked without the dialog', 'settings', 'dialogs', 'language', undefined, 'language'],
    ['a key inside a dialog', 'settings', 'dialogs', 'title', 'language', 'Language'],
    ['a value that is not a text', 'settings', 'dialogs', 'count', 'language', 'count'],
    ['a missing dialog', 'settings', 'dialogs', 'title', 'gender', 'title'],
    ['a name of the object prototype', 'home', 'messages', 'constructor', undefined, 'constructor'],
  ])('%s', (_case, file, section, key, dialog, expected) => {
    expect(localization.getTranslatedValue(file, section, key, dialog)).toBe(expected);
  });
});

describe('AppLocalizationDelegate', () => {
  it('keeps the texts on screen until the new language has loaded, and reloads only the shown one', async () => {
    const store = new MemoryTranslationStore();
    await store.writeFiles('en', [{ name: 'home.json', text: JSON.stringify({ attributes: { retry: 'Retry v1' } }) }]);
    const delegate = new AppLocalizationDelegate(() => store);
    await delegate.load('en');
    let resolveRead: () => void = () => {};
    // Bound because it is called later as a plain function and would otherwise lose its store.
    const read = store.readFolder.bind(store);
    // Holds the read back until resolveRead is called; the real read starts only then, and its
    // result settles the promise.
    store.readFolder = (code) => new Promise((resolve) => (resolveRead = () => resolve(read(code))));

    // Not awaited, so the state in between can be checked. load has to reach readFolder before its
    // first await: until then resolveRead does nothing, the release would be lost and the await
    // below would never end.
    const switching = delegate.load('ar');
    expect(delegate.current?.locale).toBe('en');
    resolveRead();
    await switching;
    expect(delegate.current?.locale).toBe('ar');

    store.readFolder = read;
    await store.writeFiles('en', [{ name: 'home.json', text: JSON.stringify({ attributes: { retry: 'Retry v2' } }) }]);
    // Arabic is shown at this point, so a reload for 'en' must leave the locale alone.
    await delegate.reloadIfShown('en');
    expect(delegate.current?.locale).toBe('ar');
    await delegate.load('en');
    // 'Retry v2' proves that loading 'en' again reads the store and does not reuse the texts of
    // the first load.
    expect(delegate.current?.getTranslatedValue('home', 'attributes', 'retry')).toBe('Retry v2');
  });
});

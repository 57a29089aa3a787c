/*
 * Runs the remote source, the local cache and the configuration records together against in-memory
 * stores and a fake API. Most loading tests go through setUp, which seeds the preferences, then
 * joins the two sources in one load function: fetch for a language, then cache the result for that
 * same language. The fake API records each requested URL, so a test can prove both what was
 * downloaded and what was not. The stored version decides whether files are requested at all,
 * which is why many tests seed it first.
 */
import type { ApiBaseHandler } from '../../api/api_base_handler';
import { ApiEndpoints } from '../../api/api_endpoints';
import { MemoryPreferenceBackend, PreferenceStore } from '../../cache/preference_store';
import { MemoryTranslationStore } from '../translation_store';
import { AppConfigurationsLocalDataSourceImpl } from './datasources/app_configurations_local_data_source';
import { LocalizationRemoteDataSourceImpl } from './datasources/localization_remote_data_source';
import { AppConfigurationsModel } from './models/app_configurations_model';
import { AssetsModel } from './models/assets_model';

/**
 * Ends with a slash, as the remote source would otherwise add one, and the URLs built from it here
 * must match the requested ones exactly.
 */
const host = 'http://files.test/config-files/';

/**
 * Answers by exact URL and returns the list of requested URLs, which keeps growing as the test
 * loads.
 */
function fakeApi(answers: Record<string, unknown>) {
  const urls: string[] = [];
  // The URL is recorded before the lookup, so even a request that fails shows up in the list.
  const answer = async (url: string) => {
    urls.push(url);
    // A URL the test did not list fails the load, so an extra request cannot pass unnoticed. The
    // check is for the key, not the value, so a listed answer may itself be null or empty.
    if (!(url in answers)) throw new Error(`unexpected ${url}`);
    return answers[url];
  };
  // The files come through the file request, which the answer cache leaves alone.
  const api = {
    // A file URL sent through get is rejected, which makes every passing file test also prove that
    // files go through getFiles.
    get: (url: string) => (url.startsWith(host) ? Promise.reject(new Error(`${url} is a file`)) : answer(url)),
    // One URL outside the file host rejects the whole batch. Otherwise map calls answer in list
    // order, so the URLs are recorded in that order too.
    getFiles: (files: string[]) =>
      files.every((url) => url.startsWith(host)) ? Promise.all(files.map(answer)) : Promise.reject(new Error(`${files.join(', ')} are not all files`)),
  } as unknown as ApiBaseHandler;
  // The same array is handed out, not a copy, so requests made after setUp are visible to the
  // test.
  return { api, urls };
}

/**
 * A master answer without currentVersion. The spread comes last, so a test can add a version or
 * replace a field such as lightAssets. The empty order_delivered is there to be dropped when the
 * set is cached.
 */
const master = (extra: Record<string, unknown> = {}) => ({
  masterSupport: '+20223456789',
  masterWhatsApp: '+201001234567',
  lightAssets: { launcher: 'http://pics.test/light/launcher.png', order_delivered: '' },
  ...extra,
});

/**
 * The two files of one version. Both message and masterSupport differ from the master answer's
 * values, so a test can tell which source won.
 */
const files = (version: string, lang: string) => ({
  [`${host}${version}/lang/${lang}/app.json`]: { home: { messages: { no_internet: `${lang} ${version}` } } },
  [`${host}${version}/config/app.json`]: { masterSupport: '+20111', smsSenderName: 'Marvesa' },
});

/**
 * Stored values are written before the sources are built, standing for what an earlier load left
 * behind.
 */
async function setUp(answers: Record<string, unknown>, stored: Record<string, string> = {}) {
  const preferences = await PreferenceStore.open(new MemoryPreferenceBackend());
  for (const [key, value] of Object.entries(stored)) await preferences.setString(key, value);
  const { api, urls } = fakeApi(answers);
  const store = new MemoryTranslationStore();
  // An explicit session without a token is passed, so the remote source does not turn to the
  // service locator.
  const remote = new LocalizationRemoteDataSourceImpl(api, preferences, { userToken: null }, host);
  const local = new AppConfigurationsLocalDataSourceImpl(preferences, store);
  // Caching starts only after the fetch has succeeded; a rejected fetch therefore writes nothing.
  const load = async (lang: string) => local.cacheAppConfigurations(await remote.fetchAppConfigurations(lang), lang);
  return { preferences, urls, store, load };
}

describe('loading the server configuration of a language', () => {
  const masterUrl = ApiEndpoints.appConfigurationsEndpointUrl;
  it('fetches the files of a new version, caches them and then stores the version', async () => {
    const { preferences, urls, store, load } = await setUp({ [masterUrl]: master({ currentVersion: '3.2.2' }), ...files('3.2.2', 'en') });
    await load('en');
    // The master request must come first because it names the version from which the two file URLs
    // are built.
    expect(urls).toEqual([masterUrl, `${host}3.2.2/lang/en/app.json`, `${host}3.2.2/config/app.json`]);
    // The entry "home" of the language file becomes the file home.json, holding only what was
    // below that entry.
    expect(await store.readFolder('en')).toEqual([{ name: 'home.json', text: JSON.stringify({ messages: { no_internet: 'en 3.2.2' } }) }]);
    expect(preferences.getString('config-version-en')).toBe('3.2.2');
    // The configuration file overrides the master answer.
    expect(preferences.getString('masterSupport')).toBe('+20111');
    // Neither answer has this field, so it is stored as an empty text, not left unset.
    expect(preferences.getString('masterLandLine')).toBe('');
  });

  it('asks only for the master configuration when the language already has its version', async () => {
    const { preferences, urls, store, load } = await setUp(
      { [masterUrl]: master({ currentVersion: '3.2.2' }) },
      { 'config-version-en': '3.2.2', smsSenderName: 'Old' },
    );
    await load('en');
    expect(urls).toEqual([masterUrl]);
    // With no language file in the result, the local source does not touch the translation store.
    expect(store.folders.size).toBe(0);
    // The sender name comes only from the configuration file here. That file is not fetched, so
    // the old value is overwritten with an empty text.
    expect(preferences.getString('smsSenderName')).toBe('');
    expect(preferences.getString('masterSupport')).toBe('+20223456789');
  });

  // A version shared by all languages would make this load skip the Arabic files.
  it('keeps the version per language: Arabic is fetched although English is current', async () => {
    const { preferences, urls, load } = await setUp(
      { [masterUrl]: master({ currentVersion: '3.2.2' }), ...files('3.2.2', 'ar') },
      { 'config-version-en': '3.2.2' },
    );
    await load('ar');
    expect(urls).toContain(`${host}3.2.2/lang/ar/app.json`);
    expect(preferences.getString('config-version-ar')).toBe('3.2.2');
  });

  it.each([
    ['absent', {}],
    ['empty', { currentVersion: '' }],
  ])('with the version %s: fetches no file, keeps the stored version and still caches the rest', async (_case, version) => {
    const { preferences, urls, load } = await setUp({ [masterUrl]: master(version) }, { 'config-version-en': '3.2.1' });
    await load('en');
    // The second load shows that an unusable version is not remembered: the master is asked again
    // and still no file is.
    await load('en');
    expect(urls).toEqual([masterUrl, masterUrl]);
    expect(preferences.getString('config-version-en')).toBe('3.2.1');
    expect(preferences.getString('masterWhatsApp')).toBe('+201001234567');
    // The launcher remains and the empty order_delivered is gone, since only URLs with text are
    // written.
    expect(JSON.parse(preferences.getString('lightAssets')!)).toEqual({ launcher: 'http://pics.test/light/launcher.png' });
  });

  it.each([
    ['a master answer that is not an object', [master()]],
    ['a version that is not a text', master({ currentVersion: 322 })],
    ['a language file that is not an object', null],
  ])('rejects %s with a type error, leaving the stored version', async (_case, answer) => {
    // The language file case needs three answers, one for each request, so null marks it in the
    // table and its answers are built here.
    const answers =
      answer === null
        ? { [masterUrl]: master({ currentVersion: '9' }), [`${host}9/lang/en/app.json`]: ['x'], [`${host}9/config/app.json`]: {} }
        : { [masterUrl]: answer };
    const { preferences, load } = await setUp(answers, { 'config-version-en': '3.2.1' });
    // All three cases fail while the answer is being read, before anything is cached.
    await expect(load('en')).rejects.toBeInstanceOf(TypeError);
    expect(preferences.getString('config-version-en')).toBe('3.2.1');
  });

  it('leaves a stored picture set alone when the new one has no URL', async () => {
    const { preferences, load } = await setUp(
      { [masterUrl]: master({ lightAssets: { launcher: '', logo: '' } }) },
      { lightAssets: JSON.stringify({ launcher: 'http://pics.test/old.png' }) },
    );
    await load('en');
    expect(JSON.parse(preferences.getString('lightAssets')!)).toEqual({ launcher: 'http://pics.test/old.png' });
    // The master answer has no dark set at all, and an absent set is treated like one without
    // URLs: nothing is written.
    expect(preferences.getString('darkAssets')).toBeNull();
  });

  it('overwrites translation files but never deletes those the new version lacks', async () => {
    const { store, load } = await setUp({
      [masterUrl]: master({ currentVersion: '2' }),
      [`${host}2/lang/en/app.json`]: { home: { a: { b: 'new' } }, '../escape': { a: { b: 'c' } } },
      [`${host}2/config/app.json`]: {},
    });
    // Stands for an older version's files: home.json is also in the new version, about.json is
    // not.
    await store.writeFiles('en', [{ name: 'about.json', text: '{}' }, { name: 'home.json', text: '{}' }]);
    await load('en');
    const names = (await store.readFolder('en'))!.map((f) => f.name).sort();
    // about.json survives, and "../escape" produced no file because its name has characters
    // outside letters, digits, "_" and "-".
    expect(names).toEqual(['about.json', 'home.json']);
  });
});

describe('the configuration records', () => {
  it('compares configurations without their picture sets', () => {
    const a = AppConfigurationsModel.fromJson({ currentVersion: '1', lightAssets: { logo: 'x' } });
    const b = AppConfigurationsModel.fromJson({ currentVersion: '1' });
    expect(a.equals(b)).toBe(true);
    expect(a.equals(AppConfigurationsModel.fromJson({ currentVersion: '2' }))).toBe(false);
  });

  it('keeps "error__bg" and "error_bg" apart and writes only present URLs in order', () => {
    // Keys are given out of table order on purpose, so the order checked below can only come from
    // the table.
    const assets = AssetsModel.fromJson({ error_bg: 'b', error__bg: 'a', launcher: '', done: 'd' });
    expect(assets.errorBackgroundUrl).toBe('a');
    expect(assets.errorBgUrl).toBe('b');
    expect(Object.entries(assets.toMap())).toEqual([['error__bg', 'a'], ['done', 'd'], ['error_bg', 'b']]);
    expect(() => AssetsModel.fromJson({ logo: 5 })).toThrow(TypeError);
  });
});

describe('the token of the configuration requests', () => {
  it('never comes from a plain preference copy, only from the session', async () => {
    const preferences = await PreferenceStore.open(new MemoryPreferenceBackend());
    await preferences.setString('user-token', 'stale-copy');
    const tokens: unknown[] = [];
    const api = {
      get: async (_url: string, _lang: string, token: unknown) => {
        tokens.push(token);
        // The empty version ends the fetch after the master request, so the fake needs no
        // getFiles.
        return master({ currentVersion: '' });
      },
    } as unknown as ApiBaseHandler;
    // Without a session the source looks in the service locator, and the token must come out null
    // even though a preference holds one.
    await new LocalizationRemoteDataSourceImpl(api, preferences, null, host).fetchAppConfigurations('en');
    await new LocalizationRemoteDataSourceImpl(api, preferences, { userToken: 'live' }, host).fetchAppConfigurations('en');
    expect(tokens).toEqual([null, 'live']);
  });
});

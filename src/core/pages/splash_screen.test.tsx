/*
 * Drives the splash page on Jest's fake clock and checks when flags are fetched, which page opens,
 * what is preloaded and how the language loads are queued. Each test starts from a fresh kit whose
 * remote config leaves every fetch pending in `flagFetches` until the test answers it. The
 * navigation calls are replaced by stubs that write to `opened`. Most tests store preferences
 * first if they need any, call `startPause`, then advance by amounts built from the page's own
 * constants.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { LoginStateProvider } from '../../features/Auth/presentation/providers/login_state_provider';
import { PreferenceKeys } from '../cache/preference_keys';
import { PreferenceStore } from '../cache/preference_store';
import { ChangeAppLanguageEvent, LanguageLoadedState, LocalizationBloc } from '../localization/localization_bloc';
import { servLocator } from '../locator/serv_locator';
import { LocalRemoteConfig } from '../platform/remote_config';
import { RemoteConfigHandler } from '../utils/remote_config_handler';
import { inKit, setUpKit, type Kit } from '../widgets/testing/kit_harness';
import { flagReadLeadMillis, splashDelayMillis, SplashScreen } from './splash_screen';

let kit: Kit;
/**
 * `at` is read from the faked `Date.now()`, so differences between entries and the pause start are
 * exact; calling `answer` resolves that fetch.
 */
let flagFetches: Array<{ at: number; answer: (values: Record<string, unknown>) => void }>;
let opened: string[];

beforeEach(async () => {
  jest.useFakeTimers();
  kit = await setUpKit();
  servLocator.registerSingleton(LoginStateProvider, new LoginStateProvider(servLocator.get(PreferenceStore)));
  flagFetches = [];
  RemoteConfigHandler.useClient(
    () => new LocalRemoteConfig(() => new Promise((answer) => flagFetches.push({ at: Date.now(), answer }))),
  );
  await RemoteConfigHandler.initRemoteConfig();
  opened = [];
  // Both navigation methods share this recorder, so `opened` tells which page was asked for and in
  // what order, but not whether it replaced the splash page or went above it.
  const note = async (name: string) => void opened.push(name);
  jest.spyOn(kit.navigation, 'push').mockImplementation(note);
  jest.spyOn(kit.navigation, 'pushReplacement').mockImplementation(note);
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * The async variant lets promise callbacks run between timers, which the page needs because it
 * awaits the flag before navigating; `act` applies the React updates that result.
 */
const advance = (millis: number) => act(async () => void (await jest.advanceTimersByTimeAsync(millis)));

/** Renders the splash page and runs the test clock until the start-up language has loaded: the pause starts. */
async function startPause(): Promise<number> {
  await render(inKit(kit, <SplashScreen />));
  const bloc = kit.blocs.get(LocalizationBloc);
  // Steps of 1 ms stop the clock close to the moment the pause timers are set, so later sums count
  // from there. The silent load does not end the loop, as its event carries no `isFromStartup`.
  while (!(bloc.state instanceof LanguageLoadedState && bloc.state.isFromStartup)) await advance(1);
  return Date.now();
}

describe('the splash pause', () => {
  it('asks for the remote flags during its last second, so the first page opens as it ends', async () => {
    const pauseStart = await startPause();
    // With a 2000 ms pause and a 1000 ms lead this stops at 999 ms, one short of the flag read;
    // the next millisecond triggers it.
    await advance(splashDelayMillis - flagReadLeadMillis - 1);
    expect(flagFetches).toHaveLength(0);

    await advance(1);
    expect(flagFetches.map((f) => f.at - pauseStart)).toEqual([splashDelayMillis - flagReadLeadMillis]);
    await act(async () => flagFetches[0].answer({}));

    // Brings the clock to 1999 ms. The answer is already in, so only the pause timer still holds
    // the first page back.
    await advance(flagReadLeadMillis - 1);
    expect(opened).toEqual([]);
    await advance(1);
    expect(opened).toEqual(['/get-started-page']);
    // The read after the pause took the values just fetched.
    expect(flagFetches).toHaveLength(1);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['the custom-URL page when the flag is on', { enableCustomUrl: true }, '/url-selection-page'],
    ['the first-run page when it is off', { enableCustomUrl: false }, '/get-started-page'],
  ])('waits past the pause for a late flag answer, then opens %s', async (_case, flags, page) => {
    await startPause();
    // At 7000 ms the pause timer has long fired, but `openFirstScreen` is still awaiting the
    // pending flag. One fetch in total shows that it reuses the early read instead of starting
    // another.
    await advance(splashDelayMillis + 5_000);
    expect(opened).toEqual([]);
    expect(flagFetches).toHaveLength(1);

    await act(async () => flagFetches[0].answer(flags));
    expect(opened).toEqual([page]);
  });

  it.each<[string, Record<string, unknown>, string, boolean]>([
    ['a signed-in shopper', { [PreferenceKeys.user]: '{"id":1}' }, '/home-page', true],
    ['a returning shopper', { [PreferenceKeys.shouldShowOnBoardingScreen]: false }, '/home-page', true],
    ['a first run', {}, '/get-started-page', false],
  ])("hands its flag values to home's first load only when it opens home: %s", async (_case, stored, page, handedOver) => {
    // Stored before rendering, since the page reads them while choosing what to preload and open.
    // Booleans go through `setBool`, everything else is saved as a string.
    await Promise.all(Object.entries(stored).map(([key, value]) => (typeof value === 'boolean' ? kit.preferences.setBool(key, value) : kit.preferences.setString(key, String(value)))));
    await startPause();
    await advance(splashDelayMillis - flagReadLeadMillis);
    await act(async () => flagFetches[0].answer({}));
    await advance(flagReadLeadMillis);
    expect(opened).toEqual([page]);
    // The splash page keeps the values only on its way to home, so the first-run case must find
    // null here.
    expect(RemoteConfigHandler.takeStartValues() !== null).toBe(handedOver);
  });
});

describe('the pages loaded during the pause', () => {
  it.each<[string, Record<string, unknown>, string[]]>([
    ['a returning shopper: home alone', { [PreferenceKeys.shouldShowOnBoardingScreen]: false }, ['/home-page']],
    ['a signed-in shopper who never passed the first-run page: home alone', { [PreferenceKeys.user]: '{"id":1}' }, ['/home-page']],
    ['a new shopper: the first-run page, then home it leads to', {}, ['/get-started-page', '/home-page']],
    ['a shopper still due the first-run page', { [PreferenceKeys.shouldShowOnBoardingScreen]: true }, ['/get-started-page', '/home-page']],
  ])('are asked for once the pause runs, for %s', async (_case, stored, pages) => {
    await Promise.all(Object.entries(stored).map(([key, value]) => (typeof value === 'boolean' ? kit.preferences.setBool(key, value) : kit.preferences.setString(key, String(value)))));
    const preloaded: Array<{ name: string; pauseSet: boolean }> = [];
    const pauseTimers = () => jest.getTimerCount();
    // Notes at the moment of each call whether the timers are pending, which fails if the page
    // starts preloading before it sets them.
    jest.spyOn(kit.navigation.router, 'preload').mockImplementation(async (name) => {
      // Both pause timers are set by then: the flag read's and the first screen's.
      preloaded.push({ name, pauseSet: pauseTimers() >= 2 });
      return true;
    });
    await startPause();
    // Order counts too: the page about to open comes first, and home follows when the first-run
    // page is due.
    expect(preloaded).toEqual(pages.map((name) => ({ name, pauseSet: true })));

    await advance(splashDelayMillis - flagReadLeadMillis);
    await act(async () => flagFetches[0].answer({}));
    await advance(flagReadLeadMillis);
    expect(opened).toEqual([pages[0]]);
    // Opening the first page at the end of the pause must not ask for any preload again.
    expect(preloaded).toHaveLength(pages.length);
  });
});

describe('the start-up language loads', () => {
  it('are asked for on the next turn, the silent one first', async () => {
    const added = jest.spyOn(kit.blocs.get(LocalizationBloc), 'add');
    await render(inKit(kit, <SplashScreen />));
    // The events are queued by a zero-delay timer in the effect, so none has been added straight
    // after rendering.
    expect(added).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(0));
    // With `en` as the current language, `ar` is the other one and loads silently. Only the second
    // event is marked as the start-up load, and that mark is what starts the pause.
    expect(added.mock.calls.map(([event]) => event)).toEqual([
      new ChangeAppLanguageEvent({ langCode: 'ar', isSilent: true, showLoading: true }),
      new ChangeAppLanguageEvent({ langCode: 'en', showLoading: true, isFromStartup: true }),
    ]);
  });

  it('are asked for once when the effects are run twice (mounted, dropped, mounted again)', async () => {
    const added = jest.spyOn(kit.blocs.get(LocalizationBloc), 'add');
    await render(<React.StrictMode>{inKit(kit, <SplashScreen />)}</React.StrictMode>);
    await act(async () => jest.advanceTimersByTime(0));
    // Strict mode runs the effect, its cleanup and the effect again. The cleanup clears the first
    // timer, leaving two events; without it there would be four.
    expect(added).toHaveBeenCalledTimes(2);
  });
});

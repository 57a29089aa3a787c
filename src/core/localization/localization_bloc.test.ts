/*
 * Drives the bloc with recording fakes for the fetch, the navigation, the texts and the pause, and
 * checks what an event emits, does and saves. The fakes write into one shared `steps` list, so the
 * order across them can be asserted, while `states` collects what a subscriber receives. Handling
 * is asynchronous: tests queue events with `add` and await `settled` before they look at either
 * list.
 */
import { MemoryPreferenceBackend, PreferenceStore } from '../cache/preference_store';
import { DeviceBlockedFailure, NetworkFailure, UpdateRequiredFailure, type Failure } from '../errors/failures';
import { left, right } from '../usecases/either';
import type { FetchAppLocalization } from './domain/usecases/fetch_app_localization';
import {
  AppUpdateRequiredState,
  ChangeAppLanguageEvent,
  DeviceBlockedState,
  LanguageLoadedState,
  LocalizationBloc,
  LocalizationLoadingState,
  type LocalizationState,
} from './localization_bloc';

/**
 * Null stands for a fetch that succeeds.
 */
type Answer = Failure | null;

/**
 * `answers` holds a queue of outcomes per language, and each fetch takes the next one. A language
 * without a queue, or with a used-up one, succeeds. With `{ en: [failure] }` the first fetch of
 * 'en' fails and a second would succeed.
 */
async function setUp({ saved = 'en', answers = {} as Record<string, Answer[]> } = {}) {
  const preferences = await PreferenceStore.open(new MemoryPreferenceBackend());
  // Without a saved language the key is never written, so the store reports it as absent rather
  // than blank.
  if (saved) await preferences.setString('langCode', saved);
  const steps: string[] = [];
  const fetch = {
    call: async (lang: string) => {
      steps.push(`fetch ${lang}`);
      const failure = answers[lang]?.shift() ?? null;
      return failure ? left(failure) : right(undefined);
    },
  } as unknown as FetchAppLocalization;
  // Preferences, navigation and translations are all passed in, so the bloc never turns to the
  // service locator or the shared delegate.
  const bloc = new LocalizationBloc(fetch, {
    preferences,
    navigation: { overrideLocale: (code: string) => void steps.push(`show ${code}`) },
    translations: {
      // The step is recorded as soon as the call is made, so "load texts" comes before "show" even
      // though the bloc does not await the load.
      load: async (code: string) => void steps.push(`load texts ${code}`),
      reloadIfShown: async (code: string) => void steps.push(`reload texts ${code} if shown`),
    },
    // Records the pause and resolves without a timer, so the tests do not really wait.
    wait: async (millis: number) => void steps.push(`wait ${millis}`),
  });
  const states: LocalizationState[] = [];
  bloc.subscribe((state) => states.push(state));
  // Queues the other language as a silent refresh first, then the current one as the load of the
  // start-up. Swapping the two would end on the wrong language.
  const startUp = (current: string, other: string) => {
    bloc.add(new ChangeAppLanguageEvent({ langCode: other, isSilent: true, showLoading: true }));
    bloc.add(new ChangeAppLanguageEvent({ langCode: current, showLoading: true, isFromStartup: true }));
  };
  return { bloc, states, steps, preferences, startUp };
}

/**
 * Marks the start-up flag in the text because equality of states ignores it; states without a
 * language are shown by class name.
 */
const describeState = (state: LocalizationState) =>
  state instanceof LanguageLoadedState
    ? `loaded ${state.locale}${state.isFromStartup ? ' (start-up)' : ''}`
    : state instanceof LocalizationLoadingState
      ? 'loading'
      : state.constructor.name;

describe('LocalizationBloc', () => {
  it('starts from the saved language, or none', async () => {
    expect((await setUp()).bloc.state).toEqual(new LanguageLoadedState('en', false));
    expect(((await setUp({ saved: '' })).bloc.state as LanguageLoadedState).locale).toBeNull();
  });

  it('handles the start-up events one after the other without ever showing the other language', async () => {
    const { bloc, states, steps, preferences, startUp } = await setUp();
    startUp('en', 'ar');
    await bloc.settled();
    // No "show ar" appears: the silent event refreshes the texts and pauses, and only the second
    // event overrides the locale.
    expect(steps).toEqual(['fetch ar', 'reload texts ar if shown', 'wait 70', 'fetch en', 'load texts en', 'show en']);
    // 'loaded ar' is a state subscribers do receive, so it alone does not mean that Arabic is on
    // screen.
    expect(states.map(describeState)).toEqual(['loaded ar', 'loading', 'loaded en (start-up)']);
    expect(preferences.getString('langCode')).toBe('en');
  });

  it('saves no choice at start-up when none was made yet', async () => {
    const { bloc, states, preferences, startUp } = await setUp({ saved: '' });
    startUp('ar', 'en');
    await bloc.settled();
    expect(states.map(describeState)).toEqual(['loaded en', 'loading', 'loaded ar (start-up)']);
    // A start-up event skips the save, so the key stays absent even after Arabic has loaded and
    // been shown.
    expect(preferences.containsKey('langCode')).toBe(false);
  });

  it('never leaves the other language on screen when the start-up load of the current one fails', async () => {
    const { bloc, states, steps, startUp } = await setUp({ answers: { en: [new NetworkFailure()] } });
    startUp('en', 'ar');
    await bloc.settled();
    expect(steps.filter((s) => s.startsWith('show'))).toEqual([]);
    // A failed fetch still ends in a loaded state carrying the start-up flag, so whoever waits for
    // the start-up is released, but the handler returns before it overrides the locale.
    expect(states.map(describeState)).toEqual(['loaded ar', 'loading', 'loaded en (start-up)']);
  });

  // The start-up flag does not count in equality, so without the loading state in between the
  // start-up state of the language already shown would be dropped as a repeat and the splash page would wait forever.
  it('delivers the start-up state of the language already shown, after a loading state', async () => {
    const { bloc, states } = await setUp();
    bloc.add(new ChangeAppLanguageEvent('en'));
    await bloc.settled();
    // Emptied in place because the subscriber holds this very array; a new one would receive
    // nothing.
    states.length = 0;
    bloc.add(new ChangeAppLanguageEvent({ langCode: 'en', showLoading: true, isFromStartup: true }));
    await bloc.settled();
    expect(states.map(describeState)).toEqual(['loading', 'loaded en (start-up)']);
  });

  it('refreshes the shown language silently: new texts in place, no state, no locale change', async () => {
    const { bloc, states, steps, preferences, startUp } = await setUp();
    startUp('en', 'ar');
    await bloc.settled();
    states.length = 0;
    steps.length = 0;
    bloc.add(new ChangeAppLanguageEvent({ langCode: 'en', isSilent: true, showLoading: false }));
    await bloc.settled();
    // The handler does emit a loaded state for 'en' here, but it equals the current one, as the
    // start-up flag does not count, and is dropped as a repeat.
    expect(states).toEqual([]);
    expect(steps).toEqual(['fetch en', 'reload texts en if shown', 'wait 70']);
    expect(preferences.getString('langCode')).toBe('en');
  });

  it('saves a user switch that succeeded and shows it', async () => {
    const { bloc, states, steps, preferences } = await setUp();
    bloc.add(new ChangeAppLanguageEvent('ar'));
    await bloc.settled();
    expect(states.map(describeState)).toEqual(['loading', 'loaded ar']);
    expect(steps).toContain('show ar');
    // The save is the handler's last step and is awaited there, so it is done once `settled`
    // resolves.
    expect(preferences.getString('langCode')).toBe('ar');
  });

  // The network failure emits 'loaded ar' although Arabic was neither shown nor saved. A blocked
  // device gets its own state only when the event comes from start-up.
  it.each([
    ['no network', new NetworkFailure(), false, ['loading', 'loaded ar']],
    ['an update required', new UpdateRequiredFailure({ message: 'Update now' }), false, ['loading', 'AppUpdateRequiredState']],
    ['a blocked device outside start-up', new DeviceBlockedFailure({ message: 'blocked' }), false, ['loading']],
    ['a blocked device at start-up', new DeviceBlockedFailure({ message: 'blocked' }), true, ['loading', 'DeviceBlockedState']],
  ])('on %s neither shows nor saves the language', async (_case, failure, isFromStartup, expected) => {
    const { bloc, states, steps, preferences } = await setUp({ answers: { ar: [failure] } });
    bloc.add(new ChangeAppLanguageEvent({ langCode: 'ar', isFromStartup }));
    await bloc.settled();
    expect(states.map(describeState)).toEqual(expected);
    // The fetch is the only step: on a failure the handler returns before any text is loaded or
    // the locale touched.
    expect(steps).toEqual(['fetch ar']);
    expect(preferences.getString('langCode')).toBe('en');
  });

  it.each<[string, Failure, LocalizationState]>([
    ['update', new UpdateRequiredFailure({ message: 'Update now' }), new AppUpdateRequiredState('Update now')],
    ['blocked', new DeviceBlockedFailure({ message: 'This device is blocked.' }), new DeviceBlockedState('This device is blocked.')],
  ])('carries the server message in the %s state of a start', async (_case, failure, state) => {
    const { bloc } = await setUp({ answers: { ar: [failure] } });
    bloc.add(new ChangeAppLanguageEvent({ langCode: 'ar', isFromStartup: true }));
    await bloc.settled();
    // Compares the whole state, message included, which the class name from describeState would
    // not reveal.
    expect(bloc.state).toEqual(state);
  });

  // What the bloc drops as a repeat: the start-up flag does not count, the language and the message do.
  it.each([
    ['loaded states of one language, one from start-up, are equal', new LanguageLoadedState('en'), new LanguageLoadedState('en', true), true],
    ['loaded states of two languages differ', new LanguageLoadedState('en'), new LanguageLoadedState('ar'), false],
    ['update states with two messages differ', new AppUpdateRequiredState('a'), new AppUpdateRequiredState('b'), false],
    ['blocked states with two messages differ', new DeviceBlockedState('a'), new DeviceBlockedState('b'), false],
  ])('%s', (_name, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
  });
});

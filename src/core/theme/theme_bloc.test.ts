/*
 * Runs ThemeBloc over an in-memory preference backend, covering the look it starts with and the
 * choice it leaves behind.
 */
import { MemoryPreferenceBackend, PreferenceStore } from '../cache/preference_store';
import { AppTheme, themeOf } from './app_theme';
import { ChangeAppThemeEvent, ThemeBloc, ThemeChangedState } from './theme_bloc';

describe('ThemeBloc', () => {
  it.each([
    [undefined, null],
    [0, themeOf(AppTheme.light)],
    [1, themeOf(AppTheme.dark)],
  ])('starts from the stored choice %s', async (stored, expected) => {
    const preferences = await PreferenceStore.open(new MemoryPreferenceBackend());
    if (stored !== undefined) await preferences.setInt('theme', stored);
    // toBe can compare by identity because themeOf returns the same object for a look each time.
    expect((new ThemeBloc(preferences).state as ThemeChangedState).theme).toBe(expected);
  });

  it('switches to dark and back, keeping the last choice across a restart', async () => {
    const backend = new MemoryPreferenceBackend();
    const bloc = new ThemeBloc(await PreferenceStore.open(backend));
    const seen: string[] = [];
    bloc.subscribe((s) => seen.push((s as ThemeChangedState).theme!.brightness));
    bloc.add(new ChangeAppThemeEvent(AppTheme.dark));
    bloc.add(new ChangeAppThemeEvent(AppTheme.light));
    await bloc.settled();
    expect(seen).toEqual(['dark', 'light']);
    // A second store over the same backend plays the restart; it must read 0, the number of
    // AppTheme.light, which was chosen last.
    const restarted = await PreferenceStore.open(backend);
    expect(restarted.getInt('theme')).toBe(0);
  });
});

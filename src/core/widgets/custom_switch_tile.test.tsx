/*
 * Exercises the two switch tiles through a full kit rather than mocks, so a press travels from the
 * rendered switch through the bloc to the stored preference and back to the screen. Each test
 * builds a kit, renders the tile inside it, presses, then waits for the bloc to settle before
 * reading anything. What is checked is the bloc's state, the navigation locale or the stored
 * value, and what the switch announces.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { PreferenceKeys } from '../cache/preference_keys';
import { LanguageLoadedState, LocalizationBloc } from '../localization/localization_bloc';
import { ThemeBloc, ThemeChangedState } from '../theme/theme_bloc';
import { LanguageSwitchTile, ThemeSwitchTile } from './custom_switch_tile';
import { inKit, setUpKit } from './testing/kit_harness';

/**
 * Queries the screen afresh on each call, so a check after a press reads the current render. It
 * throws unless exactly one switch has that name.
 */
const switchNamed = (name: string) => screen.getByRole('switch', { name });
const checked = (name: string) => switchNamed(name).props.accessibilityState?.checked;

describe('LanguageSwitchTile', () => {
  afterEach(() => jest.restoreAllMocks());

  // Each row holds the starting language, whether the switch is then on, and the language one
  // press leads to: from 'en' it is on and goes to 'ar'.
  it.each([
    ['en', true, 'ar'],
    ['ar', false, 'en'],
  ] as const)('in %s is %p and switches the app to %s', async (language, on, next) => {
    const kit = await setUpKit({ language, stored: { [PreferenceKeys.langCode]: language } });
    await render(inKit(kit, <LanguageSwitchTile />));
    const name = 'English';
    expect(checked(name)).toBe(on);

    await fireEvent.press(screen.getByTestId('language-switch-tile:switch'));
    const bloc = kit.blocs.get(LocalizationBloc);
    // Waiting inside act lets the re-render caused by the new state finish before the expectations
    // run.
    await act(async () => bloc.settled());
    expect((bloc.state as LanguageLoadedState).locale).toBe(next);
    expect(kit.navigation.localeOverride).toBe(next);
    expect(kit.preferences.getString(PreferenceKeys.langCode)).toBe(next);
    expect(checked(name)).toBe(!on);
  });

  it('sends one event per tap, on the switch or on the row', async () => {
    const kit = await setUpKit({ language: 'en', stored: { [PreferenceKeys.langCode]: 'en' } });
    await render(inKit(kit, <LanguageSwitchTile />));
    const bloc = kit.blocs.get(LocalizationBloc);
    // The spy still calls the real add, so the language really changes while the calls are
    // counted.
    const add = jest.spyOn(bloc, 'add');
    await fireEvent.press(screen.getByTestId('language-switch-tile:switch'));
    await act(async () => bloc.settled());
    expect(add).toHaveBeenCalledTimes(1);
    await fireEvent.press(screen.getByText('English'));
    await act(async () => bloc.settled());
    expect(add).toHaveBeenCalledTimes(2);
    // Two taps go from en to ar and back to en; a tap counted twice would break this.
    expect(kit.navigation.localeOverride).toBe('en');
  });
});

describe('ThemeSwitchTile', () => {
  it('follows the shown look until a choice, then switches to dark and back, keeping the choice', async () => {
    const kit = await setUpKit();
    await render(inKit(kit, <ThemeSwitchTile />));
    const dark = 'Dark mode';
    expect(checked(dark)).toBe(false);

    const bloc = kit.blocs.get(ThemeBloc);
    await fireEvent.press(switchNamed(dark));
    await act(async () => bloc.settled());
    expect((bloc.state as ThemeChangedState).theme?.brightness).toBe('dark');
    expect(checked(dark)).toBe(true);

    await fireEvent.press(switchNamed(dark));
    await act(async () => bloc.settled());
    expect((bloc.state as ThemeChangedState).theme?.brightness).toBe('light');
    expect(kit.preferences.getInt(PreferenceKeys.theme)).toBe(0);
  });
});

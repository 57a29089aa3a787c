import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { PreferenceKeys } from '../cache/preference_keys';
import { LanguageLoadedState, LocalizationBloc } from '../localization/localization_bloc';
import { ThemeBloc, ThemeChangedState } from '../theme/theme_bloc';
import { LanguageSwitchTile, ThemeSwitchTile } from './custom_switch_tile';
import { inKit, setUpKit } from './testing/kit_harness';

const switchOf = (tile: string) => screen.getByTestId(`${tile}:switch`);

describe('LanguageSwitchTile', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['en', true, 'ar'],
    ['ar', false, 'en'],
  ] as const)('in %s is %p and switches the app to %s', async (language, on, next) => {
    const kit = await setUpKit({ language, stored: { [PreferenceKeys.langCode]: language } });
    await render(inKit(kit, <LanguageSwitchTile />));
    expect(switchOf('language-switch-tile').props.value).toBe(on);

    await act(async () => void fireEvent(switchOf('language-switch-tile'), 'valueChange', !on));
    const bloc = kit.blocs.get(LocalizationBloc);
    await act(async () => bloc.settled());
    expect((bloc.state as LanguageLoadedState).locale).toBe(next);
    expect(kit.navigation.localeOverride).toBe(next);
    expect(kit.preferences.getString(PreferenceKeys.langCode)).toBe(next);
    expect(switchOf('language-switch-tile').props.value).toBe(!on);
  });

  it('toggles on a tap of the row as well', async () => {
    const kit = await setUpKit({ language: 'en', stored: { [PreferenceKeys.langCode]: 'en' } });
    await render(inKit(kit, <LanguageSwitchTile />));
    await act(async () => void fireEvent.press(screen.getByTestId('language-switch-tile')));
    await act(async () => kit.blocs.get(LocalizationBloc).settled());
    expect(kit.navigation.localeOverride).toBe('ar');
  });
});

describe('ThemeSwitchTile', () => {
  it('follows the shown look until a choice, then switches to dark and back, keeping the choice', async () => {
    const kit = await setUpKit();
    await render(inKit(kit, <ThemeSwitchTile />));
    expect(switchOf('theme-switch-tile').props.value).toBe(false);

    const bloc = kit.blocs.get(ThemeBloc);
    await act(async () => void fireEvent(switchOf('theme-switch-tile'), 'valueChange', true));
    await act(async () => bloc.settled());
    expect((bloc.state as ThemeChangedState).theme?.brightness).toBe('dark');
    expect(switchOf('theme-switch-tile').props.value).toBe(true);

    await act(async () => void fireEvent(switchOf('theme-switch-tile'), 'valueChange', false));
    await act(async () => bloc.settled());
    expect((bloc.state as ThemeChangedState).theme?.brightness).toBe('light');
    expect(kit.preferences.getInt(PreferenceKeys.theme)).toBe(0);
  });
});

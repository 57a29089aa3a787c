/*
 * Checks which language is picked from an offered one, when that pick also becomes the app's
 * locale, and which codes count as right to left. The cases use a fresh in-memory preference store
 * and a real NavigationService, so the override and the flag are read back from them.
 */
import { MemoryPreferenceBackend, PreferenceStore } from '../cache/preference_store';
import { AppRouter } from '../navigation/app_router';
import { NavigationService } from '../navigation/navigation_service';
import { isRtlLanguage, resolveLocale } from './locale_resolution';

describe('resolveLocale', () => {

  it.each([
    ['fr', null, 'en'],
    ['ar', null, 'ar'],
    ['en', true, 'en'],
    ['ar', true, 'ar'],
  ])('offered %s with onStart %s: answers %s and makes it the app locale once', async (offered, onStart, expected) => {
    const preferences = await PreferenceStore.open(new MemoryPreferenceBackend());
    if (onStart != null) await preferences.setBool('onStart', onStart);
    const navigation = new NavigationService(new AppRouter());
    expect(resolveLocale(offered, preferences, navigation)).toBe(expected);
    expect(navigation.localeOverride).toBe(expected);
    // Read without an await although resolveLocale does not wait for its write, so the store has
    // to show the new value at once.
    expect(preferences.getBool('onStart')).toBe(false);
  });

  it('leaves the app locale alone once the run has resolved it', async () => {
    const preferences = await PreferenceStore.open(new MemoryPreferenceBackend());
    await preferences.setBool('onStart', false);
    const navigation = new NavigationService(new AppRouter());
    navigation.overrideLocale('ar');
    // The answer and the app locale may differ: 'en' is returned while the earlier override 'ar'
    // stays.
    expect(resolveLocale('en', preferences, navigation)).toBe('en');
    expect(navigation.localeOverride).toBe('ar');
  });

  it.each([
    ['ar', true],
    ['ur', true],
    ['en', false],
    [null, false],
  ])('%s is right to left: %s', (code, rtl) => {
    expect(isRtlLanguage(code)).toBe(rtl);
  });
});

/*
 * Checks how the browser's language settings become one lowercase code, by overriding two
 * navigator properties for each case and restoring them afterwards.
 */
import { deviceLanguageCode } from './device_language.web';

describe("the browser's language", () => {
  // Holds own properties only: where navigator inherits a value there is no descriptor, and
  // deleting the override uncovers the inherited one again.
  const original = Object.getOwnPropertyDescriptors(globalThis.navigator);
  afterEach(() => {
    for (const name of ['languages', 'language'] as const) {
      if (original[name]) Object.defineProperty(globalThis.navigator, name, original[name]);
      else delete (globalThis.navigator as unknown as Record<string, unknown>)[name];
    }
  });

  const browser = (languages: readonly string[] | undefined, language: string) => {
    Object.defineProperty(globalThis.navigator, 'languages', { value: languages, configurable: true });
    Object.defineProperty(globalThis.navigator, 'language', { value: language, configurable: true });
  };

  // In the last case the empty list gives undefined, the language gives '', and the empty code
  // falls back to 'en'.
  it.each<[string, readonly string[] | undefined, string, string]>([
    ['the first of its languages, without its region', ['ar-EG', 'en-US'], 'en-US', 'ar'],
    ['written in capitals', ['EN-gb'], 'EN-gb', 'en'],
    ['its one language when it lists none', undefined, 'ar', 'ar'],
    ['English when it names none', [], '', 'en'],
  ])('is %s', (_case, languages, language, code) => {
    browser(languages, language);
    expect(deviceLanguageCode()).toBe(code);
  });
});

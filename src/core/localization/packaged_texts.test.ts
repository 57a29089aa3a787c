import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import arabic from './lang/ar.json';
import english from './lang/en.json';
import { getTranslatedValue, type Translator } from './app_localization';

/** Every path to a text, "file.section.key" (or ".dialog.key"), with what stands there. */
function textPaths(value: unknown, path = ''): string[] {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return [`${path}: ${typeof value === 'string' ? 'text' : JSON.stringify(value)}`];
  }
  return Object.entries(value).flatMap(([key, inner]) => textPaths(inner, path ? `${path}.${key}` : key));
}

describe('the packaged translations', () => {
  it('give Arabic exactly the texts of English, each a text', () => {
    expect(textPaths(arabic).sort()).toEqual(textPaths(english).sort());
  });
});

// Every version the stand-in serves, so a new one is checked as soon as it is added.
const servedRoot = join(__dirname, '../../../devserver/fixtures/config-files');
const served = readdirSync(servedRoot, { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .flatMap((version) => (['en', 'ar'] as const).map((language) => [version.name, language] as const));

describe('the served translations', () => {
  // Once the configuration was fetched a language reads its served files alone, so they may add texts, never drop one.
  it.each(served)('of version %s in %s hold every packaged text', (version, language) => {
    const file = JSON.parse(readFileSync(join(servedRoot, version, 'lang', language, 'app.json'), 'utf8')) as unknown;
    const have = new Set(textPaths(file));
    expect(textPaths(language === 'en' ? english : arabic).filter((path) => !have.has(path))).toEqual([]);
  });
});

// Checked by the compiler, never run: names missing from the English texts must not type-check.
export function missingTextsDoNotCompile({ t }: Translator): void {
  // @ts-expect-error no such key
  getTranslatedValue('login', 'attributes', 'pasword');
  // @ts-expect-error no such section
  getTranslatedValue('login', 'attribute', 'password');
  // @ts-expect-error no such file
  t('logins', 'attributes', 'password');
  // @ts-expect-error a dialog's key asked for in its section
  t('settings', 'dialogs', 'male');
  // @ts-expect-error a key of another dialog
  t('settings', 'dialogs', 'male', 'language');
  t('settings', 'dialogs', 'male', 'gender');
}

import { NavigationService } from '../navigation/navigation_service';
import { servLocator } from '../locator/serv_locator';
import { ChangeNotifier, useNotifier } from '../notifier/change_notifier';
import arabic from './lang/ar.json';
import english from './lang/en.json';
import { translationStore, type TranslationStore } from './translation_store';
import { logger, kindOfError } from '../utils/logger';

export type TranslationData = { [file: string]: unknown };

const supported = ['en', 'ar'] as const;
const packaged: Record<(typeof supported)[number], TranslationData> = { en: english, ar: arabic };

function packagedTranslations(languageCode: string): TranslationData {
  return languageCode === 'ar' || languageCode === 'en' ? structuredCopy(packaged[languageCode]) : {};
}

// Each load gets its own copy, so nothing can change the packaged texts.
function structuredCopy(data: TranslationData): TranslationData {
  return JSON.parse(JSON.stringify(data)) as TranslationData;
}

type JsonObject = { [key: string]: unknown };
const isObject = (value: unknown): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const member = (holder: JsonObject, key: string): unknown =>
  Object.prototype.hasOwnProperty.call(holder, key) ? holder[key] : undefined;

/** The translations of one language: cached files when present, else the packaged copy. */
export class AppLocalization {
  translations: TranslationData = {};

  constructor(
    readonly locale: string,
    private readonly store: TranslationStore = translationStore(),
  ) {}

  /** The translations the screens show now, or null before the first load. */
  static of(): AppLocalization | null {
    return appLocalizationDelegate.current;
  }

  /**
   * A language whose cache folder exists uses exactly the files in it; only
   * a language never fetched uses the packaged texts. The two never mix.
   */
  async load(): Promise<void> {
    let files;
    try {
      files = await this.store.readFolder(this.locale);
    } catch (error) {
      // A cache that cannot even be listed must not leave the app without texts.
      logger.info('Translations', `the cache of "${this.locale}" could not be read`, kindOfError(error));
      files = null;
    }
    if (files === null) {
      this.translations = packagedTranslations(this.locale);
      return;
    }
    const translations: TranslationData = {};
    for (const file of files) {
      if (!file.name.endsWith('.json') || file.text == null) continue;
      try {
        translations[file.name.split('.')[0]] = JSON.parse(file.text);
      } catch {
        logger.info('Translations', `skipped the unreadable file "${file.name}"`);
      }
    }
    this.translations = translations;
  }

  /** translations[file][section][key], or [dialog][key] below the section; the key itself when missing. */
  getTranslatedValue(file: string, section: string, key: string, dialog?: string | null): string {
    const fileObject = member(this.translations, file);
    if (!isObject(fileObject)) return key;
    let holder = member(fileObject, section);
    if (!isObject(holder)) return key;
    if (dialog != null) {
      holder = member(holder, dialog);
      if (!isObject(holder)) return key;
    }
    const value = member(holder, key);
    return typeof value === 'string' ? value : key;
  }
}

/**
 * Loads the translations of the app's locale and tells the views when they
 * are ready. The texts shown stay those of the previous locale until the new
 * ones have loaded, so a switch never shows bare keys in between.
 */
export class AppLocalizationDelegate extends ChangeNotifier {
  private shown: AppLocalization | null = null;
  private requested: string | null = null;
  private generation = 0;
  private pending: Promise<void> | null = null;
  private followed: NavigationService | null = null;

  constructor(private readonly store: () => TranslationStore = translationStore) {
    super();
  }

  isSupported(languageCode: string | null | undefined): boolean {
    return (supported as readonly unknown[]).includes(languageCode);
  }

  get current(): AppLocalization | null {
    this.ensureFollowing();
    return this.shown;
  }

  /** The language of the texts on screen, else of the ones being loaded; "en" before any. */
  get languageCode(): string {
    this.ensureFollowing();
    return this.shown?.locale ?? this.requested ?? 'en';
  }

  /** The language whose texts are shown or are being loaded. */
  get requestedLanguageCode(): string | null {
    return this.requested;
  }

  /** Resolves once the load in progress, if any, has finished. */
  settled(): Promise<void> {
    return this.pending ?? Promise.resolve();
  }

  /** Loads the language's texts afresh and shows them, unless another load overtakes it. */
  load(languageCode: string): Promise<void> {
    if (!this.isSupported(languageCode)) return Promise.resolve();
    this.requested = languageCode;
    const generation = ++this.generation;
    const localization = new AppLocalization(languageCode, this.store());
    const done = localization.load().then(() => {
      if (generation !== this.generation) return;
      this.shown = localization;
      this.pending = null;
      this.notifyListeners();
    });
    this.pending = done;
    return done;
  }

  /** Reloads the texts of a language only when it is the one on screen. */
  reloadIfShown(languageCode: string): Promise<void> {
    return this.requested === languageCode ? this.load(languageCode) : Promise.resolve();
  }

  /** Follows the app's locale as the navigation service's override sets it. */
  follow(navigation: NavigationService): void {
    if (this.followed === navigation) return;
    this.followed?.removeListener(this.onNavigationChange);
    this.followed = navigation;
    navigation.addListener(this.onNavigationChange);
    this.onNavigationChange();
  }

  /** Tests only: forget the shown texts and stop following. */
  reset(): void {
    this.followed?.removeListener(this.onNavigationChange);
    this.followed = null;
    this.shown = null;
    this.requested = null;
    this.pending = null;
    this.generation++;
  }

  private readonly onNavigationChange = () => {
    const locale = this.followed?.localeOverride ?? null;
    if (locale != null && locale !== this.requested) void this.load(locale);
  };

  private ensureFollowing(): void {
    if (this.followed || !servLocator.isRegistered(NavigationService)) return;
    this.follow(servLocator.get(NavigationService));
  }
}

/** The app's one delegate. */
export const appLocalizationDelegate = new AppLocalizationDelegate();

type PackagedTexts = typeof english;
type Entries<Holder> = { [K in keyof Holder]: Holder[K] extends string ? K : never }[keyof Holder] & string;
type Groups<Holder> = { [K in keyof Holder]: Holder[K] extends string ? never : K }[keyof Holder] & string;

/** A translation file of the packaged English texts. */
export type TextFile = keyof PackagedTexts & string;
/** A section of a translation file. */
export type TextSection<F extends TextFile> = keyof PackagedTexts[F] & string;
/** A dialog's group of texts inside a section. */
export type TextDialog<F extends TextFile, S extends TextSection<F>> = Groups<PackagedTexts[F][S]>;
/** A text's key: in the section itself, or in the dialog's group when one is named. */
export type TextKey<F extends TextFile, S extends TextSection<F>, D extends TextDialog<F, S> | undefined = undefined> = [D] extends [
  TextDialog<F, S>,
]
  ? Entries<PackagedTexts[F][S][D & keyof PackagedTexts[F][S]]>
  : Entries<PackagedTexts[F][S]>;

/**
 * The lookup for any code; the key itself when there are no texts or the entry is missing.
 * Names are checked against the packaged English texts: served files may add texts, never remove them.
 */
export function getTranslatedValue<F extends TextFile, S extends TextSection<F>, D extends TextDialog<F, S> | undefined = undefined>(
  file: F,
  section: S,
  key: TextKey<F, S, D>,
  { dialog }: { dialog?: D } = {},
): string {
  try {
    return appLocalizationDelegate.current?.getTranslatedValue(file, section, key, dialog) ?? key;
  } catch {
    return key;
  }
}

/** A failure's message: a key of ("home", "messages") shows its text, a server text shows unchanged. */
export function translateMessage(message: string): string {
  return getTranslatedValue('home', 'messages', message as TextKey<'home', 'messages'>);
}

/** The current language code, for requests and checks outside views. */
export function currentLanguageCode(): string {
  return appLocalizationDelegate.languageCode;
}

export interface Translator {
  languageCode: string;
  isArabic: boolean;
  t<F extends TextFile, S extends TextSection<F>, D extends TextDialog<F, S> | undefined = undefined>(
    file: F,
    section: S,
    key: TextKey<F, S, D>,
    dialog?: D,
  ): string;
  message(message: string): string;
}

/** The lookup for views; the view rebuilds when new texts are shown. */
export function useTranslator(): Translator {
  useNotifier(appLocalizationDelegate);
  const languageCode = appLocalizationDelegate.languageCode;
  return {
    languageCode,
    isArabic: languageCode === 'ar',
    t: (file, section, key, dialog) => getTranslatedValue(file, section, key, { dialog }),
    message: translateMessage,
  };
}

import { Bloc } from '../bloc/bloc';
import { ValueRecord } from '../bloc/value_record';
import { PreferenceStore } from '../cache/preference_store';
import { PreferenceKeys } from '../cache/preference_keys';
import { DeviceBlockedFailure, failureKind, UpdateRequiredFailure } from '../errors/failures';
import { servLocator } from '../locator/serv_locator';
import { NavigationService } from '../navigation/navigation_service';
import { appLocalizationDelegate, type AppLocalizationDelegate } from './app_localization';
import type { FetchAppLocalization } from './domain/usecases/fetch_app_localization';
import { logger } from '../utils/logger';

const logName = 'LocalizationBloc';

export abstract class LocalizationEvent extends ValueRecord {}

/** Loads one language's configuration and texts, then shows that language. */
export class ChangeAppLanguageEvent extends LocalizationEvent {
  readonly langCode: string;
  /** Refresh the texts only: no loading state, no saved choice, the shown language unchanged. */
  readonly isSilent: boolean;
  readonly showLoading: boolean;
  /** The load the splash page waits for. */
  readonly isFromStartup: boolean;

  /** A bare language code is a user's own choice: shown with loading and saved. */
  constructor(
    fields:
      | string
      | {
          langCode: string;
          isSilent?: boolean;
          showLoading?: boolean;
          isFromStartup?: boolean;
        },
  ) {
    super();
    const { langCode, isSilent = false, showLoading = true, isFromStartup = false } =
      typeof fields === 'string' ? { langCode: fields } : fields;
    this.langCode = langCode;
    this.isSilent = isSilent;
    this.showLoading = showLoading;
    this.isFromStartup = isFromStartup;
  }

  get props() {
    return [this.langCode, this.isSilent, this.showLoading];
  }
}

export abstract class LocalizationState extends ValueRecord {}

/** A language has finished loading; `locale` is null only in the first state, before any choice. */
export class LanguageLoadedState extends LocalizationState {
  constructor(
    readonly locale: string | null,
    readonly isFromStartup: boolean = false,
  ) {
    super();
  }
  get props() {
    return [this.locale];
  }
}

export class LocalizationLoadingState extends LocalizationState {
  get props() {
    return [];
  }
}

export class AppUpdateRequiredState extends LocalizationState {
  readonly isRequired = true;
  constructor(readonly message: string | null = null) {
    super();
  }
  get props() {
    return [this.message];
  }
}

export class DeviceBlockedState extends LocalizationState {
  constructor(readonly message: string | null = null) {
    super();
  }
  get props() {
    return [this.message];
  }
}

export interface LocalizationBlocOptions {
  preferences?: PreferenceStore;
  /** Where the app's locale is overridden. */
  navigation?: Pick<NavigationService, 'overrideLocale'>;
  translations?: Pick<AppLocalizationDelegate, 'reloadIfShown' | 'load'>;
  wait?: (millis: number) => Promise<void>;
}

export const silentRefreshPauseMillis = 70;

const otherLanguage = (langCode: string) => (langCode === 'ar' ? 'en' : 'ar');
const sleep = (millis: number) => new Promise<void>((resolve) => setTimeout(resolve, millis));

/** Every change of language passes here; one event at a time, in arrival order. */
export class LocalizationBloc extends Bloc<LocalizationEvent, LocalizationState> {
  private readonly options: LocalizationBlocOptions;

  constructor(
    private readonly fetchAppLocalization: FetchAppLocalization,
    options: LocalizationBlocOptions = {},
  ) {
    super(new LanguageLoadedState(savedLanguage(options.preferences ?? servLocator.get(PreferenceStore)), false));
    this.options = options;
    this.on(ChangeAppLanguageEvent, (event, emit) => this.changeLanguage(event, emit));
  }

  private get preferences(): PreferenceStore {
    return this.options.preferences ?? servLocator.get(PreferenceStore);
  }

  private get navigation(): Pick<NavigationService, 'overrideLocale'> {
    return this.options.navigation ?? servLocator.get(NavigationService);
  }

  private get translations(): Pick<AppLocalizationDelegate, 'reloadIfShown' | 'load'> {
    return this.options.translations ?? appLocalizationDelegate;
  }

  private async changeLanguage(event: ChangeAppLanguageEvent, emit: (state: LocalizationState) => void): Promise<void> {
    logger.debug(logName, 'new language', event.langCode);
    if (!event.isSilent && event.showLoading) emit(new LocalizationLoadingState());

    const result = await this.fetchAppLocalization.call(event.langCode);
    if (result.isLeft) {
      const failure = result.value;
      if (failure instanceof UpdateRequiredFailure) {
        emit(new AppUpdateRequiredState(failure.message));
      } else if (failure instanceof DeviceBlockedFailure) {
        if (event.isFromStartup) emit(new DeviceBlockedState(failure.message));
      } else {
        // The texts already cached or packaged stay; the shown language does not change.
        logger.warn(logName, 'the language change failed', failureKind(failure));
        emit(new LanguageLoadedState(event.langCode, event.isFromStartup));
      }
      return;
    }

    if (event.isSilent) {
      // Fresh texts of the language on screen are swapped in place; the locale is left alone,
      // so the screen never shows the other language, even for a moment.
      await this.translations.reloadIfShown(event.langCode);
      await (this.options.wait ?? sleep)(silentRefreshPauseMillis);
      emit(new LanguageLoadedState(event.langCode, event.isFromStartup));
      return;
    }

    emit(new LanguageLoadedState(event.langCode, event.isFromStartup));
    // The files were just rewritten: load them even when this language is already shown.
    void this.translations.load(event.langCode);
    this.navigation.overrideLocale(event.langCode);
    if (!event.isFromStartup) {
      logger.debug(logName, 'caching the app language');
      await this.preferences.setString(PreferenceKeys.langCode, event.langCode);
    }
  }
}

function savedLanguage(preferences: PreferenceStore): string | null {
  try {
    return preferences.getString(PreferenceKeys.langCode);
  } catch {
    return null;
  }
}

export { otherLanguage };

/** The language event of a user's own choice: shown with loading, saved, not from start-up. */
export function userLanguageChange(languageCode: string): ChangeAppLanguageEvent {
  return new ChangeAppLanguageEvent({ langCode: languageCode, isSilent: false, showLoading: true, isFromStartup: false });
}

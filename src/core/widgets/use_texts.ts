import { useContext } from 'react';
import { AppBlocs, AppBlocsContext } from '../bloc/app_blocs';
import { currentLanguageCode, getTranslatedValue, useTranslator } from '../localization/app_localization';
import { ChangeAppLanguageEvent, type LocalizationEvent } from '../localization/localization_bloc';
import { servLocator } from '../locator/serv_locator';

/*
 * The kit's one door to the translations and the current language, so a
 * change in the lookup's home touches this file only.
 */

export interface TextLookupOptions {
  dialog?: string;
}

export type TextLookup = (file: string, section: string, key: string, options?: TextLookupOptions) => string;

export interface Texts {
  tr: TextLookup;
  languageCode: string;
  isArabic: boolean;
}

const tr: TextLookup = (file, section, key, options) => getTranslatedValue(file, section, key, { dialog: options?.dialog });

/** Texts of the current language for a view; rebuilds when new texts are shown. */
export function useTexts(): Texts {
  const { languageCode, isArabic } = useTranslator();
  return { tr, languageCode, isArabic };
}

/** The same for code without a view (blocs, helpers, dialogs' openers). */
export function currentTexts(): Texts {
  const languageCode = currentLanguageCode();
  return { tr, languageCode, isArabic: languageCode === 'ar' };
}

/** The language event of a user's own choice: shown with loading, saved, not from start-up. */
export function userLanguageChange(languageCode: string): LocalizationEvent {
  return new ChangeAppLanguageEvent({ langCode: languageCode, isSilent: false, showLoading: true, isFromStartup: false });
}

/** The app-wide blocs of the calling view, else the ones of the root view. */
export function useAppBlocs(): AppBlocs {
  return useContext(AppBlocsContext) ?? rootBlocs();
}

export function rootBlocs(): AppBlocs {
  return servLocator.get(AppBlocs);
}

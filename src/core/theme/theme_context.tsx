import { createContext, useContext } from 'react';
import { appThemes, AppTheme, type AppThemeData } from './app_theme';

export const AppThemeContext = createContext<AppThemeData | null>(null);

/** The look every view picks its colours and text styles from. */
export function useAppTheme(): AppThemeData {
  return useContext(AppThemeContext) ?? appThemes().get(AppTheme.light)!;
}

export const isDarkTheme = (theme: AppThemeData) => theme.colorScheme.brightness === 'dark';

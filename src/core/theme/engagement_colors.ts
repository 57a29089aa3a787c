import type { AppThemeData } from './app_theme';
import { isDarkTheme } from './theme_context';

/** The colours of the home screen's pop-ups, video page and first-run pages. */
export const EngagementColors = {
  /** A ticked poll option, white check on it. */
  pollTicked: 'rgba(33, 150, 243, 0.85)',
  pollUnticked: 'rgba(120, 127, 172, 0.3)',
  /**
   * The check on a poll option's mark. A ticked one is white; an unticked one
   * barely shows on its faint mark: white in the light look, the dialog's own
   * dark in the dark look, where a white one would read as ticked.
   */
  pollCheck: (theme: AppThemeData, ticked: boolean): string => (ticked || !isDarkTheme(theme) ? '#FFFFFF' : theme.dialogBackgroundColor),
  pollSubmit: '#2196F3',
  pollSubmitDisabled: '#9E9E9E',
  pollSubmitDisabledText: '#E0E0E0',
  promotionClose: '#E53935',
  videoSurface: '#000000',
  videoSkipBox: 'rgba(0, 0, 0, 0.4)',
  onVideo: '#FFFFFF',
  slideCircleDark: '#1D2126',
  slideCircleLight: 'rgba(2, 52, 128, 0.04)',
  slideTextDark: '#A0A1A4',
  slideTextLight: '#595959',
  dotDark: '#424344',
  dotLight: '#CCCCCC',
  onPrimaryDark: '#000000',
  onPrimaryLight: '#FFFFFF',
} as const;

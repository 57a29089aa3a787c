import type { TextStyle } from 'react-native';
import { useTranslator } from '../localization/app_localization';

/**
 * Aligns a label to the start edge of the app's direction. Without it a Latin
 * label in the Arabic interface (or the reverse) follows its own script.
 */
export function useStartAlignedText(): TextStyle {
  const rtl = useTranslator().isArabic;
  return { textAlign: rtl ? 'right' : 'left', writingDirection: rtl ? 'rtl' : 'ltr' };
}

import type { TextStyle } from 'react-native';
import { useTranslator } from '../localization/app_localization';
import { isArabicText } from '../utils/text_mixin';

/**
 * Aligns a label to the start edge of the app's direction. Without it a Latin
 * label in the Arabic interface (or the reverse) follows its own script.
 */
export function useStartAlignedText(): TextStyle {
  const rtl = useTranslator().isArabic;
  return { textAlign: rtl ? 'right' : 'left', writingDirection: rtl ? 'rtl' : 'ltr' };
}

/**
 * Aligns a text to the start edge of the app's direction while the text keeps
 * the direction of its own script: a Latin address line in the Arabic
 * interface reads left to right and still starts at the right.
 */
export function useStartAlignment(): Pick<TextStyle, 'textAlign'> {
  return { textAlign: useTranslator().isArabic ? 'right' : 'left' };
}

/**
 * A line written in whichever script its author used (an address): it reads
 * in its own script's direction and starts at the start edge of the app's.
 */
export function useStartAlignedLine(line: string): TextStyle {
  return { ...useStartAlignment(), writingDirection: isArabicText(line) ? 'rtl' : 'ltr' };
}

import { currentLanguageCode } from '../../../../core/localization/app_localization';
import { inputValidator, type FieldValidator } from '../../../../core/utils/input_validator';

/** A number typed without the country code, as every account call sends it. */
export function sentPhone(typed: string): string {
  return typed.startsWith('0') ? `+2${typed.trim()}` : `+20${typed.trim()}`;
}

/** A stored number as the phone field shows it: without its first "+20". */
export function typedPhone(phone: string | null | undefined): string {
  return (phone ?? '').replace('+20', '');
}

/** The phone as the code page writes it: a space after the country code. */
export function displayedPhone(phone: string): string {
  return phone.replace('+20', '+20 ');
}

/**
 * The wait of a too-many answer as minutes and two-digit seconds ("2:05");
 * null when the server's value is not a whole number of seconds.
 */
export function retryAfterText(retryAfter: string | null | undefined): string | null {
  const text = (retryAfter ?? '').trim();
  if (!/^\d+$/.test(text)) return null;
  const seconds = Number(text);
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

const surroundingSpaces = {
  en: 'The password cannot start or end with a space',
  ar: 'لا يمكن أن تبدأ كلمة السر أو تنتهي بمسافة',
};

/**
 * The check of a password being chosen. Sign-in trims what is typed, so a
 * password chosen with spaces around it could never be used to sign in.
 */
export function validateNewPassword(
  text: string,
  { base = inputValidator.validatePassword, languageCode = currentLanguageCode }: { base?: FieldValidator; languageCode?: () => string } = {},
): string | null {
  const message = base(text);
  if (message != null) return message;
  if (text.trim() !== text) return languageCode() === 'ar' ? surroundingSpaces.ar : surroundingSpaces.en;
  return null;
}

/*
 * Pins the pure rules behind the account forms with input and output tables: how a phone number is
 * sent, refilled and displayed, how a retry wait is written, and which new passwords are refused.
 * Nothing is rendered, and the password cases run against the real validator, so its messages are
 * part of what is checked.
 */
import { InputValidator } from '../../../../core/utils/input_validator';
import { displayedPhone, retryAfterText, sentPhone, typedPhone, validateNewPassword } from './account_form_rules';

describe('account form rules', () => {
  // A leading 0 gets "+2" and other input gets "+20", so both spellings end as the same number;
  // trailing blanks are trimmed.
  it.each([
    ['01001234567', '+201001234567'],
    ['1001234567', '+201001234567'],
    ['1001234567 ', '+201001234567'],
    ['01001234567 ', '+201001234567'],
  ])('sends the typed number %p as %p', (typed, sent) => {
    expect(sentPhone(typed)).toBe(sent);
  });

  // Only a "+20" is taken off, so a number stored with its local 0 passes unchanged.
  it.each([
    ['+201001234567', '1001234567'],
    ['01001234567', '01001234567'],
    [null, ''],
  ])('fills the phone field from %p with %p', (stored, shown) => {
    expect(typedPhone(stored)).toBe(shown);
  });

  it('writes the country code apart on the code page', () => {
    expect(displayedPhone('+201001234567')).toBe('+20 1001234567');
  });

  // 125 seconds is 2 whole minutes and 5 left over, padded to "05". Minutes are not rolled into
  // hours, so 3600 gives "60:00".
  it.each([
    ['125', '2:05'],
    ['60', '1:00'],
    ['30', '0:30'],
    ['0', '0:00'],
    ['3600', '60:00'],
    ['', null],
    ['12.5', null],
    ['Wed, 21 Oct 2026 07:28:00 GMT', null],
  ])('shows a wait of %p seconds as %p', (retryAfter, text) => {
    expect(retryAfterText(retryAfter)).toBe(text);
  });

  describe('a new password', () => {
    // As the pages call it: the app's own password check, in the app's language ("en" before any is loaded).
    it.each([
      ['', 'Please enter your password'],
      ['12345', 'password must be more than 6 characters'],
      ['123456', null],
      [' Fresh-Pass1', 'The password cannot start or end with a space'],
      ['Fresh-Pass1\t', 'The password cannot start or end with a space'],
      ['      ', 'The password cannot start or end with a space'],
      ['Fresh Pass1', null],
    ])('%p gives %p', (text, message) => {
      expect(validateNewPassword(text)).toBe(message);
    });

    // Base and language are both passed in, so the two message sources speak Arabic: the first row
    // comes from the spaces rule, the second from the base check, which runs first.
    it.each([
      ['Fresh-Pass1 ', 'لا يمكن أن تبدأ كلمة السر أو تنتهي بمسافة'],
      ['12345', 'يجب أن تكون كلمة السر أكثر من ٦ حروف'],
    ])('%p is refused in Arabic with %p', (text, message) => {
      const arabic = () => 'ar';
      expect(validateNewPassword(text, { base: new InputValidator(arabic).validatePassword, languageCode: arabic })).toBe(message);
    });
  });
});

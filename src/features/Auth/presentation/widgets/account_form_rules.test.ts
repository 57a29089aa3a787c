import { displayedPhone, retryAfterText, sentPhone, typedPhone, validateNewPassword } from './account_form_rules';

describe('account form rules', () => {
  it.each([
    ['01001234567', '+201001234567'],
    ['1001234567', '+201001234567'],
    ['1001234567 ', '+201001234567'],
  ])('sends the typed number %p as %p', (typed, sent) => {
    expect(sentPhone(typed)).toBe(sent);
  });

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
    const english = () => 'en';
    it.each([
      ['', 'Please enter your password'],
      ['12345', 'password must be more than 6 characters'],
      ['123456', null],
      [' Fresh-Pass1', 'The password cannot start or end with a space'],
      ['Fresh-Pass1\t', 'The password cannot start or end with a space'],
      ['Fresh Pass1', null],
    ])('%p gives %p', (text, message) => {
      expect(validateNewPassword(text, { languageCode: english, base: (t) => (t === '' ? 'Please enter your password' : t.length < 6 ? 'password must be more than 6 characters' : null) })).toBe(message);
    });

    it('is refused in Arabic too', () => {
      expect(validateNewPassword('Fresh-Pass1 ', { languageCode: () => 'ar' })).toBe('لا يمكن أن تبدأ كلمة السر أو تنتهي بمسافة');
    });
  });
});

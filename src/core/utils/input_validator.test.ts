/*
 * Checks the form-field validators by the exact text they return, with null standing for an
 * accepted value. Two instances are built with a fixed language each, and every table row holds a
 * small function that is handed one of them, so no row depends on the app's own language setting.
 * The long table runs in English, and the short one repeats a few failures in Arabic. Expected
 * messages are written out here, so a change of wording in the validator must be made here too.
 */
import { InputValidator } from './input_validator';

describe('InputValidator', () => {
  const english = new InputValidator(() => 'en');
  const arabic = new InputValidator(() => 'ar');
  const invalidPhone = 'Please enter a valid phone number!';

  // The flag cuts two characters whatever they are: '+201012345678' becomes '01012345678' and
  // passes, while '01012345678' becomes '012345678', where 012 is followed by 6 digits instead of
  // 8. '1112345678' passes as 11 plus 8 digits. Six spaces pass as a password because its length
  // is counted untrimmed, while a name of spaces counts as empty.
  it.each<[string, (v: InputValidator) => string | null, string | null]>([
    ['national 010 number', (v) => v.validatePhoneNumber('01012345678'), null],
    ['national 015 number', (v) => v.validatePhoneNumber('01512345678'), null],
    ['number without its first zero', (v) => v.validatePhoneNumber('1112345678'), null],
    ['10 digits beginning 010', (v) => v.validatePhoneNumber('0101234567'), invalidPhone],
    ['11 digits beginning 013', (v) => v.validatePhoneNumber('01312345678'), invalidPhone],
    ['country code in front', (v) => v.validatePhoneNumber('+2001012345678'), invalidPhone],
    ['space before the number', (v) => v.validatePhoneNumber(' 01012345678'), invalidPhone],
    ['Arabic-Indic digits', (v) => v.validatePhoneNumber('٠١٠١٢٣٤٥٦٧٨'), invalidPhone],
    ['empty phone', (v) => v.validatePhoneNumber(''), 'Please enter your phone number'],
    ['"+2" form with the flag', (v) => v.validatePhoneNumber('+201012345678', { hasPlus2: true }), null],
    ['national form with the flag', (v) => v.validatePhoneNumber('01012345678', { hasPlus2: true }), invalidPhone],
    ['empty group-member phone', (v) => v.validateGroupMemberPhoneNumber(''), 'Please enter the phone number'],
    ['group-member phone', (v) => v.validateGroupMemberPhoneNumber('01212345678'), null],
    ['bad group-member phone', (v) => v.validateGroupMemberPhoneNumber('0121234567'), invalidPhone],
    ['empty password', (v) => v.validatePassword(''), 'Please enter your password'],
    ['password of 5', (v) => v.validatePassword('abcde'), 'password must be more than 6 characters'],
    ['password of 6', (v) => v.validatePassword('abcdef'), null],
    ['password of six spaces', (v) => v.validatePassword('      '), null],
    ['name of spaces', (v) => v.validateUserName('   '), 'Please enter your name'],
    ['one letter with spaces', (v) => v.validateUserName(' a '), null],
    ['first name', (v) => v.validateFirstName(''), 'Please enter your first name'],
    ['last name', (v) => v.validateLastName('\t'), 'Please enter your last name'],
    ['group name', (v) => v.validateGroupName(' '), 'Please enter account name'],
    ['message', (v) => v.validateMessage(''), "message can't be empty!"],
    ['address line', (v) => v.validateUserAddressLine(''), 'Please enter your address'],
    ['street', (v) => v.validateStreetName(''), 'Please enter your street name'],
    ['building', (v) => v.validateBuildingName(''), 'Please enter your building name/number'],
    ['floor', (v) => v.validateFloorName(''), 'Please enter your floor'],
    ['apartment', (v) => v.validateApartmentName(''), 'Please enter number of apartment'],
  ])('%s', (_case, check, expected) => {
    // toBe tells null from undefined, so a check that returned nothing would fail here.
    expect(check(english)).toBe(expected);
  });

  // These rows have no label, so %# puts the row's index in the title.
  it.each<[(v: InputValidator) => string | null, string]>([
    [(v) => v.validatePhoneNumber(''), 'يجب إدخال رقم الهاتف'],
    [(v) => v.validatePhoneNumber('123'), 'يجب ادخال رقم هاتف صحيح'],
    [(v) => v.validatePassword('abc'), 'يجب أن تكون كلمة السر أكثر من ٦ حروف'],
    [(v) => v.validateBuildingName(''), 'من فضلك ادخل رقم العماره'],
  ])('answers in Arabic while Arabic is shown: %#', (check, expected) => {
    expect(check(arabic)).toBe(expected);
  });
});

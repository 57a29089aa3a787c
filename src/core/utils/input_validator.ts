import { currentLanguageCode } from '../localization/app_localization';

/** A field check: null when the text is acceptable, else the message to show under the field. */
export type FieldValidator = (text: string) => string | null;

interface Message {
  ar: string;
  en: string;
}

// Whole text, no trimming: 11-digit national mobile numbers, or the same without the leading zero.
export const mobileNumberPattern = /^(012|010|011|015|10|11|12|15)[0-9]{8}$/;

const messages = {
  phoneRequired: { ar: 'يجب إدخال رقم الهاتف', en: 'Please enter your phone number' },
  memberPhoneRequired: { ar: 'يجب إدخال رقم الهاتف', en: 'Please enter the phone number' },
  phoneInvalid: { ar: 'يجب ادخال رقم هاتف صحيح', en: 'Please enter a valid phone number!' },
  passwordRequired: { ar: 'يجب إدخال كلمة السر', en: 'Please enter your password' },
  passwordShort: { ar: 'يجب أن تكون كلمة السر أكثر من ٦ حروف', en: 'password must be more than 6 characters' },
  userName: { ar: 'يجب إدخال اسم', en: 'Please enter your name' },
  firstName: { ar: 'يجب إدخال اسم', en: 'Please enter your first name' },
  lastName: { ar: 'يجب إدخال اسم', en: 'Please enter your last name' },
  groupName: { ar: 'يجب إدخال اسم الحساب', en: 'Please enter account name' },
  message: { ar: 'يجب إدخال الرسالة', en: "message can't be empty!" },
  addressLine: { ar: 'من فضلك ادخل عنوانك', en: 'Please enter your address' },
  streetName: { ar: 'من فضلك ادخل اسم الشارع', en: 'Please enter your street name' },
  buildingName: { ar: 'من فضلك ادخل رقم العماره', en: 'Please enter your building name/number' },
  floorName: { ar: 'من فضلك ادخل رقم الدور', en: 'Please enter your floor' },
  apartmentName: { ar: 'من فضلك ادخل رقم الشقة', en: 'Please enter number of apartment' },
} satisfies Record<string, Message>;

/**
 * The form-field checks of the whole app. Their messages are built in, in
 * both languages, and follow the app's language at each call.
 */
export class InputValidator {
  constructor(private readonly languageCode: () => string = currentLanguageCode) {}

  private say(message: Message): string {
    return this.languageCode() === 'ar' ? message.ar : message.en;
  }

  private required(message: Message): FieldValidator {
    return (text) => (text.trim() === '' ? this.say(message) : null);
  }

  /** With `hasPlus2`, the "+2" of the international form is cut before matching. */
  validatePhoneNumber = (text: string, { hasPlus2 = false }: { hasPlus2?: boolean } = {}): string | null => {
    if (text === '') return this.say(messages.phoneRequired);
    const national = hasPlus2 ? text.slice(2) : text;
    return mobileNumberPattern.test(national) ? null : this.say(messages.phoneInvalid);
  };

  validateGroupMemberPhoneNumber: FieldValidator = (text) => {
    if (text === '') return this.say(messages.memberPhoneRequired);
    return mobileNumberPattern.test(text) ? null : this.say(messages.phoneInvalid);
  };

  /** Counted untrimmed, in UTF-16 code units. */
  validatePassword: FieldValidator = (text) => {
    if (text === '') return this.say(messages.passwordRequired);
    return text.length < 6 ? this.say(messages.passwordShort) : null;
  };

  validateUserName = this.required(messages.userName);
  validateFirstName = this.required(messages.firstName);
  validateLastName = this.required(messages.lastName);
  validateGroupName = this.required(messages.groupName);
  validateMessage = this.required(messages.message);
  validateUserAddressLine = this.required(messages.addressLine);
  validateStreetName = this.required(messages.streetName);
  validateBuildingName = this.required(messages.buildingName);
  validateFloorName = this.required(messages.floorName);
  validateApartmentName = this.required(messages.apartmentName);
}

/** The checks in the app's current language. */
export const inputValidator = new InputValidator();

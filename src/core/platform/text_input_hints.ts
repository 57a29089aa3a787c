/** The autofill hint of a one-time code field (Android's name; iOS reads the content type). */
export const oneTimeCodeAutoComplete = 'sms-otp' as const;

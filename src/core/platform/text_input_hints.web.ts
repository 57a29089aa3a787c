/** The autofill hint of a one-time code field, as browsers name it. */
export const oneTimeCodeAutoComplete = 'one-time-code' as const;

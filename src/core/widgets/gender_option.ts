/** Gender options as the gender dialog answers them. */
export const GenderOption = { preferNotToSpecify: 0, male: 1, female: 2 } as const;

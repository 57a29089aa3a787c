/** The support pages' colours, light and dark; each text colour reads at AA on its ground. */
export const SupportColors = {
  /** The mark-resolved bar, its confirm button and the resolved note. */
  resolvedGreen: '#2E7D32',
  resolvedGreenDark: '#81C784',
  waitPurple: '#7B1FA2',
  waitPurpleDark: '#CE93D8',
  otherOrange: '#B45309',
  otherOrangeDark: '#FFB74D',
  /** The customer's bubble in the dark look. */
  customerBubbleDark: '#2F3B4A',
  lightText: '#E0E0E0',
  black: '#000000',
  white: '#FFFFFF',
  fieldOutlineDark: '#BDBDBD',
  /** The social circles' grounds. */
  nearWhite: '#F3F4F6',
  nearBlack: '#1B1F24',
  /** The no-tickets picture. */
  pictureGround: '#E8EEF7',
  pictureInk: '#023480',
  pictureGroundDark: '#24282D',
  pictureGroundDarker: '#11151B',
  pictureInkDark: '#8FCCF8',
  whatsApp: '#1FAF38',
  instagram: '#D62976',
  facebook: '#1877F2',
  twitter: '#1D9BF0',
  youtube: '#FF0000',
} as const;

/** The app's own sound effects, by their asset path. */
export const packagedSounds: Readonly<Record<string, number>> = {
  'assets/sounds/add_to_cart_sound.mp3': require('../../../assets/sounds/add_to_cart_sound.mp3'),
  'assets/sounds/apply_coupon.wav': require('../../../assets/sounds/apply_coupon.wav'),
  'assets/sounds/checkout_sound.wav': require('../../../assets/sounds/checkout_sound.wav'),
  'assets/sounds/congratulations_sound.wav': require('../../../assets/sounds/congratulations_sound.wav'),
  'assets/sounds/cancel_order.wav': require('../../../assets/sounds/cancel_order.wav'),
  'assets/sounds/message_sound.wav': require('../../../assets/sounds/message_sound.wav'),
};

/**
 * The path must match a key of the table exactly, folder and extension included. An unlisted path
 * gives undefined rather than throwing, so the caller has to handle a sound that is not there.
 */
export const packagedSound = (path: string): number | undefined => packagedSounds[path];

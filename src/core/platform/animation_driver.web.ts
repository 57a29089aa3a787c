/** The web has no native animation driver: animations say so, to run on the JS one without a warning. */
export const useNativeAnimationDriver = false;

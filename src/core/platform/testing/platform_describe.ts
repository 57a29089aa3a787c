import { Platform } from 'react-native';

/**
 * Jest runs the platform layers under the iOS, Android and web presets, and
 * `./x` resolves to `x.web.ts` under the web one: a test of a phone file
 * runs on the phone presets, a test of a browser file on the web one.
 */
export const describeOnPhones: jest.Describe = Platform.OS === 'web' ? describe.skip : describe;
export const describeInBrowsers: jest.Describe = Platform.OS === 'web' ? describe : describe.skip;

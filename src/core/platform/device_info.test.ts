import { Platform } from 'react-native';
import { deviceLines } from '../pages/device_info_lines';
import { readDeviceInfo } from './device_info';

// A device whose every value differs, so a line fed from the wrong value shows.
jest.mock('expo-device', () => ({
  isDevice: false,
  brand: 'google',
  manufacturer: 'Google',
  modelName: 'Pixel 8',
  designName: 'shiba',
  productName: 'shiba_beta',
  osName: 'Android',
  osVersion: '15',
  osBuildFingerprint: 'google/shiba_beta/shiba:15/AP31/1:user/release-keys',
  deviceName: 'Ahmed’s phone',
}));
jest.mock('expo-application', () => ({ getAndroidId: () => 'a1b2c3d4', getIosIdForVendorAsync: async () => 'vendor-1' }));

const onAndroid = Platform.OS === 'android' ? it : it.skip;

onAndroid('the Android lines each show the platform value of their name', async () => {
  expect(deviceLines(await readDeviceInfo())).toEqual([
    ['Device ID: ', 'a1b2c3d4'],
    ['Is Physical Device: ', 'false'],
    // Build.DEVICE, the device code
    ['Model name: ', 'shiba'],
    ['Fingerprint: ', 'google/shiba_beta/shiba:15/AP31/1:user/release-keys'],
    // Build.MODEL
    ['Device name: ', 'Pixel 8'],
    // Build.HARDWARE: no library here reads it
    ['System name: ', ''],
    ['System Version: ', '15'],
    ['Manufacturer: ', 'Google'],
    // Build.PRODUCT
    ['System type: ', 'shiba_beta'],
  ]);
});

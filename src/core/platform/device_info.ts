import * as Application from 'expo-application';
import Constants from 'expo-constants';
import { Platform } from 'react-native';
import { readDeviceHardware, type DeviceHardware } from './device_hardware';

export interface IosDeviceInfo {
  kind: 'ios';
  name: string;
  systemName: string;
  systemVersion: string;
  localizedModel: string;
  identifierForVendor: string;
  isPhysicalDevice: boolean;
  utsname: { sysname: string; nodename: string; release: string; version: string; machine: string };
}

export interface AndroidDeviceInfo {
  kind: 'android';
  id: string;
  isPhysicalDevice: boolean;
  device: string;
  fingerprint: string;
  model: string;
  hardware: string;
  release: string;
  manufacturer: string;
  product: string;
}

export type DeviceInfo = IosDeviceInfo | AndroidDeviceInfo | { kind: 'other' };

type IosConstants = { systemName?: string; osVersion?: string; interfaceIdiom?: string; isTesting?: boolean };

// What scripts can read without a native device module; the rest stays empty.
const isPhysical = () => Constants.executionEnvironment !== 'bare' || !/simulator|emulator|sdk_gphone/i.test(Constants.deviceName ?? '');

/** The device's own description, read each time it is asked for. */
export async function readDeviceInfo(): Promise<DeviceInfo> {
  if (Platform.OS === 'ios') {
    const c = Platform.constants as IosConstants;
    const model = c.interfaceIdiom === 'pad' ? 'iPad' : 'iPhone';
    return {
      kind: 'ios',
      name: Constants.deviceName ?? model,
      systemName: c.systemName ?? 'iOS',
      systemVersion: c.osVersion ?? '',
      localizedModel: model,
      identifierForVendor: (await Application.getIosIdForVendorAsync()) ?? '',
      isPhysicalDevice: isPhysical(),
      utsname: { sysname: 'Darwin', nodename: Constants.deviceName ?? '', release: '', version: '', machine: model },
    };
  }
  if (Platform.OS === 'android') return androidDeviceInfo(readDeviceHardware(), Application.getAndroidId());
  return { kind: 'other' };
}

/**
 * Each Android line from the platform value of its name, as expo-device
 * reads it: the device code (`Build.DEVICE`), the model (`Build.MODEL`), the
 * product (`Build.PRODUCT`) and so on. `Build.HARDWARE` is read by neither
 * expo-device nor React Native, so the hardware stays empty.
 */
export function androidDeviceInfo(build: DeviceHardware, androidId: string): AndroidDeviceInfo {
  return {
    kind: 'android',
    id: androidId,
    isPhysicalDevice: build.isPhysicalDevice ?? isPhysical(),
    device: build.designName ?? '',
    fingerprint: build.buildFingerprint ?? '',
    model: build.modelName ?? '',
    hardware: '',
    release: build.osVersion ?? '',
    manufacturer: build.manufacturer ?? '',
    product: build.productName ?? '',
  };
}

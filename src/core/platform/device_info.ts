import * as Application from 'expo-application';
import Constants from 'expo-constants';
import { Platform } from 'react-native';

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

type AndroidConstants = {
  Model?: string;
  Brand?: string;
  Manufacturer?: string;
  Release?: string;
  Fingerprint?: string;
  isTesting?: boolean;
  uiMode?: string;
};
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
  if (Platform.OS === 'android') {
    const c = Platform.constants as AndroidConstants;
    return {
      kind: 'android',
      id: Application.getAndroidId(),
      isPhysicalDevice: isPhysical(),
      device: c.Model ?? '',
      fingerprint: c.Fingerprint ?? '',
      model: c.Model ?? Constants.deviceName ?? '',
      hardware: c.Brand ?? '',
      release: c.Release ?? '',
      manufacturer: c.Manufacturer ?? '',
      product: c.Brand ?? '',
    };
  }
  return { kind: 'other' };
}

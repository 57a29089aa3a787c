/*
 * Copies expo-device's constants into one object, read anew on each call and with no defaults of
 * its own, so a value the library gives as null reaches the caller as null.
 */
import * as Device from 'expo-device';
import { Platform } from 'react-native';
import type { DeviceHardware } from './device_hardware_types';

export type { DeviceHardware } from './device_hardware_types';

/** The device's constants, read through expo-device. */
export function readDeviceHardware(): DeviceHardware {
  return {
    modelName: Device.modelName,
    designName: Device.designName,
    brand: Device.brand,
    manufacturer: Device.manufacturer,
    productName: Device.productName,
    buildFingerprint: Device.osBuildFingerprint,
    isPhysicalDevice: Device.isDevice,
    osName: Device.osName,
    osVersion: Device.osVersion,
    iosDeviceName: Platform.OS === 'ios' ? Device.deviceName : null,
  };
}

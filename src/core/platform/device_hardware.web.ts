/*
 * Gives browsers the same function with every field null, so code shared with phones can call it
 * without a platform check.
 */
import type { DeviceHardware } from './device_hardware_types';

export type { DeviceHardware } from './device_hardware_types';

/** A browser has no device constants worth sending. */
export function readDeviceHardware(): DeviceHardware {
  return {
    modelName: null,
    designName: null,
    brand: null,
    manufacturer: null,
    productName: null,
    buildFingerprint: null,
    isPhysicalDevice: null,
    osName: null,
    osVersion: null,
    iosDeviceName: null,
  };
}

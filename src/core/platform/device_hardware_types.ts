/**
 * What the platform says about the device itself; null where it says
 * nothing. The user-visible device name (which people set to their own
 * name) is read only on iOS, where the registration asks for it.
 */
export interface DeviceHardware {
  /** Android: Build.MODEL; iOS: the marketing model name. */
  modelName: string | null;
  /** Android: Build.DEVICE, the device's code name. */
  designName: string | null;
  /** Android: Build.BRAND. */
  brand: string | null;
  /** Android: Build.MANUFACTURER. */
  manufacturer: string | null;
  /** Android: Build.PRODUCT. */
  productName: string | null;
  /** Android: Build.FINGERPRINT. */
  buildFingerprint: string | null;
  /** False in a simulator or an emulator. */
  isPhysicalDevice: boolean | null;
  /** iOS: UIDevice's system name ("iOS", "iPadOS"). */
  osName: string | null;
  osVersion: string | null;
  /** iOS only: UIDevice's name. */
  iosDeviceName: string | null;
}

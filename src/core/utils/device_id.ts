import * as Application from 'expo-application';
import { Platform } from 'react-native';
import type { PreferenceStore } from '../cache/preference_store';

/** The web build has no device id of its own: one random id is kept. */
export const webDeviceIdKey = 'web_device_id';

function randomId(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/**
 * This device's plain id: the identifier for vendor on iOS, the Android id
 * on Android, a kept random id on the web; "" when the platform has none.
 */
export async function readDeviceId(preferences: PreferenceStore | null, os: string = Platform.OS): Promise<string> {
  if (os === 'ios') return (await Application.getIosIdForVendorAsync()) ?? '';
  if (os === 'android') return Application.getAndroidId() ?? '';
  if (!preferences) return '';
  const kept = preferences.getString(webDeviceIdKey);
  if (kept) return kept;
  const id = randomId();
  void preferences.setString(webDeviceIdKey, id);
  return id;
}

import { buildSettings } from '../constants/build_settings';
import type { PreferenceStore } from '../cache/preference_store';
import type { EncryptedData } from '../../features/Auth/data/models/encrypted_data';
import { FieldEncryption, encryptFieldLater, type FieldEncryptionSettings } from './field_encryption';
import { readDeviceId } from './device_id';

export const fieldEncryptionSettings: FieldEncryptionSettings = {
  key: buildSettings.fieldEncryptionKey,
  iv: buildSettings.fieldEncryptionIv,
};

/**
 * The field cipher and the encrypted device id with the build's key and IV;
 * classes that send encrypted values hold one.
 */
export class EncryptionMixin extends FieldEncryption {
  constructor(preferences: PreferenceStore | null, settings: FieldEncryptionSettings = fieldEncryptionSettings) {
    super(settings, () => readDeviceId(preferences));
  }
}

/** The same cipher for callers that hold no mixin; never logs. */
export async function encryptText(bodyKey: string, value: string): Promise<EncryptedData> {
  return encryptFieldLater(bodyKey, value, fieldEncryptionSettings);
}

import { cbc } from '@noble/ciphers/aes.js';
import { EncryptedData } from '../../features/Auth/data/models/encrypted_data';
import { asciiBytes, toBase64, type FieldEncryptionSettings } from './field_encryption';

const encoder = new TextEncoder();

/**
 * AES-128-CBC with PKCS7 padding of the value's UTF-8 bytes, in Base64. App
 * code reaches it through `encryptFieldLater`, which fetches this module at
 * the first use where the platform has no Web Crypto; tests and fixtures may
 * call it directly.
 */
export function encryptField(bodyKey: string, value: string, settings: FieldEncryptionSettings): EncryptedData {
  const cipher = cbc(asciiBytes(settings.key, 'the field-encryption key'), asciiBytes(settings.iv, 'the field-encryption IV'));
  const encrypted = toBase64(cipher.encrypt(encoder.encode(value))).trim();
  return new EncryptedData(bodyKey, value, encrypted, settings.key, settings.iv);
}

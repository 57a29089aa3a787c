import { cbc } from '@noble/ciphers/aes.js';
import { EncryptedData } from '../../features/Auth/data/models/encrypted_data';
import { toBase64, type FieldEncryptionSettings } from './field_encryption';

const encoder = new TextEncoder();

function asciiBytes(text: string, what: string): Uint8Array {
  const bytes = encoder.encode(text);
  if (bytes.length !== 16 || bytes.length !== text.length) throw new RangeError(`${what} must be 16 ASCII characters`);
  return bytes;
}

/**
 * AES-128-CBC with PKCS7 padding of the value's UTF-8 bytes, in Base64. App
 * code reaches it through `encryptFieldLater`, which fetches this module at
 * the first use; tests and fixtures may call it directly.
 */
export function encryptField(bodyKey: string, value: string, settings: FieldEncryptionSettings): EncryptedData {
  const cipher = cbc(asciiBytes(settings.key, 'the field-encryption key'), asciiBytes(settings.iv, 'the field-encryption IV'));
  const encrypted = toBase64(cipher.encrypt(encoder.encode(value))).trim();
  return new EncryptedData(bodyKey, value, encrypted, settings.key, settings.iv);
}

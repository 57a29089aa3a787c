import { EncryptedData } from '../../features/Auth/data/models/encrypted_data';
import { webCryptoSubtle } from '../platform/web_crypto';
import { fetchedOnce } from './fetched_once';
import { logger } from './logger';

export interface FieldEncryptionSettings {
  /** 16 ASCII characters; their bytes are the AES-128 key. */
  key: string;
  /** 16 ASCII characters; their bytes are the IV, not decoded from hex. */
  iv: string;
}

const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Standard Base64 with "=" padding; no dependency on btoa or Buffer. */
export function toBase64(bytes: Uint8Array): string {
  let out = '';
  let i = 0;
  for (; i + 2 < bytes.length; i += 3) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    out += alphabet[n >> 18] + alphabet[(n >> 12) & 63] + alphabet[(n >> 6) & 63] + alphabet[n & 63];
  }
  const rest = bytes.length - i;
  if (rest === 1) {
    const n = bytes[i] << 16;
    out += alphabet[n >> 18] + alphabet[(n >> 12) & 63] + '==';
  } else if (rest === 2) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8);
    out += alphabet[n >> 18] + alphabet[(n >> 12) & 63] + alphabet[(n >> 6) & 63] + '=';
  }
  return out;
}

const encoder = new TextEncoder();

/** The 16 bytes of a key or IV of 16 ASCII characters. */
export function asciiBytes(text: string, what: string): Uint8Array<ArrayBuffer> {
  const bytes = encoder.encode(text);
  if (bytes.length !== 16 || bytes.length !== text.length) throw new RangeError(`${what} must be 16 ASCII characters`);
  return bytes;
}

/**
 * The same cipher through the browser's own Web Crypto, which a page has in
 * a secure context: the web start then fetches no cipher code at all.
 */
export async function encryptFieldWithWebCrypto(
  subtle: SubtleCrypto,
  bodyKey: string,
  value: string,
  settings: FieldEncryptionSettings,
): Promise<EncryptedData> {
  const iv = asciiBytes(settings.iv, 'the field-encryption IV');
  const key = await subtle.importKey('raw', asciiBytes(settings.key, 'the field-encryption key'), 'AES-CBC', false, ['encrypt']);
  const encrypted = await subtle.encrypt({ name: 'AES-CBC', iv }, key, encoder.encode(value));
  return new EncryptedData(bodyKey, value, toBase64(new Uint8Array(encrypted)).trim(), settings.key, settings.iv);
}

// Elsewhere the cipher's module comes with the first value encrypted, not
// with the start-up bundle.
const fieldCipher = fetchedOnce(() => import('./field_cipher'));

/** AES-128-CBC with PKCS7 padding of the value's UTF-8 bytes, in Base64. */
export async function encryptFieldLater(bodyKey: string, value: string, settings: FieldEncryptionSettings): Promise<EncryptedData> {
  const subtle = webCryptoSubtle();
  if (subtle) return encryptFieldWithWebCrypto(subtle, bodyKey, value, settings);
  return (await fieldCipher.load()).encryptField(bodyKey, value, settings);
}

/** Where the device id comes from; the API client only needs this. */
export interface DeviceIdSource {
  getEncryptedDeviceId(): Promise<EncryptedData>;
}

/** The cipher and the device id with fixed settings, free of platform imports. */
export class FieldEncryption implements DeviceIdSource {
  constructor(
    private readonly settings: FieldEncryptionSettings,
    private readonly readDeviceId: () => Promise<string>,
  ) {}

  async encryptText(bodyKey: string, value: string, { printEncryptionLogs = false }: { printEncryptionLogs?: boolean } = {}): Promise<EncryptedData> {
    const data = await encryptFieldLater(bodyKey, value, this.settings);
    if (printEncryptionLogs) logger.debug('FieldEncryption', 'request body key', bodyKey);
    return data;
  }

  /** Read and encrypted afresh at every call. */
  async getEncryptedDeviceId(): Promise<EncryptedData> {
    return this.encryptText('X-device', await this.readDeviceId());
  }
}

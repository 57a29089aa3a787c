/*
 * Compares the two ways of encrypting a field, the cipher library and Web Crypto, with Node's own
 * AES-128-CBC as an independent reference. Both must give the same text for the same input, since
 * which one runs depends on the platform. The rest covers Base64, what may be logged or printed,
 * the check of key and IV, and the choice between the two ciphers.
 */
import { createCipheriv, webcrypto } from 'node:crypto';
import { EncryptedData } from '../../features/Auth/data/models/encrypted_data';
import { encryptField } from './field_cipher';
import { FieldEncryption, encryptFieldWithWebCrypto, toBase64 } from './field_encryption';
import { spyOnLogLines } from './testing/log_spy';

const settings = { key: '4815162342108421', iv: '5ad1e3c0b7f94a26' };
// The IV is the 16 characters' own bytes, not their hexadecimal reading.
const oracle = (value: string) => {
  const cipher = createCipheriv('aes-128-cbc', Buffer.from(settings.key, 'ascii'), Buffer.from(settings.iv, 'ascii'));
  return Buffer.concat([cipher.update(Buffer.from(value, 'utf8')), cipher.final()]).toString('base64');
};

/**
 * The third column is the Base64 length. PKCS7 adds 1 to 16 bytes, so 15 bytes fill one block of
 * 16 (24 characters), while 16 bytes need a second block (32 bytes, 44 characters).
 */
const values: [string, string, number][] = [
  ['the empty value', '', 24],
  ['a flag', '1', 24],
  ['15 bytes', 'abcdefghijklmno', 24],
  ['a 16-byte Android id', '9774d56d682e549c', 44],
  ['a 36-byte vendor id', '3F2504E0-4F89-11D3-9A0C-0305E82C3301', 64],
  ['Arabic letters, two bytes each (17 bytes)', 'مدينة نصر', 44],
  ['a long value', 'x'.repeat(1000), 1344],
];

const subtle = webcrypto.subtle as SubtleCrypto;

describe('field encryption', () => {
  it.each(values)('encrypts %s like the reference cipher', (_name, value, length) => {
    const data = encryptField('deviceId', value, settings);
    expect(data.encryptedValue).toBe(oracle(value));
    expect(data.encryptedValue).toHaveLength(length);
  });

  it.each(values)('encrypts %s through Web Crypto as the library does', async (_name, value) => {
    const data = await encryptFieldWithWebCrypto(subtle, 'deviceId', value, settings);
    expect(data.encryptedValue).toBe(oracle(value));
    expect(data.equals(encryptField('deviceId', value, settings))).toBe(true);
  });

  it('gives the same text every time and a record that never prints its secrets', () => {
    const a = encryptField('X-device', 'id-1', settings);
    const b = encryptField('X-device', 'id-1', settings);
    expect(a.equals(b)).toBe(true);
    // Two records are equal although their plain values differ, so equality does not look at the
    // value.
    expect(new EncryptedData('X-device', 'other', a.encryptedValue, a.encryptionKey, a.iv).equals(a)).toBe(true);
    // Covers both ways a record can end up in a log: string conversion and JSON.
    const printed = `${a} ${JSON.stringify(a)}`;
    expect(printed).toContain('BODY_KEY');
    for (const secret of ['id-1', a.encryptedValue, settings.key, settings.iv]) expect(printed).not.toContain(secret);
  });

  // The lengths leave remainders of 0, 1 and 2 after groups of three, which are the three endings
  // of the encoder: 3 bytes need no padding, 4 end in "==" and 5 in "=".
  it.each([0, 1, 2, 3, 4, 5, 255])('encodes %i bytes as standard Base64', (n) => {
    const bytes = Uint8Array.from({ length: n }, (_, i) => (i * 97 + 13) & 255);
    expect(toBase64(bytes)).toBe(Buffer.from(bytes).toString('base64'));
  });

  it('logs only the body key, and only when asked', async () => {
    const log = spyOnLogLines();
    const encryption = new FieldEncryption(settings, async () => 'dev-42');
    await encryption.encryptText('whatsapp_installed', '1');
    expect(log.lines()).toEqual([]);
    await encryption.encryptText('whatsapp_installed', '1', { printEncryptionLogs: true });
    expect(log.lines()).toEqual(['FieldEncryption: request body key (whatsapp_installed)']);
    const device = await encryption.getEncryptedDeviceId();
    expect([device.bodyKey, device.encryptedValue]).toEqual(['X-device', oracle('dev-42')]);
    jest.restoreAllMocks();
  });

  // The second case has 16 Arabic letters, so its text length is right, but they take 32 bytes in
  // UTF-8 and the byte count refuses it. The library path throws at once, while the Web Crypto
  // path rejects its promise.
  it('refuses a key or an IV that is not 16 ASCII characters, through either cipher', async () => {
    for (const wrong of [{ ...settings, key: '123' }, { ...settings, iv: 'ابتثجحخدذرزسشصضط' }]) {
      expect(() => encryptField('k', 'v', wrong)).toThrow(RangeError);
      await expect(encryptFieldWithWebCrypto(subtle, 'k', 'v', wrong)).rejects.toThrow(RangeError);
    }
  });
});

describe('the cipher a value goes through', () => {
  // Its encrypted value is plain words that no cipher would return, so the result shows which path
  // was taken.
  const library = new EncryptedData('k', 'v', 'from the library', settings.key, settings.iv);

  // A page has Web Crypto in a secure context; the phones never have it.
  it.each<[string, SubtleCrypto | undefined, 'Web Crypto' | 'library']>([
    ['a page with Web Crypto', subtle, 'Web Crypto'],
    ['a page served over plain HTTP, or a phone', undefined, 'library'],
  ])('%s: the %s', async (_name, pageCrypto, expected) => {
    const encryptFromLibrary = jest.fn(() => library);
    let data!: EncryptedData;
    // The cipher module is kept after its first load, so each case needs a fresh module registry.
    // The mocks must be set before the import, or the real modules would be bound instead.
    await jest.isolateModulesAsync(async () => {
      jest.doMock('../platform/web_crypto', () => ({ webCryptoSubtle: () => pageCrypto }));
      jest.doMock('./field_cipher', () => ({ encryptField: encryptFromLibrary }));
      data = await (await import('./field_encryption')).encryptFieldLater('k', 'v', settings);
    });
    expect(encryptFromLibrary).toHaveBeenCalledTimes(expected === 'library' ? 1 : 0);
    expect(data.encryptedValue).toBe(expected === 'library' ? library.encryptedValue : oracle('v'));
  });
});

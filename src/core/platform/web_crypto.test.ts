/*
 * Swaps the global crypto object for three kinds of page and checks what the platform's
 * webCryptoSubtle returns.
 */
import { Platform } from 'react-native';
import { webCryptoSubtle } from './web_crypto';

describe('Web Crypto for the field cipher', () => {
  // The whole descriptor is kept, not the value, so a getter is put back as a getter.
  const saved = Object.getOwnPropertyDescriptor(globalThis, 'crypto');
  afterEach(() => {
    if (saved) Object.defineProperty(globalThis, 'crypto', saved);
    else delete (globalThis as { crypto?: unknown }).crypto;
  });

  it.each<[string, Crypto | undefined]>([
    ['a secure page', { subtle: {} as SubtleCrypto } as Crypto],
    ['a page over plain HTTP', {} as Crypto],
    ['no crypto at all', undefined],
  ])(`on ${Platform.OS}, %s`, (_name, pageCrypto) => {
    // Must be configurable, or the next case could not redefine it.
    Object.defineProperty(globalThis, 'crypto', { value: pageCrypto, configurable: true });
    expect(webCryptoSubtle()).toBe(Platform.OS === 'web' ? pageCrypto?.subtle : undefined);
  });
});

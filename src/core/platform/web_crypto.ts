/** The phones have no Web Crypto: their cipher is the library's. */
export const webCryptoSubtle = (): SubtleCrypto | undefined => undefined;

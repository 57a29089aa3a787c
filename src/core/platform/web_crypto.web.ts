/** The page's Web Crypto: a page has it in a secure context (HTTPS or localhost), not over plain HTTP. */
export const webCryptoSubtle = (): SubtleCrypto | undefined => globalThis.crypto?.subtle;

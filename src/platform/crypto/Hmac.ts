/** Keyed message digests. */
export interface Hmac {
  sha1(key: string, message: string): Promise<Uint8Array>;
}

/** HMAC-SHA1 of the UTF-8 bytes of key and message, on Web Crypto. */
export function createWebCryptoHmac(subtle: SubtleCrypto): Hmac {
  const utf8 = new TextEncoder();
  return {
    async sha1(key, message) {
      const cryptoKey = await subtle.importKey(
        'raw',
        utf8.encode(key),
        { name: 'HMAC', hash: 'SHA-1' },
        false,
        ['sign'],
      );
      return new Uint8Array(await subtle.sign('HMAC', cryptoKey, utf8.encode(message)));
    },
  } satisfies Hmac;
}

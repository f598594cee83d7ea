/** Keyed message digests. */
export interface Hmac {
  sha1(key: string, message: string): Promise<Uint8Array>;
}

const sha1BlockBytes = 64;

/** HMAC-SHA1 of the UTF-8 bytes of key and message, on Web Crypto. */
export function createWebCryptoHmac(subtle: SubtleCrypto): Hmac {
  const utf8 = new TextEncoder();
  return {
    async sha1(key, message) {
      // Web Crypto refuses an empty key; HMAC pads a key with zeros to the block size anyway.
      const keyBytes = key === '' ? new Uint8Array(sha1BlockBytes) : utf8.encode(key);
      const cryptoKey = await subtle.importKey(
        'raw',
        keyBytes,
        { name: 'HMAC', hash: 'SHA-1' },
        false,
        ['sign'],
      );
      return new Uint8Array(await subtle.sign('HMAC', cryptoKey, utf8.encode(message)));
    },
  } satisfies Hmac;
}

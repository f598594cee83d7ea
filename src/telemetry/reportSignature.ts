import type { Hmac } from '../platform/crypto/Hmac';

/** RFC 4648 section 5 alphabet, without padding. */
export function base64UrlWithoutPadding(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

export function impressionMessage(appToken: string, time: string): string {
  return `${appToken}:${time}:applovin:i`;
}

/** The service checks the signature in lower case, so it is sent that way. */
export async function impressionSignature(
  hmac: Hmac,
  signingKey: string,
  appToken: string,
  time: string,
): Promise<string> {
  const digest = await hmac.sha1(signingKey, impressionMessage(appToken, time));
  return encodeURIComponent(base64UrlWithoutPadding(digest)).toLowerCase();
}

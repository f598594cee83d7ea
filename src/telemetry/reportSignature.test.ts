import { createHmac } from 'node:crypto';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { createWebCryptoHmac } from '../platform/crypto/Hmac';
import { impressionReportUrl } from './impressionReport';
import { base64UrlWithoutPadding, impressionSignature } from './reportSignature';

const hmac = createWebCryptoHmac(globalThis.crypto.subtle);
const nodeSignature = (key: string, message: string) =>
  createHmac('sha1', key).update(message, 'utf8').digest('base64url').toLowerCase();

describe('impression report signature', () => {
  it('matches the known HMAC-SHA1 vector', async () => {
    const digest = await hmac.sha1('key', 'The quick brown fox jumps over the lazy dog');
    expect(Buffer.from(digest).toString('hex')).toBe('de7c9b85b8b78aa6bc8a7a36f70a90701c9db4d9');
  });

  it.each([
    ['9c41e7b2', '5d2b8e41-7c3a-4f96-9e0b-2a6c1d8f4e73', '1797802407563'],
    ['00000000', '00000000-0000-0000-0000-000000000000', '0'],
    ['ffffffff', 'aaaaaaaa-bbbb-cccc-dddd-eeeeeeeeeeee', '1700000000000'],
  ])(
    'signs %s / %s / %s as Node does, URL-safe, unpadded, lower case',
    async (key, token, time) => {
      const signature = await impressionSignature(hmac, key, token, time);
      expect(signature).toBe(nodeSignature(key, `${token}:${time}:applovin:i`));
      expect(signature).toMatch(/^[a-z0-9_-]{27}$/);
    },
  );

  it('agrees with Node on any key and message, UTF-8 included', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.string({ unit: 'grapheme' }),
        fc.string({ unit: 'grapheme' }),
        async (key, message) => {
          const digest = await hmac.sha1(key, message);
          expect(base64UrlWithoutPadding(digest)).toBe(
            createHmac('sha1', key).update(message, 'utf8').digest('base64url'),
          );
        },
      ),
      { numRuns: 200 },
    );
  });

  it('puts the report on the host alone, with its parameters in order', () => {
    expect(
      impressionReportUrl('https://events.example:8443/some/path?x=1', 'tok en', '12', 'ab-_'),
    ).toBe('https://events.example/v3/event/?_v=3&a=tok%20en&n=applovin&e=i&t=12&_s=ab-_');
  });
});

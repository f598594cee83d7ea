import { describe, expect, it } from 'vitest';
import { completeAudio } from './trackAnswers';

const bytes = new Uint8Array(1000).fill(0xff);

describe('completeAudio', () => {
  it.each([
    ['a whole MP3', new Response(bytes, { headers: { 'content-type': 'audio/mpeg' } }), true],
    [
      'a captive-portal page',
      new Response('<html>Sign in</html>', { headers: { 'content-type': 'text/html' } }),
      false,
    ],
    [
      'a body shorter than its declared length',
      new Response(bytes, { headers: { 'content-type': 'audio/mpeg', 'content-length': '4096' } }),
      false,
    ],
    [
      'a part of a file',
      new Response(bytes, { status: 206, headers: { 'content-type': 'audio/mpeg' } }),
      false,
    ],
    ['a missing file', new Response('Not found', { status: 404 }), false],
    [
      'an empty answer',
      new Response(new Uint8Array(), { headers: { 'content-type': 'audio/mpeg' } }),
      false,
    ],
  ])('%s is kept: %s', async (_, response, kept) => {
    expect((await completeAudio(response)) !== undefined).toBe(kept);
  });
});

// @vitest-environment node
import { mkdirSync, mkdtempSync, utimesSync, writeFileSync } from 'node:fs';
import { request as httpRequest, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createStaticServer } from './staticServer';

/**
 * Starts the static server once over a temporary folder and checks its answers through raw HTTP
 * requests. The setup hook stores the port the system chose, and `send` reads it, so requests work
 * only from inside tests. Folder and server are shared by all cases: the validator test moves the
 * modification time of `app.js` a minute ahead, and later tests see the file that way.
 */
const root = mkdtempSync(join(tmpdir(), 'serve-'));
/**
 * Repeats 12 characters 400 times, about 4800 in all, so compression easily gets below the quarter
 * the test demands.
 */
const script = `export const text = ${JSON.stringify('forest rain '.repeat(400))};\n`;
writeFileSync(join(root, 'index.html'), '<!doctype html>');
writeFileSync(join(root, 'app.js'), script);
// Each of the ten bytes is the digit of its own offset, so a range can be checked by eye.
writeFileSync(join(root, 'track.mp3'), Buffer.from('0123456789'));
mkdirSync(join(root, 'assets'));
// Same content as `app.js`, so the different caching checked at the end comes from the path.
writeFileSync(join(root, 'assets', 'index-B4x9_kQ2.js'), script);
const siteHeaders = {
  'Content-Security-Policy': "default-src 'self'",
  'Referrer-Policy': 'same-origin',
};
const server = createStaticServer(root, { headers: siteHeaders });
let port = 0;

interface Answer {
  readonly status: number;
  readonly headers: IncomingHttpHeaders;
  readonly body: Buffer;
}

/** A raw request: the bytes as they cross the wire, nothing decoded on the way. */
function send(method: string, path: string, headers: Record<string, string> = {}) {
  return new Promise<Answer>((resolve, reject) => {
    // `path` goes out as written; `fetch` would resolve the `%2e%2e` segments first, and the
    // server would never see them.
    const request = httpRequest({ port, host: '127.0.0.1', method, path, headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      // Resolves at the end of the response, when the chunks make up the complete body.
      response.on('end', () =>
        resolve({
          status: response.statusCode ?? 0,
          headers: response.headers,
          body: Buffer.concat(chunks),
        }),
      );
    });
    request.on('error', reject);
    request.end();
  });
}

beforeAll(async () => {
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  // The address is known only once the server listens, hence the wait before it.
  port = (server.address() as AddressInfo).port;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

describe('static server', () => {
  it('answers 404 for a missing file, never the index page, and stays inside its folder', async () => {
    expect((await send('GET', '/missing.html')).status).toBe(404);
    // `%2e%2e` is `..` in encoded form. Any error status will do, as long as nothing of the file
    // outside comes back.
    const escape = await send('GET', '/%2e%2e/%2e%2e/etc/passwd');
    expect(escape.status).toBeGreaterThanOrEqual(400);
    expect(escape.body.toString()).not.toContain('root:');
    expect((await send('GET', '/')).body.toString()).toBe('<!doctype html>');
  });

  it.each(['POST', 'PUT', 'DELETE', 'PATCH', 'OPTIONS', 'TRACE'])(
    'refuses %s with 405 and names the methods it allows',
    async (method) => {
      const answer = await send(method, '/index.html');
      expect(answer.status).toBe(405);
      expect(answer.headers.allow).toBe('GET, HEAD');
      expect(answer.body.toString()).not.toContain('doctype');
    },
  );

  it('answers HEAD with the headers of GET and no body', async () => {
    const answer = await send('HEAD', '/track.mp3');
    expect(answer.status).toBe(200);
    // The length is that of the file, although no body follows.
    expect(answer.headers['content-length']).toBe('10');
    expect(answer.body.length).toBe(0);
  });

  it('serves byte ranges so audio can seek, uncompressed', async () => {
    // Compression is offered on purpose: offsets count bytes of the stored file, so a range must
    // come uncompressed. Both ends are included, so 2-5 is four bytes.
    const answer = await send('GET', '/track.mp3', {
      Range: 'bytes=2-5',
      'Accept-Encoding': 'br, gzip',
    });
    expect(answer.status).toBe(206);
    expect(answer.headers['content-range']).toBe('bytes 2-5/10');
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.body.toString()).toBe('2345');
    // A suffix range counts from the end: the last 3 of 10 bytes start at offset 7.
    const suffix = await send('GET', '/track.mp3', { Range: 'bytes=-3' });
    expect(suffix.body.toString()).toBe('789');
  });

  it('answers 416 only for a well-formed range outside the file', async () => {
    const answer = await send('GET', '/track.mp3', { Range: 'bytes=20-' });
    expect(answer.status).toBe(416);
    // The last valid offset is 9, so 20 lies outside; the answer gives the size instead of a
    // range.
    expect(answer.headers['content-range']).toBe('bytes */10');
  });

  // In turn: no number, an unknown unit, an empty range and a doubled dash. None of them may lead
  // to 416 or a partial answer.
  it.each(['bytes=abc', 'items=0-1', 'bytes=', 'bytes=--1'])(
    'ignores the malformed range %s and sends the whole file',
    async (range) => {
      const answer = await send('GET', '/track.mp3', { Range: range });
      expect(answer.status).toBe(200);
      expect(answer.body.toString()).toBe('0123456789');
    },
  );

  // One encoding is offered at a time, so the server has no choice to make, and decoding must give
  // back the exact source.
  it.each([
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
  ])('compresses text with %s when the browser accepts it', async (encoding, decode) => {
    const answer = await send('GET', '/app.js', { 'Accept-Encoding': encoding });
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(answer.headers.vary).toMatch(/accept-encoding/i);
    expect(answer.body.length).toBeLessThan(script.length / 4);
    expect(decode(answer.body).toString()).toBe(script);
    const plain = await send('GET', '/app.js');
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body.toString()).toBe(script);
  });

  it('sends validators, and 304 when the copy the browser holds is current', async () => {
    const first = await send('GET', '/app.js', { 'Accept-Encoding': 'br' });
    const etag = first.headers.etag;
    const lastModified = first.headers['last-modified'];
    expect(etag).toBeTruthy();
    expect(lastModified).toBeTruthy();
    // Repeats the encoding of the first request, so the tag is compared for the same form of the
    // file.
    const byTag = await send('GET', '/app.js', { 'If-None-Match': etag!, 'Accept-Encoding': 'br' });
    expect(byTag.status).toBe(304);
    expect(byTag.body.length).toBe(0);
    const byDate = await send('GET', '/app.js', { 'If-Modified-Since': lastModified! });
    expect(byDate.status).toBe(304);

    // A changed file is sent again, whatever the browser holds.
    utimesSync(join(root, 'app.js'), new Date(), new Date(Date.now() + 60_000));
    // Only the modification time has moved, the bytes are the same, and the old tag must still
    // stop matching.
    expect((await send('GET', '/app.js', { 'If-None-Match': etag! })).status).toBe(200);
  });

  it('sends the site headers with every answer, errors included', async () => {
    // The requests run one after another while the list is built, covering a 200, a 404 and a 405.
    for (const answer of [
      await send('GET', '/'),
      await send('GET', '/missing.html'),
      await send('POST', '/'),
    ]) {
      expect(answer.headers['content-security-policy']).toBe("default-src 'self'");
      expect(answer.headers['referrer-policy']).toBe('same-origin');
      // Not among the headers passed in, so the server adds this one itself.
      expect(answer.headers['x-content-type-options']).toBe('nosniff');
    }
  });

  // The long lifetime, 365 days in seconds, goes to the file under `assets` with a hash-like part
  // in its name; files with plain names must be checked again on each use.
  it.each([
    ['/assets/index-B4x9_kQ2.js', 'public, max-age=31536000, immutable'],
    ['/app.js', 'no-cache'],
    ['/index.html', 'no-cache'],
  ])('caches %s with %s', async (path, cacheControl) => {
    expect((await send('GET', path)).headers['cache-control']).toBe(cacheControl);
  });
});

// @vitest-environment node
import { mkdtempSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createStaticServer, parseRange } from './staticServer';

const root = mkdtempSync(join(tmpdir(), 'serve-'));
writeFileSync(join(root, 'index.html'), '<!doctype html>');
writeFileSync(join(root, 'track.mp3'), Buffer.from('0123456789'));
const server = createStaticServer(root);
let base = '';

beforeAll(async () => {
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

describe('static server', () => {
  it('answers 404 for a missing file, never the index page, and stays inside its folder', async () => {
    expect((await fetch(`${base}/missing.html`)).status).toBe(404);
    expect((await fetch(`${base}/%2e%2e/%2e%2e/etc/passwd`)).status).toBe(404);
    expect(await (await fetch(`${base}/`)).text()).toBe('<!doctype html>');
  });

  it('serves byte ranges so audio can seek', async () => {
    const response = await fetch(`${base}/track.mp3`, { headers: { Range: 'bytes=2-5' } });
    expect(response.status).toBe(206);
    expect(response.headers.get('content-range')).toBe('bytes 2-5/10');
    expect(await response.text()).toBe('2345');
    expect((await fetch(`${base}/track.mp3`, { headers: { Range: 'bytes=20-' } })).status).toBe(
      416,
    );
  });

  it.each([
    ['bytes=0-', { start: 0, end: 9 }],
    ['bytes=-3', { start: 7, end: 9 }],
    ['bytes=4-100', { start: 4, end: 9 }],
    ['bytes=5-2', undefined],
    ['items=0-1', undefined],
  ])('reads %s', (header, range) => {
    expect(parseRange(header, 10)).toEqual(range);
  });
});

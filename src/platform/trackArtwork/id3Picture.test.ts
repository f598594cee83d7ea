import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { ID3Writer } from 'browser-id3-writer';
import { parseBuffer } from 'music-metadata';
import { describe, expect, it } from 'vitest';
import { firstId3Picture, id3TagLength } from './id3Picture';
import { createRangeArtworkReader } from './rangeArtworkReader';

const png = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0xff, 0x00, 0xff, 0xe0, 1, 2, 3]);
const text = (s: string) => Uint8Array.from(s, (c) => c.charCodeAt(0));
const concat = (...parts: Uint8Array[]) => Uint8Array.from(parts.flatMap((p) => [...p]));
const syncsafe = (n: number) =>
  Uint8Array.of((n >> 21) & 0x7f, (n >> 14) & 0x7f, (n >> 7) & 0x7f, n & 0x7f);
const be32 = (n: number) => Uint8Array.of(n >>> 24, (n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff);
/** Inserts a zero after every 0xFF, as an unsynchronising writer does. */
const unsynchronise = (b: Uint8Array) =>
  Uint8Array.from([...b].flatMap((x) => (x === 0xff ? [x, 0] : [x])));

function tag(version: number, flags: number, frames: Uint8Array): Uint8Array {
  return concat(text('ID3'), Uint8Array.of(version, 0, flags), syncsafe(frames.length), frames);
}

function frame(version: number, id: string, body: Uint8Array, formatFlags = 0): Uint8Array {
  if (version === 2)
    return concat(
      text(id),
      Uint8Array.of(body.length >> 16, (body.length >> 8) & 0xff, body.length & 0xff),
      body,
    );
  const size = version === 4 ? syncsafe(body.length) : be32(body.length);
  return concat(text(id), size, Uint8Array.of(0, formatFlags), body);
}

const apic = (mime: string, description = text('cover\0'), encoding = 0) =>
  concat(Uint8Array.of(encoding), text(`${mime}\0`), Uint8Array.of(3), description, png);
const title = (version: number) => frame(version, version === 2 ? 'TT2' : 'TIT2', text('\0Rain'));

describe('the first picture of an ID3v2 tag', () => {
  it.each([
    [
      'version 2.3, after a text frame',
      tag(3, 0, concat(title(3), frame(3, 'APIC', apic('image/png')))),
      'image/png',
    ],
    [
      'version 2.3, MIME type without "image/"',
      tag(3, 0, frame(3, 'APIC', apic('jpeg'))),
      'image/jpeg',
    ],
    ['version 2.3, no MIME type', tag(3, 0, frame(3, 'APIC', apic(''))), 'image/jpeg'],
    [
      'version 2.3, UTF-16 description',
      tag(3, 0, frame(3, 'APIC', apic('image/png', Uint8Array.of(0xff, 0xfe, 0x41, 0, 0, 0), 1))),
      'image/png',
    ],
    [
      'version 2.3, unsynchronised tag',
      tag(3, 0x80, unsynchronise(frame(3, 'APIC', apic('image/png')))),
      'image/png',
    ],
    [
      'version 2.3, extended header',
      tag(3, 0x40, concat(be32(6), new Uint8Array(6), frame(3, 'APIC', apic('image/png')))),
      'image/png',
    ],
    ['version 2.4', tag(4, 0, concat(title(4), frame(4, 'APIC', apic('image/png')))), 'image/png'],
    [
      'version 2.4, unsynchronised frame with a data length',
      tag(4, 0, frame(4, 'APIC', concat(syncsafe(0), unsynchronise(apic('image/png'))), 0x03)),
      'image/png',
    ],
    [
      'version 2.2',
      tag(
        2,
        0,
        concat(
          title(2),
          frame(2, 'PIC', concat(Uint8Array.of(0), text('PNG'), Uint8Array.of(3, 0), png)),
        ),
      ),
      'image/png',
    ],
  ])('reads %s', (_, bytes, format) => {
    expect(firstId3Picture(concat(bytes, text('MPEG data')))).toEqual({ data: png, format });
  });

  it.each([
    ['no tag', text('not an mp3 at all')],
    ['a tag without a picture', tag(3, 0, title(3))],
    ['a compressed picture', tag(3, 0, frame(3, 'APIC', apic('image/png'), 0x80))],
    [
      'a picture stored elsewhere',
      tag(2, 0, frame(2, 'PIC', concat(Uint8Array.of(0), text('-->'), Uint8Array.of(3, 0), png))),
    ],
    [
      'a picture with no data',
      tag(
        3,
        0,
        frame(3, 'APIC', concat(Uint8Array.of(0), text('image/png\0'), Uint8Array.of(3, 0))),
      ),
    ],
    ['a frame longer than the tag', tag(3, 0, frame(3, 'APIC', apic('image/png'))).subarray(0, 30)],
    ['a cut-off tag', tag(3, 0, frame(3, 'APIC', apic('image/png'))).subarray(0, 40)],
    ['an unknown version', tag(5, 0, frame(3, 'APIC', apic('image/png')))],
  ])('finds none in %s', (_, bytes) => expect(firstId3Picture(bytes)).toBeUndefined());

  it('reads the tag written by the tool that tags our tracks', () => {
    const writer = new ID3Writer(new ArrayBuffer(0));
    writer
      .setFrame('TIT2', 'Rain')
      .setFrame('APIC', { type: 3, data: png.buffer, description: 'Front' });
    expect(firstId3Picture(new Uint8Array(writer.addTag()))).toEqual({
      data: png,
      format: 'image/png',
    });
  });

  it("reads the same picture as a full tag parser from the app's tracks", async () => {
    const dir = 'apps/verdalune/public/downloaded_assets/audioplayer_1631104006_a16f3a879f';
    for (const file of readdirSync(dir)
      .filter((f) => f.endsWith('.mp3'))
      .slice(0, 3)) {
      const bytes = new Uint8Array(readFileSync(join(dir, file)));
      const reference = await parseBuffer(
        bytes,
        { mimeType: 'audio/mpeg' },
        { duration: false, skipPostHeaders: true },
      );
      const expected = reference.common.picture?.[0];
      const found = firstId3Picture(bytes.subarray(0, id3TagLength(bytes)));
      expect(found?.format, file).toBe(expected?.format);
      expect(found && Buffer.from(found.data).equals(Buffer.from(expected!.data)), file).toBe(true);
    }
  });
});

describe('the range reader', () => {
  const file = concat(tag(3, 0, frame(3, 'APIC', apic('image/png'))), new Uint8Array(5000));

  /** Serves the file, honouring ranges unless told not to; records the bytes sent. */
  function server(honoursRanges: boolean, status = 200) {
    const sent: number[] = [];
    const fetchImpl: typeof fetch = (_url, init) => {
      const range = /bytes=0-(\d+)/.exec(new Headers(init?.headers).get('range') ?? '');
      const body = honoursRanges && range ? file.subarray(0, Number(range[1]) + 1) : file;
      sent.push(body.length);
      return Promise.resolve(
        new Response(body, { status: status === 200 && honoursRanges ? 206 : status }),
      );
    };
    return { sent, fetchImpl };
  }

  it('asks for the header, then the tag, never the audio after it', async () => {
    const { sent, fetchImpl } = server(true);
    await expect(createRangeArtworkReader(fetchImpl).firstPicture('/t.mp3')).resolves.toEqual({
      data: png,
      format: 'image/png',
    });
    expect(sent).toEqual([10, id3TagLength(file)]);
  });

  it('reads the whole file from a server that ignores ranges, in one request', async () => {
    const { sent, fetchImpl } = server(false);
    await expect(createRangeArtworkReader(fetchImpl).firstPicture('/t.mp3')).resolves.toEqual({
      data: png,
      format: 'image/png',
    });
    expect(sent).toEqual([file.length]);
  });

  it('gives no picture for a missing file or a failed request', async () => {
    await expect(
      createRangeArtworkReader(server(false, 404).fetchImpl).firstPicture('/t.mp3'),
    ).resolves.toBeUndefined();
    const failing = (() => Promise.reject(new TypeError('offline'))) as typeof fetch;
    await expect(createRangeArtworkReader(failing).firstPicture('/t.mp3')).resolves.toBeUndefined();
  });
});

import type { TrackPicture } from './TrackArtworkReader';

/** Bytes an ID3v2 tag's header takes before its frames (and its footer, when it has one). */
const id3HeaderLength = 10;

/** The whole tag's length from its 10-byte header, or undefined when the bytes are no ID3v2 tag. */
export function id3TagLength(header: Uint8Array): number | undefined {
  if (header.length < id3HeaderLength || !startsWithId3(header)) return undefined;
  const sizeBytes = header.subarray(6, 10);
  if (sizeBytes.some((b) => b > 0x7f)) return undefined;
  const hasFooter = byteAt(header, 3) === 4 && (byteAt(header, 5) & 0x10) !== 0;
  return id3HeaderLength + syncsafe(sizeBytes) + (hasFooter ? id3HeaderLength : 0);
}

/**
 * The first picture frame (APIC, or PIC in version 2.2) of the ID3v2 tag at the start of the
 * bytes; undefined when there is none, or the tag cannot be read.
 */
export function firstId3Picture(bytes: Uint8Array): TrackPicture | undefined {
  const length = id3TagLength(bytes);
  if (length === undefined || length > bytes.length) return undefined;
  const version = byteAt(bytes, 3);
  const flags = byteAt(bytes, 5);
  if (version < 2 || version > 4) return undefined;
  // Version 2.2 used this bit for a compression scheme that was never defined.
  if (version === 2 && (flags & 0x40) !== 0) return undefined;
  let frames = bytes.subarray(id3HeaderLength, id3HeaderLength + syncsafe(bytes.subarray(6, 10)));
  const tagUnsynchronised = (flags & 0x80) !== 0;
  if (version < 4 && tagUnsynchronised) frames = resynchronise(frames);
  if (version > 2 && (flags & 0x40) !== 0) {
    const extended = version === 4 ? syncsafe(frames.subarray(0, 4)) : plain(frames, 0) + 4;
    frames = frames.subarray(extended);
  }
  for (const frame of framesOf(frames, version)) {
    if (frame.id !== (version === 2 ? 'PIC' : 'APIC')) continue;
    let body = frame.body;
    if (version === 4) {
      const format = frame.formatFlags;
      // Compressed or encrypted pictures are not read.
      if (format & 0x0c) continue;
      if (tagUnsynchronised || format & 0x02) body = resynchronise(body);
      if (format & 0x01) body = body.subarray(4);
    } else if (version === 3 && frame.formatFlags & 0xc0) continue;
    const picture = version === 2 ? readPic(body) : readApic(body);
    if (picture) return picture;
  }
  return undefined;
}

interface Frame {
  readonly id: string;
  readonly formatFlags: number;
  readonly body: Uint8Array;
}

function* framesOf(frames: Uint8Array, version: number): Generator<Frame> {
  const idLength = version === 2 ? 3 : 4;
  const headerLength = version === 2 ? 6 : 10;
  let at = 0;
  while (at + headerLength <= frames.length) {
    // Padding (zeros) ends the frames.
    if (byteAt(frames, at) === 0) return;
    const id = latin1(frames.subarray(at, at + idLength));
    if (!/^[A-Z0-9]+$/.test(id)) return;
    const size =
      version === 2
        ? (byteAt(frames, at + 3) << 16) | (byteAt(frames, at + 4) << 8) | byteAt(frames, at + 5)
        : version === 4
          ? syncsafe(frames.subarray(at + 4, at + 8))
          : plain(frames, at + 4);
    const start = at + headerLength;
    if (start + size > frames.length) return;
    yield {
      id,
      formatFlags: version === 2 ? 0 : byteAt(frames, at + 9),
      body: frames.subarray(start, start + size),
    };
    at = start + size;
  }
}

function readApic(body: Uint8Array): TrackPicture | undefined {
  if (body.length < 2) return undefined;
  const encoding = byteAt(body, 0);
  const mimeEnd = body.indexOf(0, 1);
  if (mimeEnd < 0) return undefined;
  const mime = latin1(body.subarray(1, mimeEnd)).trim().toLowerCase();
  const descriptionEnd = endOfText(body, mimeEnd + 2, encoding);
  if (descriptionEnd === undefined) return undefined;
  return picture(body.subarray(descriptionEnd), imageType(mime));
}

function readPic(body: Uint8Array): TrackPicture | undefined {
  if (body.length < 5) return undefined;
  const format = latin1(body.subarray(1, 4)).toLowerCase();
  // "-->" names a picture elsewhere instead of holding it.
  if (format === '-->') return undefined;
  const descriptionEnd = endOfText(body, 5, byteAt(body, 0));
  if (descriptionEnd === undefined) return undefined;
  return picture(body.subarray(descriptionEnd), imageType(format));
}

function picture(data: Uint8Array, format: string): TrackPicture | undefined {
  return data.length === 0 ? undefined : { data: data.slice(), format };
}

/** "image/png", "png" and "PNG" all name a PNG picture; a missing type is taken for JPEG. */
function imageType(name: string): string {
  if (name === '' || name === 'jpg' || name === 'image/jpg') return 'image/jpeg';
  return name.includes('/') ? name : `image/${name}`;
}

/** Where the text starting at `from` ends, past its terminator (two zeros in UTF-16). */
function endOfText(bytes: Uint8Array, from: number, encoding: number): number | undefined {
  const wide = encoding === 1 || encoding === 2;
  for (let i = from; i + (wide ? 1 : 0) < bytes.length; i += wide ? 2 : 1) {
    if (byteAt(bytes, i) === 0 && (!wide || byteAt(bytes, i + 1) === 0)) return i + (wide ? 2 : 1);
  }
  return undefined;
}

function startsWithId3(bytes: Uint8Array): boolean {
  return byteAt(bytes, 0) === 0x49 && byteAt(bytes, 1) === 0x44 && byteAt(bytes, 2) === 0x33;
}

function syncsafe(b: Uint8Array): number {
  return (
    ((byteAt(b, 0) & 0x7f) << 21) |
    ((byteAt(b, 1) & 0x7f) << 14) |
    ((byteAt(b, 2) & 0x7f) << 7) |
    (byteAt(b, 3) & 0x7f)
  );
}

function plain(b: Uint8Array, at: number): number {
  return (
    ((byteAt(b, at) << 24) |
      (byteAt(b, at + 1) << 16) |
      (byteAt(b, at + 2) << 8) |
      byteAt(b, at + 3)) >>>
    0
  );
}

function latin1(bytes: Uint8Array): string {
  return String.fromCharCode(...bytes);
}

/** Undoes unsynchronisation: a zero byte after every 0xFF was inserted by the writer. */
function resynchronise(bytes: Uint8Array): Uint8Array {
  const out = new Uint8Array(bytes.length);
  let n = 0;
  for (let i = 0; i < bytes.length; i++) {
    out[n++] = byteAt(bytes, i);
    if (byteAt(bytes, i) === 0xff && byteAt(bytes, i + 1) === 0) i++;
  }
  return out.subarray(0, n);
}

function byteAt(bytes: Uint8Array, at: number): number {
  return bytes[at] ?? 0;
}

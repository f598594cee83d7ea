import { id3TagLength } from '../../trackArtwork/id3Picture';

/** Where the audio of an MP3 file starts and how much of its decoded stream is real signal. */
export interface Mp3Layout {
  /** The bytes to append: the audio frames, without the ID3 tag and the info frame. */
  readonly audio: Uint8Array;
  readonly sampleRate: number;
  /** Seconds of encoder delay at the start of the decoded frames. */
  readonly delay: number;
  /** Seconds of the input signal: the frames' samples less the delay and the end padding. */
  readonly length: number;
}

const bitratesKbps = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
const sampleRates = [44100, 48000, 32000];
const samplesPerFrame = 1152;

interface FrameHeader {
  readonly sampleRate: number;
  readonly length: number;
  readonly sideInfo: number;
}

/** An MPEG-1 Layer III frame header at offset, or undefined. */
function frameAt(bytes: Uint8Array, offset: number): FrameHeader | undefined {
  if (offset + 4 > bytes.length || bytes[offset] !== 0xff) return undefined;
  const b1 = bytes[offset + 1]!;
  const b2 = bytes[offset + 2]!;
  if ((b1 & 0xfe) !== 0xfa) return undefined;
  const bitrate = bitratesKbps[b2 >> 4];
  const sampleRate = sampleRates[(b2 >> 2) & 3];
  if (!bitrate || !sampleRate) return undefined;
  const length = Math.floor((144000 * bitrate) / sampleRate) + ((b2 & 0x02) !== 0 ? 1 : 0);
  const sideInfo = bytes[offset + 3]! >> 6 === 3 ? 17 : 32;
  return { sampleRate, length, sideInfo };
}

const ascii = (bytes: Uint8Array, at: number, length: number) =>
  String.fromCharCode(...bytes.subarray(at, at + length));

/** Where the audio frames start in the file, and how long its signal plays. */
export interface Mp3Timing {
  readonly audioStart: number;
  readonly sampleRate: number;
  readonly delay: number;
  readonly length: number;
}

/** Bytes after the ID3 tag that always hold the first frame and a LAME info frame's fields. */
export const infoFrameReach = 4096;

/**
 * Reads the gapless fields of a LAME "Info"/"Xing" frame: the encoder delay and end padding in
 * samples, and the number of audio frames. They sit at the start of the file, so its leading
 * bytes (the ID3 tag and `infoFrameReach` more) tell the timing before the rest arrives.
 * 'none' when the first frame is plain audio (its length is then counted from every frame);
 * undefined when the bytes hold no MPEG audio, or an info frame that cannot be read.
 */
export function readMp3Timing(bytes: Uint8Array): Mp3Timing | 'none' | undefined {
  const start = id3TagLength(bytes) ?? 0;
  const first = frameAt(bytes, start);
  if (!first) return undefined;
  const tag = start + 4 + first.sideInfo;
  const id = ascii(bytes, tag, 4);
  if (id !== 'Info' && id !== 'Xing') return 'none';
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const flags = view.getUint32(tag + 4);
  const framesPresent = (flags & 0x01) !== 0;
  // The LAME extension follows the optional frames, bytes, seek-table and quality fields.
  const lame =
    tag +
    8 +
    (framesPresent ? 4 : 0) +
    (flags & 0x02 ? 4 : 0) +
    (flags & 0x04 ? 100 : 0) +
    (flags & 0x08 ? 4 : 0);
  const audioStart = start + first.length;
  if (!frameAt(bytes, audioStart) || !framesPresent) return undefined;
  const frames = view.getUint32(tag + 8);
  let delay = 0;
  let padding = 0;
  if (lame + 24 <= bytes.length && ascii(bytes, lame, 4) === 'LAME') {
    delay = (bytes[lame + 21]! << 4) | (bytes[lame + 22]! >> 4);
    padding = ((bytes[lame + 22]! & 0x0f) << 8) | bytes[lame + 23]!;
  }
  const samples = frames * samplesPerFrame - delay - padding;
  if (samples <= 0) return undefined;
  return {
    audioStart,
    sampleRate: first.sampleRate,
    delay: delay / first.sampleRate,
    length: samples / first.sampleRate,
  };
}

/** The whole file's layout: from its info frame, or else by counting its frames. */
export function readMp3Layout(bytes: Uint8Array): Mp3Layout | undefined {
  const timing = readMp3Timing(bytes);
  if (!timing) return undefined;
  if (timing !== 'none') {
    const { audioStart, ...rest } = timing;
    return { ...rest, audio: bytes.subarray(audioStart) };
  }
  const start = id3TagLength(bytes) ?? 0;
  const first = frameAt(bytes, start)!;
  let frames = 0;
  let frame: FrameHeader | undefined = first;
  for (let at = start; frame; frame = frameAt(bytes, at)) {
    frames++;
    at += frame.length;
  }
  return {
    audio: bytes.subarray(start),
    sampleRate: first.sampleRate,
    delay: 0,
    length: (frames * samplesPerFrame) / first.sampleRate,
  };
}

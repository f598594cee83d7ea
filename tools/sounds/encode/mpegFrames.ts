/** Just enough MPEG-1 Layer III header parsing to walk an encoder's output. */

const BITRATES_KBPS = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
const SAMPLE_RATES = [44100, 48000, 32000];

export interface FrameHeader {
  readonly bitrateKbps: number;
  readonly sampleRate: number;
  readonly padding: boolean;
  readonly mono: boolean;
  readonly length: number;
}

export function parseFrameHeader(bytes: Uint8Array, offset: number): FrameHeader | null {
  if (offset + 4 > bytes.length) return null;
  const b1 = bytes[offset + 1];
  const b2 = bytes[offset + 2];
  // Sync word, MPEG-1, Layer III.
  if (bytes[offset] !== 0xff || (b1 & 0xfe) !== 0xfa) return null;
  const bitrateKbps = BITRATES_KBPS[b2 >> 4];
  const sampleRate = SAMPLE_RATES[(b2 >> 2) & 3];
  if (!bitrateKbps || !sampleRate) return null;
  const padding = (b2 & 0x02) !== 0;
  const mono = bytes[offset + 3] >> 6 === 3;
  const length = Math.floor((144000 * bitrateKbps) / sampleRate) + (padding ? 1 : 0);
  return { bitrateKbps, sampleRate, padding, mono, length };
}

/** Byte offsets of consecutive frames, from the start of the stream. */
export function frameOffsets(bytes: Uint8Array): number[] {
  const offsets: number[] = [];
  let p = 0;
  for (;;) {
    const h = parseFrameHeader(bytes, p);
    if (!h) break;
    offsets.push(p);
    p += h.length;
  }
  if (p !== bytes.length) throw new Error(`stray bytes after frame at ${p} of ${bytes.length}`);
  return offsets;
}

export const SAMPLES_PER_FRAME = 1152;

import { crc16 } from './crc16.js';
import { parseFrameHeader, SAMPLES_PER_FRAME } from './mpegFrames.js';

export interface GaplessInfo {
  /** The encoder's own first audio frame, whose header the info frame copies. */
  readonly firstFrame: Uint8Array;
  readonly audioFrames: number;
  readonly audioBytes: number;
  /** CRC-16 of all audio frames. */
  readonly audioCrc: number;
  /** Samples of encoder delay at the start of the decoded stream. */
  readonly delay: number;
  /** Samples of padding at the end. */
  readonly padding: number;
}

/**
 * A silent "Info" frame carrying LAME's gapless fields. Decoders that read it
 * (browsers among them) trim the encoder's start-up delay and end padding, so
 * a periodic track repeats with no silent gap at the join; decoders that do
 * not just play one extra frame of silence.
 */
export function buildInfoFrame(info: GaplessInfo): Uint8Array {
  const header = parseFrameHeader(info.firstFrame, 0);
  if (!header) throw new Error('first audio frame has no valid header');
  if (info.delay > 4095 || info.padding > 4095 || info.padding < 0) {
    throw new RangeError(`delay ${info.delay} / padding ${info.padding} do not fit the tag`);
  }
  const frameLength = header.length - (header.padding ? 1 : 0);
  const frame = new Uint8Array(frameLength);
  frame.set(info.firstFrame.subarray(0, 4));
  frame[2] &= ~0x02; // no padding slot
  frame[1] |= 0x01; // no CRC protection, so the side info starts right after the header

  const view = new DataView(frame.buffer);
  const tag = 4 + (header.mono ? 17 : 32);
  const totalBytes = frameLength + info.audioBytes;
  const ascii = (at: number, s: string) => {
    for (let i = 0; i < s.length; i++) frame[at + i] = s.charCodeAt(i);
  };

  ascii(tag, 'Info');
  view.setUint32(tag + 4, 0x0f); // frames, bytes, seek table and quality present
  view.setUint32(tag + 8, info.audioFrames);
  view.setUint32(tag + 12, totalBytes);
  for (let i = 0; i < 100; i++) frame[tag + 16 + i] = Math.floor((i * 256) / 100); // CBR: linear seek table
  view.setUint32(tag + 116, 50);

  const lame = tag + 120;
  ascii(lame, 'LAME3.98r');
  frame[lame + 9] = 0x01; // tag revision 0, constant bitrate
  frame[lame + 20] = Math.min(255, header.bitrateKbps);
  frame[lame + 21] = info.delay >> 4;
  frame[lame + 22] = ((info.delay & 0x0f) << 4) | (info.padding >> 8);
  frame[lame + 23] = info.padding & 0xff;
  view.setUint32(lame + 28, totalBytes);
  view.setUint16(lame + 32, info.audioCrc);
  view.setUint16(lame + 34, crc16(frame, 0, lame + 34));
  return frame;
}

/** Padding that makes frames * 1152 = delay + samples + padding. */
export function paddingFor(audioFrames: number, samples: number, delay: number): number {
  return audioFrames * SAMPLES_PER_FRAME - delay - samples;
}

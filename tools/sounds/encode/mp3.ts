/*
 * Turns float stereo into a constant-bitrate MP3 that starts with a gapless info frame. The audio
 * is encoded and flushed in full first, because the info frame needs its final frame count, byte
 * count and CRC. Only then is that frame built and placed in front.
 */
import { Mp3Encoder } from '@breezystack/lamejs';
import type { Stereo } from '../dsp/buffer.js';
import { crc16 } from './crc16.js';
import { buildInfoFrame, paddingFor } from './infoFrame.js';
import { frameOffsets, parseFrameHeader } from './mpegFrames.js';

/** LAME's fixed encoder delay, in samples, before the first input sample is heard. */
export const ENCODER_DELAY = 576;

/**
 * Clamping comes before the store because Int16Array wraps: 1.2 scales to 39320, which would turn
 * into -26216 instead of 32767.
 */
function toInt16(x: Float32Array): Int16Array {
  const out = new Int16Array(x.length);
  for (let i = 0; i < x.length; i++) {
    const v = Math.round(x[i] * 32767);
    out[i] = v > 32767 ? 32767 : v < -32768 ? -32768 : v;
  }
  return out;
}

function concat(chunks: Uint8Array[]): Uint8Array {
  const total = chunks.reduce((n, c) => n + c.length, 0);
  const out = new Uint8Array(total);
  let p = 0;
  for (const c of chunks) {
    out.set(c, p);
    p += c.length;
  }
  return out;
}

/** CBR MP3 of a stereo signal, led by a gapless info frame. */
export function encodeMp3(pcm: Stereo, kbps: number): Uint8Array {
  const encoder = new Mp3Encoder(2, pcm.sampleRate, kbps);
  const left = toInt16(pcm.left);
  const right = toInt16(pcm.right);
  const chunk = 1152 * 16;
  const chunks: Uint8Array[] = [];
  // Empty results are skipped, and slice gives each chunk its own copy of the bytes.
  const take = (bytes: Int8Array | Uint8Array) => {
    if (bytes.length)
      chunks.push(new Uint8Array(bytes.buffer, bytes.byteOffset, bytes.length).slice());
  };
  for (let i = 0; i < left.length; i += chunk) {
    take(encoder.encodeBuffer(left.subarray(i, i + chunk), right.subarray(i, i + chunk)));
  }
  take(encoder.flush());
  const audio = concat(chunks);

  // This throws if the frames do not end exactly at the last byte, so the count below can be
  // relied on. An empty stream gives no offsets and a null header, and fails the rate check.
  const offsets = frameOffsets(audio);
  const header = parseFrameHeader(audio, 0);
  // LAME silently resamples when it judges the bitrate too low for the input rate.
  if (header?.sampleRate !== pcm.sampleRate) {
    throw new Error(
      `encoder resampled ${pcm.sampleRate} Hz to ${header?.sampleRate} Hz at ${kbps} kbps`,
    );
  }
  // For 44100 samples in 40 frames this is 46080 - 576 - 44100 = 1404. A result below 0 or above
  // 4095 makes buildInfoFrame throw.
  const padding = paddingFor(offsets.length, left.length, ENCODER_DELAY);
  const info = buildInfoFrame({
    firstFrame: audio.subarray(0, 4),
    audioFrames: offsets.length,
    audioBytes: audio.length,
    audioCrc: crc16(audio),
    delay: ENCODER_DELAY,
    padding,
  });
  return concat([info, audio]);
}

/*
 * Encodes synthetic stereo tones to MP3, then reads the result back at byte level and through an
 * independent metadata parser. The encoder tests compare the gapless fields of the leading info
 * frame with the frames actually present and the number of samples put in. The tagging tests wrap
 * a finished stream in ID3 data and expect title, artist, cover and duration to survive. Each
 * describe block encodes its signal once, while the tests are being collected, and its tests only
 * read that array.
 */
import { parseBuffer } from 'music-metadata';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import type { Stereo } from '../dsp/buffer.js';
import { crc16 } from './crc16.js';
import { tagMp3 } from './id3.js';
import { encodeMp3 } from './mp3.js';
import { frameOffsets, SAMPLES_PER_FRAME } from './mpegFrames.js';

const SR = 44100;

/**
 * 440 Hz on the left and 660 Hz on the right keep the two channels distinct.
 */
function testSignal(samples: number): Stereo {
  const left = new Float32Array(samples);
  const right = new Float32Array(samples);
  for (let i = 0; i < samples; i++) {
    left[i] = 0.3 * Math.sin((2 * Math.PI * 440 * i) / SR);
    right[i] = 0.3 * Math.sin((2 * Math.PI * 660 * i) / SR);
  }
  return { sampleRate: SR, left, right };
}

/** Reads the gapless fields at their published offsets in the info frame. */
function readInfoFrame(mp3: Uint8Array) {
  const tag = 4 + 32; // MPEG-1 stereo side info
  const lame = tag + 120;
  const view = new DataView(mp3.buffer, mp3.byteOffset);
  // Delay and padding are 12-bit numbers packed into three bytes. A delay of 576 is 0x240, so byte
  // 21 holds 0x24 and the high nibble of byte 22 holds 0; the low nibble of byte 22 and all of
  // byte 23 carry the padding.
  return {
    id: String.fromCharCode(...mp3.subarray(tag, tag + 4)),
    frames: view.getUint32(tag + 8),
    encoder: String.fromCharCode(...mp3.subarray(lame, lame + 4)),
    delay: (mp3[lame + 21] << 4) | (mp3[lame + 22] >> 4),
    padding: ((mp3[lame + 22] & 0x0f) << 8) | mp3[lame + 23],
    storedCrc: view.getUint16(lame + 34),
    crc: crc16(mp3, 0, lame + 34),
  };
}

describe('crc16', () => {
  it('matches the standard check value of CRC-16/ARC', () => {
    expect(crc16(new TextEncoder().encode('123456789'))).toBe(0xbb3d);
  });
});

describe('encodeMp3', () => {
  // Not a whole number of frames, so the padding arithmetic is exercised.
  const samples = Math.round(SR * 1.3) + 17;
  const mp3 = encodeMp3(testSignal(samples), 112);

  it('leads with an info frame whose delay and padding trim decoding to the exact input length', () => {
    const info = readInfoFrame(mp3);
    expect(info.id).toBe('Info');
    expect(info.encoder).toBe('LAME');
    expect(info.crc).toBe(info.storedCrc);
    // The info frame parses as an ordinary frame, so it is subtracted to leave the audio frames.
    const audioFrames = frameOffsets(mp3).length - 1;
    expect(info.frames).toBe(audioFrames);
    // With 57347 samples and a delay of 576, 51 audio frames would give 58752 - 576 - 57347 = 829
    // samples of padding.
    expect(info.frames * SAMPLES_PER_FRAME - info.delay - info.padding).toBe(samples);
    // The decoder's own 529-sample lag must fit inside the padding.
    expect(info.padding).toBeGreaterThanOrEqual(529);
  });

  it('refuses a bitrate at which the encoder would quietly resample', () => {
    // Matching the message matters, because the frame walk and the info frame builder can throw
    // errors of their own.
    expect(() => encodeMp3(testSignal(SR / 2), 96)).toThrow(/resampled/);
  });
});

describe('tagMp3', () => {
  const mp3 = encodeMp3(testSignal(SR), 112);

  it.each([
    ['with a cover', true],
    ['without a cover', false],
  ])('writes tags a player can read back, %s', async (_, withCover) => {
    const cover = withCover
      ? new Uint8Array(
          await sharp({ create: { width: 64, height: 64, channels: 3, background: '#246' } })
            .jpeg()
            .toBuffer(),
        )
      : undefined;
    const tagged = tagMp3(mp3, {
      title: 'Verdalune Sounds 6',
      artist: 'Willowchime',
      lengthMs: 1000,
      cover,
    });
    const meta = await parseBuffer(tagged, { mimeType: 'audio/mpeg' });
    expect(meta.common.title).toBe('Verdalune Sounds 6');
    expect(meta.common.artist).toBe('Willowchime');
    expect(meta.format.sampleRate).toBe(SR);
    expect(meta.format.numberOfChannels).toBe(2);
    // Two decimals allow an error of 5 ms, while one frame lasts about 26 ms, so counting the info
    // frame as audio would fail here.
    expect(meta.format.duration).toBeCloseTo(
      ((frameOffsets(mp3).length - 1) * SAMPLES_PER_FRAME) / SR,
      2,
    );
    if (cover) {
      expect(meta.common.picture?.[0].format).toBe('image/jpeg');
      expect(Buffer.from(meta.common.picture![0].data).equals(Buffer.from(cover))).toBe(true);
    } else {
      expect(meta.common.picture ?? []).toHaveLength(0);
    }
    // Parser warnings count as failures, which also covers the zero padding that tagMp3 switches
    // off.
    expect(meta.quality.warnings).toEqual([]);
  });
});

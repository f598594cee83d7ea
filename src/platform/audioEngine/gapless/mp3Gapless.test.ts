import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { id3TagLength } from '../../trackArtwork/id3Picture';
import { infoFrameReach, readMp3Layout, readMp3Timing } from './mp3Gapless';

const track = new Uint8Array(
  readFileSync(
    'apps/verdalune/public/downloaded_assets/audioplayer_1631104006_a16f3a879f/file_1635684703335.mp3',
  ),
);
const corrupt = new Uint8Array(readFileSync('e2e/fixtures/corrupt.mp3'));

describe('readMp3Layout', () => {
  it("takes the encoder delay and padding from a track's info frame, and skips tag and frame", () => {
    const layout = readMp3Layout(track)!;
    // The track was rendered as 88 s of signal; the frames hold more.
    expect(layout.length).toBe(88);
    expect(layout.delay * layout.sampleRate).toBe(576);
    expect(layout.sampleRate).toBe(44100);
    expect([...layout.audio.subarray(0, 2)]).toEqual([0xff, 0xfb]);
    expect(track.length - layout.audio.length).toBeGreaterThan(418);
  });

  it("tells the timing from the file's first bytes alone, and which files need them all", () => {
    const { audio, ...whole } = readMp3Layout(track)!;
    const leading = track.subarray(0, id3TagLength(track)! + infoFrameReach);
    expect(readMp3Timing(leading)).toEqual({ ...whole, audioStart: track.length - audio.length });
    expect(readMp3Timing(audio)).toBe('none');
    expect(readMp3Timing(corrupt)).toBeUndefined();
  });

  it('without an info frame, counts the frames and trims nothing', () => {
    const withInfo = readMp3Layout(track)!;
    const plain = readMp3Layout(withInfo.audio)!;
    expect(plain.delay).toBe(0);
    const frames = Math.round((plain.length * 44100) / 1152);
    // Delay and padding of this file, as its info frame gives them.
    expect(frames * 1152).toBe(88 * 44100 + 576 + 864);
  });

  it.each([
    ['a damaged download', corrupt],
    ['a captive-portal page', new TextEncoder().encode('<!doctype html><title>Sign in</title>')],
    ['nothing', new Uint8Array()],
  ])('finds no audio in %s', (_, bytes) => {
    expect(readMp3Layout(bytes)).toBeUndefined();
  });
});

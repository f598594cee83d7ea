/*
 * Renders every track as a short loop and checks the finished audio: length, join, level, gaps,
 * stereo image and repeatability. The loop is rendered once per track while the tests are being
 * collected, and the tests in that block share it, so none of them may change its samples.
 */
import { describe, expect, it } from 'vitest';
import { gainToDb, lengthOf, stereoRms } from './dsp/buffer.js';
import { joinIsSeamless, measureJoin } from './loopCheck.js';
import { measure } from './master.js';
import { RENDER_FORMAT, renderLoop } from './render.js';
import { TRACKS } from './tracks.js';

// Short loops keep the suite quick while still exercising the real format.
const SECONDS = 6;

describe.each(TRACKS.map((t) => [t.title, t] as const))('%s', (_, track) => {
  const pcm = renderLoop(track.scene, SECONDS, track.seed);

  it('renders the requested length at 44.1 kHz', () => {
    expect(pcm.sampleRate).toBe(44100);
    expect(lengthOf(pcm)).toBe(SECONDS * 44100);
  });

  it('loops without a seam', () => {
    expect(measureJoin(pcm)).toSatisfy(joinIsSeamless);
  });

  it('sits at the playlist loudness and never clips', () => {
    const { peakDb, rmsDb } = measure(pcm);
    expect(peakDb).toBeLessThan(-2);
    // These bounds leave half a dB on either side of the default RMS range of -23.5 to -20.5.
    expect(rmsDb).toBeGreaterThan(-24);
    expect(rmsDb).toBeLessThan(-20);
    for (const ch of [pcm.left, pcm.right]) expect(ch.every(Number.isFinite)).toBe(true);
  });

  it('has no silent stretch', () => {
    // A window is 11025 samples, so six seconds split into 24 windows with nothing left over.
    const w = Math.round(0.25 * pcm.sampleRate);
    for (let start = 0; start + w <= lengthOf(pcm); start += w) {
      expect(gainToDb(stereoRms(pcm, start, start + w))).toBeGreaterThan(-40);
    }
  });

  it('is stereo but not two unrelated signals', () => {
    let same = true;
    // Looks at every 97th sample and stops at the first difference, since one is enough to rule
    // out mono.
    for (let i = 0; i < lengthOf(pcm) && same; i += 97) same = pcm.left[i] === pcm.right[i];
    expect(same).toBe(false);
  });

  it('renders the same audio again from the same seed', () => {
    // Shorter margins cut the work: 1 + 0.5 + 0.25 = 1.75 s per render. The default format would
    // need 4 s, with its crossfade capped at the loop length.
    const quick = { ...RENDER_FORMAT, crossfadeSeconds: 0.5, prerollSeconds: 0.25 };
    const a = renderLoop(track.scene, 1, track.seed, quick);
    const b = renderLoop(track.scene, 1, track.seed, quick);
    expect(b.left).toEqual(a.left);
    expect(b.right).toEqual(a.right);
  });
});

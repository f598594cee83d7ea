/*
 * Layers twelve crickets, nine far and three near, over a bed of low filtered noise. Each cricket
 * draws its character from its own fork and its song from a further fork, so changing how one is
 * built does not disturb the rest. The far and near groups are filtered separately, then feed both
 * the main mix and a second mix that exists just to drive the reverb.
 */
import { createStereo } from '../dsp/buffer.js';
import { highpass4, lowpass4 } from '../dsp/filters.js';
import { applyEnvelope, createMix, eachChannel, stereoNoise } from '../dsp/layers.js';
import { fractalRandom, toGainCurve } from '../dsp/modulation.js';
import { reverb } from '../dsp/reverb.js';
import type { Rng } from '../rng.js';
import { addCricket, type CricketVoice } from '../voices/cricket.js';
import type { Scene } from './scene.js';

/**
 * The ranges keep the pattern from running into itself: a pulse lasts at most 0.019 s against a
 * period of at least 0.03 s, and five pulses at 0.038 s take 0.19 s, well inside the shortest
 * chirp period of 0.42 s. Listing 4 twice makes it come up half the time.
 */
function fieldCricket(rng: Rng, pan: number, amp: number): CricketVoice {
  return {
    carrier: rng.range(4300, 5000),
    pulses: rng.pick([3, 4, 4, 5]),
    pulseSeconds: rng.range(0.014, 0.019),
    pulsePeriod: rng.range(0.03, 0.038),
    chirpPeriod: rng.range(0.42, 0.7),
    bout: [8, 26],
    rest: [1.5, 9],
    pan,
    amp,
  };
}

/**
 * Makes a long trill of 50 to 89 pulses. The chirp period is derived from the trill's own length,
 * so a pause of 0.5 to 1.2 s remains whatever was drawn: 60 pulses at 0.02 s last 1.2 s, giving a
 * period of 1.7 to 2.4 s.
 */
function treeCricket(rng: Rng, pan: number, amp: number): CricketVoice {
  const pulses = rng.int(40) + 50;
  const pulsePeriod = rng.range(0.02, 0.025);
  return {
    carrier: rng.range(2500, 3000),
    pulses,
    pulseSeconds: pulsePeriod * 0.6,
    pulsePeriod,
    chirpPeriod: pulses * pulsePeriod + rng.range(0.5, 1.2),
    bout: [6, 20],
    rest: [4, 12],
    pan,
    amp,
  };
}

/** A warm summer night: a chorus of crickets near and far over still air. */
export const nightCrickets: Scene = ({ sampleRate, duration, rng }) => {
  const length = Math.round(duration * sampleRate);
  const mix = createMix(length, sampleRate);

  const air = stereoNoise(length, sampleRate, 'pink', 0.3, rng.fork('air'));
  eachChannel(air, (ch) => {
    highpass4(ch, 60, sampleRate);
    lowpass4(ch, 700, sampleRate);
  });
  applyEnvelope(
    air,
    toGainCurve(fractalRandom(length, sampleRate, 12, 2, rng.fork('breath')), -3, 1),
  );
  mix.add(air, 0);

  const voices = rng.fork('voices');
  const far = createStereo(length, sampleRate);
  for (let i = 0; i < 9; i++) {
    const r = voices.fork(`far${i}`);
    const pan = r.range(-0.9, 0.9);
    // The first six are field crickets and the last three tree crickets. The loudness is drawn
    // before the voice's own values, so reordering these draws changes the sound for a given seed.
    const voice =
      i < 6 ? fieldCricket(r, pan, r.range(0.4, 1)) : treeCricket(r, pan, r.range(0.3, 0.6));
    addCricket(far, voice, duration, r.fork('song'));
  }
  // This cutoff lies below the field crickets' 4300 to 5000 Hz carriers but above the tree
  // crickets' 2500 to 3000 Hz, so distance softens the field crickets more.
  eachChannel(far, (ch) => lowpass4(ch, 3800, sampleRate));

  const near = createStereo(length, sampleRate);
  const nearVoices: [number, number][] = [
    [-0.45, 1],
    [0.5, 0.8],
    [0.1, 0.5],
  ];
  nearVoices.forEach(([pan, amp], i) => {
    const r = voices.fork(`near${i}`);
    addCricket(
      near,
      i === 2 ? treeCricket(r, pan, amp) : fieldCricket(r, pan, amp),
      duration,
      r.fork('song'),
    );
  });
  eachChannel(near, (ch) => {
    lowpass4(ch, 7000, sampleRate);
    highpass4(ch, 1500, sampleRate);
  });

  mix.add(far, -10);
  mix.add(near, -12);
  // The reverb gets its own balance, with the near group 4 dB below the far one instead of 2 dB as
  // in the main mix.
  const space = createMix(length, sampleRate);
  space.add(far, 0);
  space.add(near, -4);
  mix.add(reverb(space.bus, { roomSize: 0.75, damping: 0.5, preDelay: 0.02 }), -15);

  return mix.bus;
};

import { createStereo } from '../dsp/buffer.js';
import { highpass4, lowpass4 } from '../dsp/filters.js';
import { applyEnvelope, createMix, eachChannel, stereoNoise } from '../dsp/layers.js';
import { fractalRandom, toGainCurve } from '../dsp/modulation.js';
import { addWave, renderFoam, type Wave } from '../voices/wave.js';
import type { Scene } from './scene.js';

/** Waves rolling onto a sandy beach, one every ten seconds or so. */
export const oceanWaves: Scene = ({ sampleRate, duration, rng }) => {
  const length = Math.round(duration * sampleRate);
  const mix = createMix(length, sampleRate);

  const waveRng = rng.fork('waves');
  const waves: Wave[] = [];
  // Starts before zero so the first second already has a wash draining away.
  for (let t = -6; t < duration; t += waveRng.range(8, 12.5)) {
    waves.push({
      time: t,
      rise: waveRng.range(2.2, 3.6),
      wash: waveRng.range(7, 10),
      amp: waveRng.range(0.6, 1),
      pan: waveRng.range(-0.45, 0.45),
    });
  }
  const surf = createStereo(length, sampleRate);
  waves.forEach((w, i) => addWave(surf, w, waveRng.fork(`wave${i}`)));
  mix.add(surf, 0);
  mix.add(renderFoam(waves, length, sampleRate, rng.fork('foam')), -13);

  // The sea beyond the breakers never falls silent.
  const sea = stereoNoise(length, sampleRate, 'brown', 0.3, rng.fork('sea'));
  eachChannel(sea, (ch) => {
    highpass4(ch, 40, sampleRate);
    lowpass4(ch, 500, sampleRate);
  });
  applyEnvelope(
    sea,
    toGainCurve(fractalRandom(length, sampleRate, 10, 2, rng.fork('seaSwell')), -3, 1),
  );
  mix.add(sea, -2);

  return mix.bus;
};

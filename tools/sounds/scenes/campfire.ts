import { gainToDb, peak } from '../dsp/buffer.js';
import { highpass4, lowpass4 } from '../dsp/filters.js';
import { applyEnvelope, createMix, eachChannel, stereoNoise } from '../dsp/layers.js';
import { flicker, fractalRandom, toGainCurve } from '../dsp/modulation.js';
import { reverb } from '../dsp/reverb.js';
import { CRACKLE_BANDS, crackleTicks } from '../voices/crackle.js';
import { renderTicks } from '../voices/ticks.js';
import type { Scene } from './scene.js';

/** A wood fire burning steadily: soft roar, breathing flames, crackles and pops. */
export const campfire: Scene = ({ sampleRate, duration, rng }) => {
  const length = Math.round(duration * sampleRate);
  const mix = createMix(length, sampleRate);

  // The roar of burning gas, swelling as the flames breathe.
  const roar = stereoNoise(length, sampleRate, 'brown', 0.6, rng.fork('roar'));
  eachChannel(roar, (ch) => {
    highpass4(ch, 55, sampleRate);
    lowpass4(ch, 320, sampleRate);
  });
  const breath = fractalRandom(length, sampleRate, 3, 3, rng.fork('breath'));
  applyEnvelope(roar, toGainCurve(breath, -5, 1));
  mix.add(roar, 0);

  // Flame flutter: a mid band of noise flickering a few times a second.
  const flutter = stereoNoise(length, sampleRate, 'pink', 0.4, rng.fork('flutter'));
  eachChannel(flutter, (ch) => {
    highpass4(ch, 250, sampleRate);
    lowpass4(ch, 1200, sampleRate);
  });
  const flick = flicker(length, sampleRate, 4, 0.5, 2, rng.fork('flick'));
  applyEnvelope(flutter, flick);
  mix.add(flutter, -5);

  // Sap hissing from the wood, faint and coming and going.
  const hiss = stereoNoise(length, sampleRate, 'pink', 0.5, rng.fork('hiss'));
  eachChannel(hiss, (ch) => {
    highpass4(ch, 2200, sampleRate);
    lowpass4(ch, 5500, sampleRate);
  });
  applyEnvelope(
    hiss,
    toGainCurve(fractalRandom(length, sampleRate, 5, 2, rng.fork('sap')), -18, 0),
  );
  mix.add(hiss, -16);

  const crackRng = rng.fork('crackles');
  const ticks = crackleTicks({ rate: 5, burstRate: 0.5, popRate: 0.15 }, duration, crackRng);
  const crackles = renderTicks(
    ticks,
    CRACKLE_BANDS,
    length,
    sampleRate,
    crackRng.fork('noise'),
    6500,
  );
  // Set by the loudest pop, which should stand well clear of the roar without startling.
  const crackleDb = 18 - gainToDb(peak(crackles));
  mix.addRaw(crackles, crackleDb);
  mix.addRaw(reverb(crackles, { roomSize: 0.35, damping: 0.6, preDelay: 0.008 }), crackleDb - 7);

  return mix.bus;
};

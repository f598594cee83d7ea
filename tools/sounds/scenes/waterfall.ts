/*
 * Stacks noise bands and dense bubbling into a steady roar, then adds a reverb of the whole stack.
 * A wide pink band forms the body, with brown noise beneath it, bubbles in the middle and a thin
 * band of spray on top. The order matters at the end, because the reverb is fed from the mix
 * itself.
 */
import { biquad, highpass4, lowpass4 } from '../dsp/filters.js';
import { applyEnvelope, createMix, eachChannel, stereoNoise } from '../dsp/layers.js';
import { fractalRandom, toGainCurve } from '../dsp/modulation.js';
import { reverb } from '../dsp/reverb.js';
import { renderBabble } from '../voices/babble.js';
import type { Scene } from './scene.js';

/** A tall waterfall heard from the pool below: a deep, wide, steady roar. */
export const waterfall: Scene = ({ sampleRate, duration, rng }) => {
  const length = Math.round(duration * sampleRate);
  const mix = createMix(length, sampleRate);

  const fall = stereoNoise(length, sampleRate, 'pink', 0.15, rng.fork('fall'));
  eachChannel(fall, (ch) => {
    highpass4(ch, 70, sampleRate);
    lowpass4(ch, 4200, sampleRate);
    // Applied after the band is cut to 70 to 4200 Hz, this lifts the region around 700 Hz within
    // the roar.
    biquad(ch, 'peak', 700, sampleRate, 0.8, 3);
  });
  // Used just as a parent for the two forks below. Each side gets its own slow curve over a narrow
  // range, so the roar shifts gently across the stereo field instead of pumping as one.
  const pulse = rng.fork('pulse');
  applyEnvelope(
    fall,
    toGainCurve(fractalRandom(length, sampleRate, 4, 3, pulse.fork('l')), -1.5, 0.5),
    toGainCurve(fractalRandom(length, sampleRate, 4, 3, pulse.fork('r')), -1.5, 0.5),
  );
  mix.add(fall, 0);

  const plunge = stereoNoise(length, sampleRate, 'brown', 0.4, rng.fork('plunge'));
  eachChannel(plunge, (ch) => {
    highpass4(ch, 30, sampleRate);
    lowpass4(ch, 260, sampleRate);
  });
  mix.add(plunge, -4);

  // Water churning in the pool: dense bubbles everywhere, heard through the roar.
  const churn = renderBabble(
    [
      { pan: -0.6, width: 0.35, rate: 160, lowHz: 300, highHz: 1400, surge: 0.4 },
      { pan: 0, width: 0.4, rate: 200, lowHz: 350, highHz: 1800, surge: 0.4 },
      { pan: 0.6, width: 0.35, rate: 160, lowHz: 300, highHz: 1400, surge: 0.4 },
    ],
    length,
    sampleRate,
    rng.fork('churn'),
  );
  eachChannel(churn, (ch) => lowpass4(ch, 3500, sampleRate));
  mix.add(churn, -8);

  // Spray drifting over the pool, soft and high.
  const spray = stereoNoise(length, sampleRate, 'pink', 0, rng.fork('spray'));
  // Its lower edge at 3000 Hz overlaps the top of the main roar, which reaches 4200 Hz, so no gap
  // opens between them.
  eachChannel(spray, (ch) => {
    highpass4(ch, 3000, sampleRate);
    lowpass4(ch, 6500, sampleRate);
  });
  mix.add(spray, -17);

  // Must stay last: the reverb is computed from everything added so far and then joins the same
  // bus. A layer added after this line would stay dry.
  mix.add(reverb(mix.bus, { roomSize: 0.6, damping: 0.7, preDelay: 0.015 }), -10);
  return mix.bus;
};

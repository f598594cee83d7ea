/*
 * Builds a brook from one layer of bubbling voices and three bands of filtered noise. The babble
 * carries the character and is the one layer that feeds the reverb. The noise bands overlap from
 * 50 Hz up to 7000 Hz: a steady low layer, a slowly swelling middle and a flickering top. Each
 * layer has its own labelled fork, so retuning one leaves the random streams of the others as they
 * were.
 */
import { highpass4, lowpass4 } from '../dsp/filters.js';
import { applyEnvelope, createMix, eachChannel, stereoNoise } from '../dsp/layers.js';
import { flicker, fractalRandom, toGainCurve } from '../dsp/modulation.js';
import { reverb } from '../dsp/reverb.js';
import { renderBabble } from '../voices/babble.js';
import type { Scene } from './scene.js';

/** A shallow brook babbling over stones under trees. */
export const forestStream: Scene = ({ sampleRate, duration, rng }) => {
  const length = Math.round(duration * sampleRate);
  const mix = createMix(length, sampleRate);

  // Four spots spread from left to right, each with its own rate and frequency range, so the
  // bubbling differs across the stereo field.
  const babble = renderBabble(
    [
      { pan: -0.55, width: 0.25, rate: 70, lowHz: 380, highHz: 1600, surge: 0.6 },
      { pan: -0.1, width: 0.2, rate: 60, lowHz: 600, highHz: 2600, surge: 0.8 },
      { pan: 0.35, width: 0.25, rate: 80, lowHz: 450, highHz: 1900, surge: 0.5 },
      { pan: 0.75, width: 0.2, rate: 45, lowHz: 900, highHz: 3600, surge: 0.9 },
    ],
    length,
    sampleRate,
    rng.fork('babble'),
  );
  // Comes before both uses below, so the dry babble and its reverb share the same softened top.
  eachChannel(babble, (ch) => lowpass4(ch, 5000, sampleRate));
  mix.add(babble, 0);
  mix.add(reverb(babble, { roomSize: 0.5, damping: 0.6, preDelay: 0.01 }), -13);

  const flow = stereoNoise(length, sampleRate, 'pink', 0.3, rng.fork('flow'));
  eachChannel(flow, (ch) => {
    highpass4(ch, 180, sampleRate);
    lowpass4(ch, 2400, sampleRate);
  });
  const swell = rng.fork('swell');
  // A single curve shapes the flow, unlike the splashes below, which get one for each side.
  applyEnvelope(flow, toGainCurve(fractalRandom(length, sampleRate, 6, 2, swell), -2, 1));
  mix.add(flow, -6);

  // Splashes: bright water noise that flickers as wavelets break.
  const splash = stereoNoise(length, sampleRate, 'pink', 0.2, rng.fork('splash'));
  eachChannel(splash, (ch) => {
    highpass4(ch, 1800, sampleRate);
    lowpass4(ch, 7000, sampleRate);
  });
  const flickerRng = rng.fork('flicker');
  // Separate forks give each side its own flicker, so splashes do not brighten left and right in
  // step.
  applyEnvelope(
    splash,
    flicker(length, sampleRate, 12, 0.4, 3, flickerRng.fork('l')),
    flicker(length, sampleRate, 12, 0.4, 3, flickerRng.fork('r')),
  );
  mix.add(splash, -15);

  // No envelope is applied here, which keeps a constant floor under the moving layers.
  const depth = stereoNoise(length, sampleRate, 'brown', 0.5, rng.fork('depth'));
  eachChannel(depth, (ch) => {
    highpass4(ch, 50, sampleRate);
    lowpass4(ch, 450, sampleRate);
  });
  mix.add(depth, -11);

  return mix.bus;
};

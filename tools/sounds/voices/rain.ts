import { createStereo, type Stereo } from '../dsp/buffer.js';
import { paretoAmplitude, poissonTimes } from '../dsp/events.js';
import { biquad, highpass4, lowpass4 } from '../dsp/filters.js';
import { applyEnvelope, createMix, eachChannel, stereoNoise } from '../dsp/layers.js';
import { fractalRandom, toGainCurve } from '../dsp/modulation.js';
import { reverb } from '../dsp/reverb.js';
import type { Rng } from '../rng.js';
import { addBubble } from './bubble.js';
import { renderTicks, type Tick } from './ticks.js';

export interface RainOptions {
  /** Far-off drops per second making up the patter. */
  readonly patterRate: number;
  /** Close, individually audible drops per second. */
  readonly nearRate: number;
  /** Drops into puddles per second. */
  readonly plinkRate: number;
  /** Upper edge of the wash, Hz: lower is a softer, more distant rain. */
  readonly brightness: number;
  /** Level of the close drops relative to the wash, dB. */
  readonly detailDb: number;
}

/**
 * Rain as layers: a diffuse filtered-noise wash, a dense patter of tiny
 * drops all around, a few close drops on leaves, and the odd plink into a
 * puddle, all in a little outdoor reverb.
 */
export function renderRain(length: number, sampleRate: number, o: RainOptions, rng: Rng): Stereo {
  const duration = length / sampleRate;
  const mix = createMix(length, sampleRate);

  const wash = stereoNoise(length, sampleRate, 'pink', 0.1, rng.fork('wash'));
  eachChannel(wash, (ch) => {
    highpass4(ch, 280, sampleRate);
    lowpass4(ch, o.brightness, sampleRate);
    // The hiss of rain lives around 1-3 kHz; a soft dip above keeps it gentle.
    biquad(ch, 'highshelf', 2500, sampleRate, 0.7, -4);
  });
  const swell = rng.fork('swell');
  applyEnvelope(
    wash,
    toGainCurve(fractalRandom(length, sampleRate, 14, 2, swell.fork('l')), -2.5, 1),
    toGainCurve(fractalRandom(length, sampleRate, 14, 2, swell.fork('r')), -2.5, 1),
  );
  mix.add(wash, 0);

  const body = stereoNoise(length, sampleRate, 'brown', 0.3, rng.fork('body'));
  eachChannel(body, (ch) => {
    highpass4(ch, 60, sampleRate);
    lowpass4(ch, 700, sampleRate);
  });
  mix.add(body, -9);

  const patterRng = rng.fork('patter');
  const patter: Tick[] = poissonTimes(o.patterRate, duration, patterRng).map((time) => ({
    time,
    amp: paretoAmplitude(patterRng, 3, 0.25),
    pan: patterRng.range(-0.95, 0.95),
    decay: patterRng.range(0.0003, 0.0012),
    band: patterRng.int(4),
  }));
  const patterBands = [
    { freq: 1100, q: 1.1 },
    { freq: 1800, q: 1.4 },
    { freq: 2700, q: 1.6 },
    { freq: 3800, q: 1.8 },
  ];
  mix.add(renderTicks(patter, patterBands, length, sampleRate, patterRng.fork('noise'), 6500), -7);

  const nearRng = rng.fork('near');
  const near: Tick[] = poissonTimes(o.nearRate, duration, nearRng).map((time) => ({
    time,
    amp: paretoAmplitude(nearRng, 3, 0.3),
    pan: nearRng.range(-0.8, 0.8),
    decay: nearRng.range(0.0015, 0.004),
    band: nearRng.int(3),
  }));
  const nearBands = [
    { freq: 750, q: 2.5 },
    { freq: 1250, q: 3 },
    { freq: 2000, q: 3 },
  ];
  const nearDrops = renderTicks(near, nearBands, length, sampleRate, nearRng.fork('noise'), 5000);

  const plinkRng = rng.fork('plink');
  const plinks = createStereo(length, sampleRate);
  for (const time of poissonTimes(o.plinkRate, duration, plinkRng)) {
    addBubble(plinks, {
      time,
      freq: plinkRng.logRange(1300, 3200),
      amp: paretoAmplitude(plinkRng, 3, 0.35),
      pan: plinkRng.range(-0.7, 0.7),
      rise: plinkRng.range(0.25, 0.6),
    });
  }
  eachChannel(plinks, (ch) => lowpass4(ch, 5000, sampleRate));

  const detail = createMix(length, sampleRate);
  detail.add(nearDrops, 0);
  detail.add(plinks, -5);
  mix.add(detail.bus, o.detailDb);
  mix.add(reverb(detail.bus, { roomSize: 0.55, damping: 0.7, preDelay: 0.012 }), o.detailDb - 6);

  return mix.bus;
}

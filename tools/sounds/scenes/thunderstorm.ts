/*
 * Lays occasional thunder rolls over continuous rain. The rolls gather in one bus, which is mixed
 * both dry and through a long, dark reverb, while the rain goes in without that reverb.
 */
import { createStereo } from '../dsp/buffer.js';
import { createMix } from '../dsp/layers.js';
import { reverb } from '../dsp/reverb.js';
import { addRumble } from '../voices/thunder.js';
import { renderRain } from '../voices/rain.js';
import type { Scene } from './scene.js';

/** Steady rain with a storm rolling somewhere beyond the hills. */
export const distantThunderstorm: Scene = ({ sampleRate, duration, rng }) => {
  const length = Math.round(duration * sampleRate);
  const mix = createMix(length, sampleRate);

  const rain = renderRain(
    length,
    sampleRate,
    { patterRate: 650, nearRate: 8, plinkRate: 2.5, brightness: 3800, detailDb: -15 },
    rng.fork('rain'),
  );
  mix.add(rain, 0);

  const thunder = createStereo(length, sampleRate);
  // Supplies the timing and shape of the rolls in sequence, so an extra draw would move all later
  // ones. Starts are at least 16 s apart and a roll lasts at most 12 s, so one is over before the
  // next begins.
  const storm = rng.fork('storm');
  // The first roll comes early so the storm is heard from the start.
  for (let t = storm.range(2, 6), k = 0; t < duration; t += storm.range(16, 28), k++) {
    addRumble(
      thunder,
      {
        time: t,
        duration: storm.range(7, 12),
        amp: storm.range(0.55, 1),
        pan: storm.range(-0.6, 0.6),
      },
      storm.fork(`rumble${k}`),
    );
  }
  const sky = reverb(thunder, { roomSize: 0.9, damping: 0.8, preDelay: 0.04 });
  mix.addRaw(thunder, -3);
  mix.addRaw(sky, -7);
  return mix.bus;
};

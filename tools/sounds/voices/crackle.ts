import { paretoAmplitude } from '../dsp/events.js';
import type { Rng } from '../rng.js';
import type { Tick } from './ticks.js';

export interface CrackleOptions {
  /** Isolated crackles per second. */
  readonly rate: number;
  /** Bursts per second, each a quick flurry as a pocket of sap boils off. */
  readonly burstRate: number;
  /** Snaps per second: the odd louder pop of a splitting log. */
  readonly popRate: number;
}

/**
 * When a fire crackles: mostly lone ticks, flurries of them in quick
 * succession, and an occasional louder pop, each at its own spot in the fire.
 * Bands 0-3 are crackle colours, 4-5 the deeper body of a pop.
 */
export function crackleTicks(o: CrackleOptions, duration: number, rng: Rng): Tick[] {
  const ticks: Tick[] = [];
  const spot = () => rng.range(-0.45, 0.45);
  const crackle = (time: number, pan: number, scale: number): Tick => ({
    time,
    amp: paretoAmplitude(rng, 2.6, 0.2) * scale,
    pan,
    decay: rng.range(0.0005, 0.0025),
    band: rng.int(4),
  });
  const exp = (rate: number) => -Math.log(1 - rng.next()) / rate;

  for (let t = exp(o.rate); t < duration; t += exp(o.rate)) ticks.push(crackle(t, spot(), 0.7));
  for (let t = exp(o.burstRate); t < duration; t += exp(o.burstRate)) {
    const pan = spot();
    const count = rng.int(12) + 3;
    const loud = rng.range(0.5, 1);
    let s = t;
    for (let k = 0; k < count; k++) {
      ticks.push(crackle(s, pan + rng.range(-0.08, 0.08), loud * (1 - (0.5 * k) / count)));
      s += rng.logRange(0.006, 0.06);
    }
  }
  for (let t = exp(o.popRate); t < duration; t += exp(o.popRate)) {
    const pan = spot();
    ticks.push({
      time: t,
      amp: rng.range(0.6, 1),
      pan,
      decay: rng.range(0.003, 0.007),
      band: 4 + rng.int(2),
    });
    // A pop scatters a few small sparks right after it.
    for (let k = 0; k < 3; k++) ticks.push(crackle(t + rng.range(0.01, 0.15), pan, 0.5));
  }
  return ticks;
}

export const CRACKLE_BANDS = [
  { freq: 1500, q: 1.2 },
  { freq: 2300, q: 1.4 },
  { freq: 3300, q: 1.5 },
  { freq: 4500, q: 1.6 },
  { freq: 650, q: 2 },
  { freq: 1050, q: 2.2 },
] as const;

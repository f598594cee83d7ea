import type { Rng } from '../rng.js';

export function whiteNoise(length: number, rng: Rng): Float32Array {
  const out = new Float32Array(length);
  for (let i = 0; i < length; i++) out[i] = rng.next() * 2 - 1;
  return out;
}

/**
 * Pink (-3 dB/octave) noise via Paul Kellet's filter bank: the natural
 * spectrum of rain and surf, without white noise's hiss. Roughly unit RMS.
 */
export function pinkNoise(length: number, rng: Rng): Float32Array {
  const out = new Float32Array(length);
  let b0 = 0,
    b1 = 0,
    b2 = 0,
    b3 = 0,
    b4 = 0,
    b5 = 0,
    b6 = 0;
  for (let i = 0; i < length; i++) {
    const w = rng.next() * 2 - 1;
    b0 = 0.99886 * b0 + w * 0.0555179;
    b1 = 0.99332 * b1 + w * 0.0750759;
    b2 = 0.969 * b2 + w * 0.153852;
    b3 = 0.8665 * b3 + w * 0.3104856;
    b4 = 0.55 * b4 + w * 0.5329522;
    b5 = -0.7616 * b5 - w * 0.016898;
    out[i] = (b0 + b1 + b2 + b3 + b4 + b5 + b6 + w * 0.5362) * 0.2;
    b6 = w * 0.115926;
  }
  return out;
}

/**
 * Brown (-6 dB/octave) noise: a leaky integrator of white noise, for distant
 * rumble and the roar of falling water. Roughly unit RMS.
 */
export function brownNoise(length: number, rng: Rng): Float32Array {
  const out = new Float32Array(length);
  let y = 0;
  for (let i = 0; i < length; i++) {
    y = 0.997 * y + (rng.next() * 2 - 1) * 0.06;
    out[i] = y * 1.4;
  }
  return out;
}

import { dbToGain, peak, stereoRms, type Stereo } from './dsp/buffer.js';

export interface MasterOptions {
  /** Loudness every track is brought to, so a playlist stays even. */
  readonly targetRmsDb: number;
  /** Soft limiting starts here... */
  readonly kneeDb: number;
  /** ...and no sample ever reaches this. */
  readonly ceilingDb: number;
}

export const DEFAULT_MASTER: MasterOptions = { targetRmsDb: -22, kneeDb: -7, ceilingDb: -2.5 };

/**
 * Brings a mix to the target RMS, then rounds off the rare peaks (a log
 * snapping in the fire, a close thunder roll) with a memoryless soft knee.
 * Memoryless matters: it treats the last and first sample of a loop the same
 * way, so it cannot open a seam at the join. The ceiling leaves room for MP3
 * overshoot so the encoded file still peaks below -1 dBFS.
 */
export function master(mix: Stereo, options: MasterOptions = DEFAULT_MASTER): Stereo {
  const knee = dbToGain(options.kneeDb);
  const ceiling = dbToGain(options.ceilingDb);
  const room = ceiling - knee;
  const target = dbToGain(options.targetRmsDb);
  const apply = (gain: number): Stereo => {
    const shape = (v: number): number => {
      const a = Math.abs(v * gain);
      if (a <= knee) return v * gain;
      const limited = knee + room * Math.tanh((a - knee) / room);
      return v < 0 ? -limited : limited;
    };
    return { sampleRate: mix.sampleRate, left: mix.left.map(shape), right: mix.right.map(shape) };
  };
  // Limiting takes some energy out of the peaks, so correct the gain until
  // the limited result, not the raw mix, lands on the target.
  let gain = target / Math.max(stereoRms(mix), 1e-9);
  let out = apply(gain);
  for (let pass = 0; pass < 6; pass++) {
    const error = target / Math.max(stereoRms(out), 1e-12);
    if (Math.abs(20 * Math.log10(error)) < 0.05) break;
    gain *= error;
    out = apply(gain);
  }
  return out;
}

export interface LevelReport {
  readonly peakDb: number;
  readonly rmsDb: number;
}

export function measure(mix: Stereo): LevelReport {
  return { peakDb: 20 * Math.log10(peak(mix)), rmsDb: 20 * Math.log10(stereoRms(mix)) };
}

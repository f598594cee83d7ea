import { dbToGain, gainToDb, peak, stereoRms, type Stereo } from './dsp/buffer.js';
import { loudness } from './dsp/loudness.js';

export interface MasterOptions {
  /** Perceived loudness every track is brought to, so a playlist stays even... */
  readonly targetLufs: number;
  /** ...as long as its RMS stays in this range. */
  readonly rmsRangeDb: readonly [number, number];
  /** Soft limiting starts here... */
  readonly kneeDb: number;
  /** ...and no sample ever reaches this. */
  readonly ceilingDb: number;
}

export const DEFAULT_MASTER: MasterOptions = {
  targetLufs: -19.5,
  rmsRangeDb: [-23.5, -20.5],
  kneeDb: -7,
  ceilingDb: -2.5,
};

/**
 * Brings a mix to the target loudness, then rounds off the rare peaks (a log
 * snapping in the fire, a close thunder roll) with a memoryless soft knee.
 * Memoryless matters: it treats the last and first sample of a loop the same
 * way, so it cannot open a seam at the join. The ceiling leaves room for MP3
 * overshoot so the encoded file still peaks below -1 dBFS.
 */
export function master(mix: Stereo, options: MasterOptions = DEFAULT_MASTER): Stereo {
  const knee = dbToGain(options.kneeDb);
  const ceiling = dbToGain(options.ceilingDb);
  const room = ceiling - knee;
  const [lowDb, highDb] = options.rmsRangeDb;
  const apply = (gain: number): Stereo => {
    const shape = (v: number): number => {
      const a = Math.abs(v * gain);
      if (a <= knee) return v * gain;
      const limited = knee + room * Math.tanh((a - knee) / room);
      return v < 0 ? -limited : limited;
    };
    return { sampleRate: mix.sampleRate, left: mix.left.map(shape), right: mix.right.map(shape) };
  };
  /** dB still to go: towards the target loudness, without leaving the RMS range. */
  const remainingDb = (s: Stereo): number => {
    const rmsDb = gainToDb(stereoRms(s));
    const wanted = Math.min(highDb, Math.max(lowDb, rmsDb + options.targetLufs - loudness(s)));
    return wanted - rmsDb;
  };
  // Limiting takes some energy out of the peaks, so keep correcting until the
  // limited result, not the raw mix, lands on the target.
  let gainDb = remainingDb(mix);
  let out = apply(dbToGain(gainDb));
  for (let pass = 0; pass < 6; pass++) {
    const error = remainingDb(out);
    if (Math.abs(error) < 0.05) break;
    gainDb += error;
    out = apply(dbToGain(gainDb));
  }
  return out;
}

export interface LevelReport {
  readonly peakDb: number;
  readonly rmsDb: number;
  readonly lufs: number;
}

export function measure(mix: Stereo): LevelReport {
  return { peakDb: gainToDb(peak(mix)), rmsDb: gainToDb(stereoRms(mix)), lufs: loudness(mix) };
}

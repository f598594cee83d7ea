import { renderCover } from './artwork/render.js';
import { tagMp3 } from './encode/id3.js';
import { encodeMp3 } from './encode/mp3.js';
import { joinIsSeamless, measureJoin, type JoinReport } from './loopCheck.js';
import { measure, type LevelReport } from './master.js';
import { RENDER_FORMAT, renderLoop } from './render.js';
import { createRng } from './rng.js';
import type { Track } from './tracks.js';

/** The lowest CBR rate at which the encoder keeps 44.1 kHz; at 96 it drops to 32 kHz. */
export const MP3_KBPS = 112;

/** Nothing may come closer to full scale, leaving room for MP3 overshoot. */
const MAX_PEAK_DB = -2;

export interface BuiltTrack {
  readonly mp3: Uint8Array;
  readonly levels: LevelReport;
  readonly join: JoinReport;
  readonly coverBytes: number;
}

/** Renders, checks, encodes and tags one track: everything short of writing the file. */
export async function buildTrack(track: Track, seconds = track.seconds): Promise<BuiltTrack> {
  const pcm = renderLoop(track.scene, seconds, track.seed, RENDER_FORMAT);
  const levels = measure(pcm);
  const join = measureJoin(pcm);
  // Refuse to ship a file that would click on repeat or clip.
  if (!joinIsSeamless(join)) throw new Error(`${track.title}: loop seam ${JSON.stringify(join)}`);
  if (levels.peakDb > MAX_PEAK_DB)
    throw new Error(`${track.title}: peak ${levels.peakDb.toFixed(2)} dBFS`);

  const cover = track.cover
    ? await renderCover(track.cover(createRng(track.seed).fork('cover')))
    : undefined;
  const mp3 = tagMp3(encodeMp3(pcm, MP3_KBPS), {
    title: track.title,
    artist: track.artist,
    lengthMs: (pcm.left.length / pcm.sampleRate) * 1000,
    cover,
  });
  return { mp3, levels, join, coverBytes: cover?.length ?? 0 };
}

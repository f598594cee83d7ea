import type { Stereo } from '../dsp/buffer.js';
import type { Rng } from '../rng.js';
import type { Species } from './species.js';
import { addPhrase, phraseLength } from './syllable.js';

export interface BirdPlacement {
  readonly pan: number;
  /** Overall loudness; distance is handled by which bus the bird sings into. */
  readonly amp: number;
  /** Transposes the species' range so two birds of a kind differ. */
  readonly pitch: number;
}

/**
 * One bird singing through the scene: it keeps a small repertoire of phrases
 * and repeats them with slight changes of pitch, tempo and loudness, with
 * irregular pauses and now and then a longer silence.
 */
export function addBird(
  dst: Stereo,
  species: Species,
  place: BirdPlacement,
  duration: number,
  rng: Rng,
): void {
  const repertoire = Array.from({ length: species.repertoire }, (_, i) =>
    species.compose(rng.fork(`phrase${i}`)),
  );
  let t = rng.range(0, species.gap[1]);
  let last = -1;
  while (t < duration) {
    // Birds tend to cycle through their phrases rather than repeat one back to back.
    let idx = rng.int(repertoire.length);
    if (idx === last && repertoire.length > 1) idx = (idx + 1) % repertoire.length;
    last = idx;
    const phrase = repertoire[idx];
    const tempo = 1 + rng.normal() * 0.03;
    addPhrase(
      dst,
      phrase,
      {
        time: t,
        pitch: place.pitch * (1 + rng.normal() * 0.012),
        tempo,
        amp: place.amp * rng.range(0.75, 1),
        pan: place.pan,
      },
      rng,
    );
    t += phraseLength(phrase) / tempo + rng.range(species.gap[0], species.gap[1]);
    if (rng.chance(0.12)) t += rng.range(6, 16);
  }
}

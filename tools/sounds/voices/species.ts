/*
 * Composes bird phrases from random draws, one recipe per kind of bird. Each recipe picks pitches
 * in Hz and durations in seconds for a list of syllables that have no start times yet, then hands
 * the list to `sequence`, which places them in time. `addBird` composes a bird's whole repertoire
 * before it sings, then repeats those phrases with pauses drawn from `gap`. The draws come from
 * the passed generator in order, so adding, removing or moving one changes the values that follow
 * it for the same seed.
 */
import type { Rng } from '../rng.js';
import type { Phrase, Syllable } from './syllable.js';

/** How one kind of bird builds its phrases and paces its singing. */
export interface Species {
  /** A new phrase in this species' style; each bird keeps a few and repeats them. */
  readonly compose: (rng: Rng) => Phrase;
  /** Seconds of quiet between phrases. */
  readonly gap: readonly [number, number];
  /**
   * Number of phrases composed per bird. It must be at least 1, since `addBird` picks a phrase
   * from the list on each pass and an empty list has none to give.
   */
  readonly repertoire: number;
}

/** Lays syllables end to end with short random gaps between them. */
function sequence(parts: readonly Omit<Syllable, 'at'>[], gap: () => number): Phrase {
  let at = 0;
  return parts.map((p) => {
    const s = { ...p, at };
    // With a syllable of 0.1 s and a gap of 0.05 s, the next one starts at 0.15 s. `gap` runs once
    // per syllable, in order, including after the last, where its result moves nothing but still
    // uses up a draw if it makes one.
    at += p.dur + gap();
    return s;
  });
}

/** Robin-like: a varied, liquid warble of slurs, whistles and quick chips. */
export const warbler: Species = {
  gap: [2.2, 5.5],
  repertoire: 4,
  compose(rng) {
    const count = rng.int(4) + 4;
    const parts: Omit<Syllable, 'at'>[] = [];
    for (let i = 0; i < count; i++) {
      // Each syllable picks its kind independently, so a phrase of four to seven may repeat one
      // kind or miss another.
      const kind = rng.int(4);
      if (kind === 0) {
        // Upward slur: the end is a ratio of the start, so 2000 Hz climbs to between 2600 and 3200
        // Hz.
        const from = rng.range(2000, 2800);
        parts.push({
          dur: rng.range(0.07, 0.12),
          from,
          to: from * rng.range(1.3, 1.6),
          contour: 'ease',
          amp: rng.range(0.6, 1),
        });
      } else if (kind === 1) {
        const from = rng.range(3400, 4200);
        parts.push({
          dur: rng.range(0.08, 0.14),
          from,
          to: from * rng.range(0.6, 0.75),
          contour: 'fall',
          amp: rng.range(0.6, 1),
        });
      } else if (kind === 2) {
        // Nearly level whistle: the ends differ by at most 5%, and the movement comes from the bow
        // and a fast vibrato.
        const from = rng.range(2700, 3500);
        parts.push({
          dur: rng.range(0.14, 0.24),
          from,
          to: from * rng.range(0.95, 1.05),
          contour: 'arch',
          bow: rng.range(0.03, 0.08),
          vibratoHz: rng.range(18, 30),
          vibratoDepth: rng.range(0.008, 0.02),
          amp: rng.range(0.5, 0.8),
        });
      } else {
        // Short chip. The 'fall' contour follows a square root, so most of the drop comes early:
        // from 5000 to 4100 Hz, it is already at 4550 Hz after a quarter of the time.
        const from = rng.range(4300, 5000);
        parts.push({
          dur: rng.range(0.03, 0.045),
          from,
          to: from * 0.82,
          contour: 'fall',
          amp: rng.range(0.35, 0.6),
        });
      }
    }
    return sequence(parts, () => rng.range(0.03, 0.07));
  },
};

/** Blackbird-like: a few mellow fluting notes, now and then closing on a soft twitter. */
export const thrush: Species = {
  gap: [3.5, 8],
  repertoire: 3,
  compose(rng) {
    const parts: Omit<Syllable, 'at'>[] = [];
    const notes = rng.int(3) + 2;
    let base = rng.range(1600, 2300);
    for (let i = 0; i < notes; i++) {
      parts.push({
        dur: rng.range(0.16, 0.34),
        from: base,
        to: base * rng.range(0.85, 1.2),
        contour: 'arch',
        bow: rng.range(0.05, 0.15),
        vibratoHz: rng.range(5, 9),
        vibratoDepth: rng.range(0.005, 0.015),
        amp: rng.range(0.7, 1),
        harmonics: [0.08, 0.02],
        attack: 0.25,
        release: 0.4,
      });
      // The next note steps from this note's starting pitch, not from where it ended, so the
      // melody wanders independently of each note's own glide.
      base *= rng.range(0.88, 1.15);
    }
    // The closing twitter sits more than an octave above the opening note's range, and its 0.25
    // amplitude keeps it well under the notes, which are at least 0.7.
    if (rng.chance(0.6)) {
      for (let i = 0; i < rng.int(3) + 3; i++) {
        const from = rng.range(4500, 5500);
        parts.push({
          dur: rng.range(0.025, 0.04),
          from,
          to: from * 0.85,
          contour: 'fall',
          amp: 0.25,
        });
      }
    }
    return sequence(parts, () => rng.range(0.05, 0.1));
  },
};

/** Wood-pigeon-like: soft breathy coos in a lilting rhythm, far off. */
export const dove: Species = {
  gap: [6, 14],
  repertoire: 2,
  compose(rng) {
    const base = rng.range(480, 600);
    // Each row is duration in seconds, loudness, and upward glide as a fraction of the base pitch.
    // The second coo is the longest, loudest and widest, which gives the phrase its stress.
    const rhythm: [number, number, number][] = [
      [0.35, 0.7, 0.02],
      [0.6, 1, 0.08],
      [0.3, 0.75, 0.02],
      [0.28, 0.6, 0.04],
      [0.4, 0.55, 0.03],
    ];
    // Keeps the first four or all five coos. They share one base pitch; at 500 Hz the second ends
    // at 540 Hz and, with the bow added, passes 545 Hz halfway.
    const parts = rhythm.slice(0, rng.int(2) + 4).map(([dur, amp, glide]) => ({
      dur: dur * rng.range(0.9, 1.1),
      from: base,
      to: base * (1 + glide),
      contour: 'arch' as const,
      bow: 0.05,
      amp,
      harmonics: [0.3, 0.08, 0.02],
      attack: 0.3,
      release: 0.45,
    }));
    return sequence(parts, () => rng.range(0.1, 0.2));
  },
};

/** Chickadee-like: a clear, falling two-note whistle, "fee-bee". */
export const whistler: Species = {
  gap: [3, 7],
  repertoire: 2,
  compose(rng) {
    const high = rng.range(3600, 4000);
    // Tied to the first note so the interval stays a drop of 12 to 18% wherever the phrase is
    // pitched. The negative bow on this second note makes it sag below its straight line.
    const low = high * rng.range(0.82, 0.88);
    return sequence(
      [
        {
          dur: rng.range(0.28, 0.38),
          from: high,
          to: high * 0.98,
          contour: 'ease',
          amp: 1,
          attack: 0.15,
          release: 0.3,
        },
        {
          dur: rng.range(0.22, 0.32),
          from: low,
          to: low * 0.97,
          contour: 'arch',
          bow: -0.03,
          amp: 0.8,
          attack: 0.15,
          release: 0.35,
        },
      ],
      () => rng.range(0.05, 0.1),
    );
  },
};

/** Sparrow-like: a short run of bright downward chirps. */
export const chirper: Species = {
  gap: [1.5, 5],
  repertoire: 3,
  compose(rng) {
    // One top pitch for the whole run keeps the chirps alike. Start and end vary separately, but
    // the ranges don't meet: a chirp starts at 95% of the top or higher and ends at 65% or lower,
    // so it must fall.
    const top = rng.range(5000, 6000);
    const parts = Array.from({ length: rng.int(4) + 2 }, () => ({
      dur: rng.range(0.04, 0.065),
      from: top * rng.range(0.95, 1.05),
      to: top * rng.range(0.55, 0.65),
      contour: 'fall' as const,
      amp: rng.range(0.6, 1),
      attack: 0.1,
      release: 0.3,
    }));
    return sequence(parts, () => rng.range(0.08, 0.16));
  },
};

/** Finch-like: an accelerating, descending trill that ends in a flourish. */
export const triller: Species = {
  gap: [5, 11],
  repertoire: 2,
  compose(rng) {
    const parts: Omit<Syllable, 'at'>[] = [];
    const notes = rng.int(6) + 8;
    let f = rng.range(4600, 5200);
    for (let i = 0; i < notes; i++) {
      parts.push({
        dur: rng.range(0.03, 0.04),
        from: f,
        to: f * 0.8,
        contour: 'fall',
        amp: 0.5 + (0.4 * i) / notes,
      });
      // Each note starts 2.5% lower than the one before. After eight notes from 5000 Hz, `f` is
      // about 4083 Hz, so the flourish slides from about 4287 down to 2532 Hz.
      f *= 0.975;
    }
    parts.push({
      dur: rng.range(0.18, 0.25),
      from: f * 1.05,
      to: f * 0.62,
      contour: 'ease',
      amp: 1,
      attack: 0.15,
    });
    let i = 0;
    // The gaps shrink evenly, which makes the trill speed up: with eight notes, from 45 ms after
    // the first to 27.5 ms before the flourish. The counter relies on `sequence` calling this once
    // per syllable, in order.
    return sequence(parts, () => 0.045 - 0.02 * (i++ / notes));
  },
};

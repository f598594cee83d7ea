/**
 * Seeded pseudo-random numbers. Every generator takes an Rng so a given
 * seed always renders byte-identical audio and artwork.
 */
export interface Rng {
  /** Uniform in [0, 1). */
  next(): number;
  /** Uniform in [lo, hi). */
  range(lo: number, hi: number): number;
  /** Log-uniform in [lo, hi): even spread over octaves, right for pitches and rates. */
  logRange(lo: number, hi: number): number;
  /** Integer in [0, n). */
  int(n: number): number;
  /** Standard normal deviate. */
  normal(): number;
  chance(p: number): boolean;
  pick<T>(items: readonly T[]): T;
  /**
   * An independent stream derived from this one's seed and a label, so adding
   * a layer to a scene does not reshuffle the randomness of the others.
   */
  fork(label: string): Rng;
}

/** FNV-1a, folding a label into a 32-bit seed. */
function hashLabel(seed: number, label: string): number {
  let h = (0x811c9dc5 ^ seed) >>> 0;
  for (let i = 0; i < label.length; i++) {
    h ^= label.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h;
}

/** sfc32 seeded through splitmix32: fast, with no bad seeds. */
export function createRng(seed: number): Rng {
  const root = seed >>> 0;
  let s = root;
  const splitmix = (): number => {
    s = (s + 0x9e3779b9) >>> 0;
    let z = s;
    z = Math.imul(z ^ (z >>> 16), 0x85ebca6b);
    z = Math.imul(z ^ (z >>> 13), 0xc2b2ae35);
    return (z ^ (z >>> 16)) >>> 0;
  };
  let a = splitmix();
  let b = splitmix();
  let c = splitmix();
  let d = splitmix();

  const next = (): number => {
    const t = (((a + b) >>> 0) + d) >>> 0;
    d = (d + 1) >>> 0;
    a = b ^ (b >>> 9);
    b = (c + (c << 3)) >>> 0;
    c = ((c << 21) | (c >>> 11)) >>> 0;
    c = (c + t) >>> 0;
    return t / 4294967296;
  };
  // Warm up so nearby seeds diverge immediately.
  for (let i = 0; i < 12; i++) next();

  const rng: Rng = {
    next,
    range: (lo, hi) => lo + (hi - lo) * next(),
    logRange: (lo, hi) => lo * Math.pow(hi / lo, next()),
    int: (n) => Math.floor(next() * n),
    normal: () => {
      // Box-Muller; 1 - u keeps the log argument away from zero.
      const u = 1 - next();
      const v = next();
      return Math.sqrt(-2 * Math.log(u)) * Math.cos(2 * Math.PI * v);
    },
    chance: (p) => next() < p,
    pick: (items) => items[Math.floor(next() * items.length)],
    fork: (label) => createRng(hashLabel(root, label)),
  };
  return rng;
}

import type { Random } from '../random';
import { fragment, type Fragment } from './fragment';
import { num } from './format';

export interface RainOptions {
  readonly rng: Random;
  readonly width: number;
  readonly top: number;
  readonly bottom: number;
  readonly count: number;
  /** Slant in degrees from vertical; positive leans to the right going down. */
  readonly slant?: number;
  readonly minLength: number;
  readonly maxLength: number;
  readonly strokeWidth?: number;
  readonly color?: string;
  /** Opacity of the brightest streaks; streaks are grouped into a few fainter layers below it. */
  readonly opacity: number;
}

/** Rain streaks, bucketed into a few opacity layers so thousands of drops stay a handful of paths. */
export function rain(o: RainOptions): Fragment {
  const buckets = [0.35, 0.6, 1];
  const slant = ((o.slant ?? 8) * Math.PI) / 180;
  const paths = buckets.map(() => [] as string[]);
  for (let i = 0; i < o.count; i++) {
    const length = o.rng.range(o.minLength, o.maxLength);
    const x = o.rng.range(-o.width * 0.1, o.width * 1.05);
    const y = o.rng.range(o.top - length, o.bottom);
    const bucket = Math.min(
      buckets.length - 1,
      Math.floor(Math.pow(o.rng.next(), 1.6) * buckets.length),
    );
    paths[bucket]?.push(
      `M${num(x)} ${num(y)}l${num(Math.sin(slant) * length)} ${num(Math.cos(slant) * length)}`,
    );
  }
  const color = o.color ?? '#d8ece6';
  const body = paths
    .map(
      (d, i) =>
        `<path d="${d.join('')}" stroke="${color}" stroke-opacity="${num(o.opacity * (buckets[i] ?? 1))}" ` +
        `stroke-width="${num((o.strokeWidth ?? 1.4) * (0.7 + 0.3 * (buckets[i] ?? 1)))}" stroke-linecap="round" fill="none"/>`,
    )
    .join('');
  return fragment(body);
}

import type { Random } from '../random';
import { fragment, type Fragment } from './fragment';
import type { Point } from './format';
import { createNoise1D } from './noise';
import { smoothLine } from './path';

export interface WaveOptions {
  readonly rng: Random;
  readonly width: number;
  readonly top: number;
  readonly bottom: number;
  readonly rows: number;
  readonly color?: string;
  readonly opacity: number;
}

/**
 * Foam lines of swells, spaced wider and drawn heavier towards the viewer;
 * each crest is broken into segments so it reads as foam, not a drawn stroke.
 */
export function waveCrests(o: WaveOptions): Fragment {
  const paths: string[] = [];
  for (let row = 0; row < o.rows; row++) {
    const t = row / Math.max(1, o.rows - 1);
    const depth = Math.pow(t, 1.5);
    const baseY = o.top + (o.bottom - o.top) * depth;
    const swell = 3 + depth * 14;
    const noise = createNoise1D(o.rng.fork(`row-${row}`), 3, 4 + row, 0.5);
    const samples = 60;
    let segment: Point[] = [];
    const flush = (): void => {
      if (segment.length > 2) {
        paths.push(
          `<path d="${smoothLine(segment)}" stroke-width="${(0.8 + depth * 2.6).toFixed(2)}" stroke-opacity="${(0.35 + depth * 0.65).toFixed(2)}"/>`,
        );
      }
      segment = [];
    };
    for (let i = 0; i <= samples; i++) {
      const u = i / samples;
      const x = -o.width * 0.02 + u * o.width * 1.04;
      const y = baseY + noise(u) * swell + Math.sin(u * Math.PI * (3 + row) + row) * swell * 0.5;
      // Foam breaks where the noise dips, leaving gaps along the crest.
      if (noise((u + 0.37) % 1) > -0.15) segment.push({ x, y });
      else flush();
    }
    flush();
  }
  return fragment(
    `<g fill="none" stroke="${o.color ?? '#e8f1f4'}" stroke-linecap="round" opacity="${o.opacity.toFixed(2)}">${paths.join('')}</g>`,
  );
}

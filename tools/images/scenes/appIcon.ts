import { fragment, layers } from '../svg/fragment';
import { num } from '../svg/format';
import { leaf } from '../svg/leaf';
import { moon } from '../svg/moon';
import { boxRadialGradient, linearGradient, url } from '../svg/paint';
import type { Scene } from './scene';

export interface AppIconOptions {
  /**
   * Maskable icons are cropped by the launcher to any shape; the artwork must then fill
   * the whole square and keep everything important inside the central 80% circle.
   */
  readonly maskable: boolean;
}

/** Crescent moon over a leaf resting on still water, on the app's green. Drawn on a 512 grid and scaled. */
export function appIconScene(options: AppIconOptions): Scene {
  return ({ width, ids }) => {
    const scale = width / 512;
    // The "any" icon has rounded corners of its own; the maskable one is shrunk into the safe zone.
    const artScale = options.maskable ? 0.78 : 1;
    const corner = options.maskable ? 0 : 112;
    const waves = [0, 1, 2]
      .map((i) => {
        const y = 356 + i * 30;
        const inset = 120 + i * 36;
        return `<path d="M${inset} ${y}q${num((512 - 2 * inset) / 4)} -14 ${num((512 - 2 * inset) / 2)} 0t${num((512 - 2 * inset) / 2)} 0" stroke-opacity="${num(0.75 - i * 0.2)}"/>`;
      })
      .join('');
    const art = layers(
      [
        moon(ids, {
          cx: 318,
          cy: 168,
          r: 78,
          shadow: 0.3,
          shadowAngle: -145,
          halo: 2.6,
          haloOpacity: 0.35,
          color: '#f5efd3',
        }),
        leaf({
          cx: 214,
          cy: 282,
          length: 190,
          breadth: 0.27,
          angle: -42,
          fill: url(ids('leaf')),
          veins: 'rgba(6,40,18,0.4)',
        }),
        fragment(
          `<g fill="none" stroke="#bfe8cf" stroke-width="12" stroke-linecap="round">${waves}</g>`,
        ),
      ],
      `transform="translate(256 256) scale(${num(artScale)}) translate(-256 -256)"`,
    );
    return layers(
      [
        fragment(
          `<rect width="512" height="512" rx="${corner}" fill="${url(ids('bg'))}"/><rect width="512" height="512" rx="${corner}" fill="${url(ids('light'))}"/>`,
          [
            linearGradient(ids('bg'), [
              [0, '#1f5a43'],
              [1, '#0e2a21'],
            ]),
            boxRadialGradient(ids('light'), [
              [0, '#6fe08a', 0.3],
              [1, '#6fe08a', 0],
            ]),
            linearGradient(
              ids('leaf'),
              [
                [0, '#6fe07a'],
                [1, '#2aa636'],
              ],
              { x1: 0, y1: 0, x2: 1, y2: 1 },
            ),
          ],
        ),
        art,
      ],
      `transform="scale(${num(scale)})"`,
    );
  };
}

export const appIconAnyScene = appIconScene({ maskable: false });
export const appIconMaskableScene = appIconScene({ maskable: true });

/*
 * Builds an app icon from fixed shapes on a square grid and scales the finished drawing to the
 * requested width. The height is not read, so the result is square whatever the context says.
 */
import { fragment, layers } from '../svg/fragment';
import { num } from '../svg/format';
import { linearGradient, url } from '../svg/paint';
import type { Scene } from './scene';
import type { AppIconOptions } from './appIcon';

/** Meadow Minutes: a low sun over two rolling hills on a morning sky. Drawn on a 512 grid. */
export function meadowIconScene(options: AppIconOptions): Scene {
  return ({ width, ids }) => {
    // A maskable icon keeps square corners because the platform cuts its outline; the other
    // variant rounds its own.
    const corner = options.maskable ? 0 : 112;
    // The shrink is about the centre: at 0.8 the sun's radius goes from 92 to 73.6 and its centre
    // from y 250 to 251.2.
    const artScale = options.maskable ? 0.8 : 1;
    const art = layers(
      [
        fragment('<circle cx="256" cy="250" r="92" fill="#ffd86b"/>'),
        fragment(
          '<path d="M0 330C110 270 220 282 320 318S470 352 512 330V512H0Z" fill="#7fbf6a"/>',
        ),
        fragment(
          '<path d="M0 388C120 340 260 350 360 384S480 410 512 400V512H0Z" fill="#2e6b4f"/>',
        ),
      ],
      `transform="translate(256 256) scale(${num(artScale)}) translate(-256 -256)"`,
    );
    // The clip wraps the art from outside its scaling, so it matches the background's rounded
    // square in both variants.
    return layers(
      [
        fragment(`<rect width="512" height="512" rx="${corner}" fill="${url(ids('sky'))}"/>`, [
          linearGradient(ids('sky'), [
            [0, '#fdf3dc'],
            [1, '#f2c98f'],
          ]),
        ]),
        fragment(`<g clip-path="${url(ids('clip'))}">${art.body}</g>`, [
          ...art.defs,
          `<clipPath id="${ids('clip')}"><rect width="512" height="512" rx="${corner}"/></clipPath>`,
        ]),
      ],
      `transform="scale(${num(width / 512)})"`,
    );
  };
}

export const meadowIconAnyScene = meadowIconScene({ maskable: false });
export const meadowIconMaskableScene = meadowIconScene({ maskable: true });

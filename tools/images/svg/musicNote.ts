import { fragment, type Fragment } from './fragment';
import { num } from './format';

/**
 * Two beamed eighth notes, drawn in a 100 x 100 box around (cx, cy) scaled by `size`,
 * so the glyph needs no font.
 */
export function beamedNotes(cx: number, cy: number, size: number, fill: string): Fragment {
  const s = size / 100;
  const X = (x: number): string => num(cx + (x - 50) * s);
  const Y = (y: number): string => num(cy + (y - 50) * s);
  const head = (x: number, y: number): string =>
    `<ellipse cx="${X(x)}" cy="${Y(y)}" rx="${num(13 * s)}" ry="${num(9.5 * s)}" transform="rotate(-22 ${X(x)} ${Y(y)})"/>`;
  const stemW = 4.6;
  const stem = (x: number, top: number, bottom: number): string =>
    `<rect x="${X(x - stemW)}" y="${Y(top)}" width="${num(stemW * s)}" height="${num((bottom - top) * s)}"/>`;
  // The beam slants upwards to the right like a printed pair of quavers.
  const beam = `<path d="M${X(31.6 - stemW)} ${Y(15)}L${X(81.6)} ${Y(4.5)}L${X(81.6)} ${Y(17.5)}L${X(31.6 - stemW)} ${Y(28)}Z"/>`;
  return fragment(
    `<g fill="${fill}">${head(20, 84)}${head(70, 74)}${stem(31.6, 16, 82)}${stem(81.6, 6, 72)}${beam}</g>`,
  );
}

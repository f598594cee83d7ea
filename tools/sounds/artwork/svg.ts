/** Tiny helpers for drawing covers as SVG strings. */

export type Stops = readonly (readonly [offset: number, colour: string, opacity?: number])[];

/**
 * Only an undefined opacity is left out. An explicit 0 is written, which the glows need in order
 * to fade to nothing.
 */
const stopTags = (stops: Stops): string =>
  stops
    .map(
      ([o, c, a]) =>
        `<stop offset="${o}" stop-color="${c}"${a === undefined ? '' : ` stop-opacity="${a}"`}/>`,
    )
    .join('');

/**
 * Coordinates are fractions of the painted shape's box; the defaults run from top to bottom.
 */
export function linear(id: string, stops: Stops, x2 = 0, y2 = 1): string {
  return `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}">${stopTags(stops)}</linearGradient>`;
}

/**
 * Also in fractions of the shape's box, so the gradient is round only on a square one.
 */
export function radial(id: string, stops: Stops, cx = 0.5, cy = 0.5, r = 0.5): string {
  return `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}">${stopTags(stops)}</radialGradient>`;
}

/**
 * The region is twice the shape's box in each direction, because blur spreading beyond the filter
 * region is cut off.
 */
export function blur(id: string, deviation: number): string {
  return `<filter id="${id}" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${deviation}"/></filter>`;
}

export function svgDocument(size: number, defs: string, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}"><defs>${defs}</defs>${body}</svg>`;
}

/** Rounds coordinates so the SVG stays small and output is stable across platforms. */
export const n1 = (v: number): string => (Math.round(v * 10) / 10).toString();

import { opaqueRgb, type Argb } from './argb';

const black: Argb = 0xff000000;
const white: Argb = 0xffffffff;

/** Readable text needs this much contrast against what it is drawn on. */
export const textContrast = 4.5;
/** Large text (14 pt bold, 18 pt regular) needs this much. */
export const largeTextContrast = 3;

function channel(value: number): number {
  const c = value / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** Relative luminance of the colour's RGB, as the accessibility guidelines define it. */
export function luminance(color: Argb): number {
  return (
    0.2126 * channel((color >>> 16) & 0xff) +
    0.7152 * channel((color >>> 8) & 0xff) +
    0.0722 * channel(color & 0xff)
  );
}

export function contrastRatio(a: Argb, b: Argb): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

/**
 * The preferred colour when it reads on the background, else black or white, whichever reads
 * better: a colour set may pair its roles badly, the text drawn on them must still be legible.
 */
export function readableOn(background: Argb, preferred: Argb, minimum = textContrast): Argb {
  const opaque = (preferred | 0xff000000) >>> 0;
  if (contrastRatio(opaque, background) >= minimum) return opaque;
  return contrastRatio(black, background) >= contrastRatio(white, background) ? black : white;
}

/** `a` moved towards `b` by t (0..1), opaque. */
export function mix(a: Argb, b: Argb, t: number): Argb {
  const at = (shift: number) =>
    Math.round(((a >>> shift) & 0xff) * (1 - t) + ((b >>> shift) & 0xff) * t);
  return opaqueRgb(at(16), at(8), at(0));
}

/**
 * The preferred colour, moved just far enough towards `text` (itself readable on the background)
 * to read on the background: an accent keeps its hue where it can.
 */
export function readableTint(
  background: Argb,
  preferred: Argb,
  text: Argb,
  minimum = textContrast,
): Argb {
  for (let step = 0; step <= 20; step++) {
    const tint = mix(preferred, text, step / 20);
    if (contrastRatio(tint, background) >= minimum) return tint;
  }
  return readableOn(background, text);
}

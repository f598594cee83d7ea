/** Colours travel as 32-bit ARGB integers, as the builder generates them. */
export type Argb = number;

const ARGB_TEXT = /^0x[0-9a-fA-F]{8}$/;

export function isArgbText(text: string): boolean {
  return ARGB_TEXT.test(text);
}

/** Parses "0xAARRGGBB". */
export function parseArgb(text: string): Argb {
  if (!isArgbText(text)) throw new Error(`Not an ARGB colour: ${text}`);
  return Number.parseInt(text.slice(2), 16) >>> 0;
}

/** An opaque colour of red, green and blue channels (0..255, rounded). */
export function opaqueRgb(red: number, green: number, blue: number): Argb {
  const channel = (value: number) => Math.round(Math.min(255, Math.max(0, value)));
  return ((0xff << 24) | (channel(red) << 16) | (channel(green) << 8) | channel(blue)) >>> 0;
}

export function alphaOf(color: Argb): number {
  return (color >>> 24) & 0xff;
}

export function isOpaque(color: Argb): boolean {
  return alphaOf(color) === 0xff;
}

/** Replaces the alpha channel with the given opacity (0..1). */
export function withOpacity(color: Argb, opacity: number): Argb {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return ((alpha << 24) | (color & 0xffffff)) >>> 0;
}

export function argbToCss(color: Argb): string {
  const r = (color >>> 16) & 0xff;
  const g = (color >>> 8) & 0xff;
  const b = color & 0xff;
  const a = alphaOf(color);
  if (a === 0xff) return `#${hex2(r)}${hex2(g)}${hex2(b)}`;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(4))})`;
}

function hex2(n: number): string {
  return n.toString(16).padStart(2, '0');
}

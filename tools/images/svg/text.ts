/*
 * Renders a single line of styled SVG text, leaving out optional attributes that were not given.
 */
import { fragment, type Fragment } from './fragment';
import { escapeXml, num } from './format';

/** Serif for the name, light sans for everything else; both ship with common Linux font packages. */
export const TITLE_FONT = "'Liberation Serif', 'DejaVu Serif', serif";
/**
 * The names use single quotes because the stack is placed inside a double-quoted attribute.
 */
export const BODY_FONT = "'DejaVu Sans', 'Liberation Sans', sans-serif";

export interface TextOptions {
  readonly x: number;
  readonly y: number;
  readonly size: number;
  readonly family: string;
  readonly fill?: string;
  readonly opacity?: number;
  readonly weight?: number | string;
  readonly italic?: boolean;
  readonly letterSpacing?: number;
  readonly anchor?: 'start' | 'middle' | 'end';
  readonly extra?: string;
}

export function text(content: string, o: TextOptions): Fragment {
  // Numbers are compared with undefined, so an opacity of 0 is still written. With the default
  // anchor, x is the middle of the text.
  const attributes = [
    `x="${num(o.x)}"`,
    `y="${num(o.y)}"`,
    `font-family="${o.family}"`,
    `font-size="${num(o.size)}"`,
    `fill="${o.fill ?? '#ffffff'}"`,
    `text-anchor="${o.anchor ?? 'middle'}"`,
    o.opacity === undefined ? '' : `opacity="${num(o.opacity)}"`,
    o.weight === undefined ? '' : `font-weight="${o.weight}"`,
    o.italic ? 'font-style="italic"' : '',
    o.letterSpacing === undefined ? '' : `letter-spacing="${num(o.letterSpacing)}"`,
    o.extra ?? '',
  ].filter(Boolean);
  // Only the content is escaped; family, fill, weight and `extra` go in verbatim and must already
  // be valid markup.
  return fragment(`<text ${attributes.join(' ')}>${escapeXml(content)}</text>`);
}

import type { Argb } from './argb';

/**
 * Reads a colour string of the service as an ARGB value: RRGGBB, RRGGBBAA, RGB or RGBA, with or
 * without "#". Anything else fails.
 */
export function parseColorString(text: string): Argb {
  const hex = text.replace(/#/g, '');
  const doubled = (digits: string) => [...digits].map((digit) => digit + digit).join('');
  let argb = '';
  if (hex.length === 6) argb = `FF${hex}`;
  else if (hex.length === 8) argb = hex.slice(6) + hex.slice(0, 6);
  else if (hex.length === 3) argb = `FF${doubled(hex)}`;
  else if (hex.length === 4) argb = doubled(hex.slice(3)) + doubled(hex.slice(0, 3));
  if (!/^[0-9a-fA-F]+$/.test(argb)) throw new Error(`Invalid colour: ${JSON.stringify(text)}`);
  return parseInt(argb, 16);
}

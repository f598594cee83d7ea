import { num } from './format';

/** [offset 0..1, colour, opacity] */
export type Stop = readonly [number, string, number?];

function stopsMarkup(stops: readonly Stop[]): string {
  return stops
    .map(([offset, color, opacity]) => {
      const alpha = opacity === undefined ? '' : ` stop-opacity="${num(opacity)}"`;
      return `<stop offset="${num(offset)}" stop-color="${color}"${alpha}/>`;
    })
    .join('');
}

/** Vertical by default, which is what skies, water and silhouettes mostly need. */
export function linearGradient(
  id: string,
  stops: readonly Stop[],
  direction: { x1?: number; y1?: number; x2?: number; y2?: number } = {},
): string {
  const { x1 = 0, y1 = 0, x2 = 0, y2 = 1 } = direction;
  return `<linearGradient id="${id}" x1="${num(x1)}" y1="${num(y1)}" x2="${num(x2)}" y2="${num(y2)}">${stopsMarkup(stops)}</linearGradient>`;
}

/** Radial gradient in user space, so one definition can be placed exactly where a glow is wanted. */
export function radialGradient(
  id: string,
  stops: readonly Stop[],
  circle: { cx: number; cy: number; r: number; fx?: number; fy?: number },
): string {
  const focus =
    circle.fx === undefined || circle.fy === undefined
      ? ''
      : ` fx="${num(circle.fx)}" fy="${num(circle.fy)}"`;
  return (
    `<radialGradient id="${id}" gradientUnits="userSpaceOnUse" cx="${num(circle.cx)}" cy="${num(circle.cy)}" r="${num(circle.r)}"${focus}>` +
    `${stopsMarkup(stops)}</radialGradient>`
  );
}

/** Radial gradient that fills whatever ellipse or box it is painted on, centre to edge. */
export function boxRadialGradient(id: string, stops: readonly Stop[]): string {
  return `<radialGradient id="${id}" cx="0.5" cy="0.5" r="0.5">${stopsMarkup(stops)}</radialGradient>`;
}

/** Gaussian blur filter with a generous region so soft shapes are not clipped at their box. */
export function blurFilter(id: string, deviation: number | string): string {
  return (
    `<filter id="${id}" x="-50%" y="-50%" width="200%" height="200%" color-interpolation-filters="sRGB">` +
    `<feGaussianBlur stdDeviation="${deviation}"/></filter>`
  );
}

export const url = (id: string): string => `url(#${id})`;

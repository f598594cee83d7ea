/*
 * Builds a leaf around the origin, then moves it into place with one transform; it needs no defs
 * and therefore takes no id.
 */
import { fragment, type Fragment } from './fragment';
import { num } from './format';

export interface LeafOptions {
  readonly cx: number;
  readonly cy: number;
  readonly length: number;
  /** Half-width as a fraction of length. */
  readonly breadth?: number;
  /** Rotation in degrees; 0 points the tip straight up. */
  readonly angle?: number;
  readonly fill: string;
  readonly veins?: string;
  readonly opacity?: number;
}

/** A single leaf with midrib and a few veins, drawn around its own centre. */
export function leaf(o: LeafOptions): Fragment {
  const l = o.length / 2;
  // This sets control points, not the exact edge: at length 100 the default gives 28, while the
  // curve bulges to roughly 24 either side.
  const b = o.length * (o.breadth ?? 0.28);
  const outline = `M0 ${num(-l)}C${num(b * 1.25)} ${num(-l * 0.45)} ${num(b * 1.05)} ${num(l * 0.55)} 0 ${num(l)}C${num(-b * 1.05)} ${num(l * 0.55)} ${num(-b * 1.25)} ${num(-l * 0.45)} 0 ${num(-l)}Z`;
  // Positions are fractions of the half-length, negative towards the tip. Each pair of veins
  // starts on the midrib and slants tipwards, reaching less far the further it lies from the
  // middle.
  const veins = [-0.45, -0.1, 0.25]
    .map((t) => {
      const y = t * l;
      const reach = b * 0.75 * (1 - Math.abs(t) * 0.6);
      return `M0 ${num(y + l * 0.18)}L${num(reach)} ${num(y - l * 0.08)}M0 ${num(y + l * 0.18)}L${num(-reach)} ${num(y - l * 0.08)}`;
    })
    .join('');
  const stroke = o.veins ?? 'rgba(255,255,255,0.35)';
  return fragment(
    `<g transform="translate(${num(o.cx)} ${num(o.cy)}) rotate(${num(o.angle ?? 0)})"${o.opacity === undefined ? '' : ` opacity="${num(o.opacity)}"`}>` +
      `<path d="${outline}" fill="${o.fill}"/>` +
      `<path d="M0 ${num(-l * 0.8)}L0 ${num(l * 1.15)}${veins}" stroke="${stroke}" stroke-width="${num(Math.max(1, o.length * 0.018))}" stroke-linecap="round" fill="none"/></g>`,
  );
}

/*
 * Draws randomly sized triangles that share an apex at the light source, then fills them from one
 * gradient centred on that same point. A blur over the whole group softens their edges.
 */
import type { Random } from '../random';
import { fragment, type Fragment } from './fragment';
import { num } from './format';
import { blurFilter, radialGradient, url } from './paint';

export interface RayOptions {
  readonly rng: Random;
  /** Where the light comes from (usually just outside the frame). */
  readonly sourceX: number;
  readonly sourceY: number;
  readonly length: number;
  /** Angles in degrees, 90 = straight down. */
  readonly fromAngle: number;
  readonly toAngle: number;
  readonly count: number;
  readonly color?: string;
  readonly opacity: number;
}

/** Crepuscular rays: thin wedges fanning from a light source, fading along their length. */
export function lightRays(id: string, o: RayOptions): Fragment {
  const wedges: string[] = [];
  for (let i = 0; i < o.count; i++) {
    // Each ray stays inside its own slice of the fan: from 60 to 120 degrees with 6 rays, ray 2
    // falls between 80 and 88.
    const angle =
      ((o.fromAngle + (o.toAngle - o.fromAngle) * ((i + o.rng.range(0, 0.8)) / o.count)) *
        Math.PI) /
      180;
    // Applied to both sides of the angle, so a wedge is 1.6 to 5.2 degrees wide.
    const spread = (o.rng.range(0.8, 2.6) * Math.PI) / 180;
    // The gradient reaches zero at `o.length`, so any part of a wedge beyond that is invisible,
    // while shorter ones end before the fade does.
    const length = o.length * o.rng.range(0.7, 1.1);
    const ax = o.sourceX + Math.cos(angle - spread) * length;
    const ay = o.sourceY + Math.sin(angle - spread) * length;
    const bx = o.sourceX + Math.cos(angle + spread) * length;
    const by = o.sourceY + Math.sin(angle + spread) * length;
    wedges.push(
      `<path d="M${num(o.sourceX)} ${num(o.sourceY)}L${num(ax)} ${num(ay)}L${num(bx)} ${num(by)}Z" opacity="${num(o.rng.range(0.35, 1))}"/>`,
    );
  }
  const color = o.color ?? '#f4f8e6';
  return fragment(
    `<g fill="${url(`${id}-fade`)}" opacity="${num(o.opacity)}" filter="url(#${id})">${wedges.join('')}</g>`,
    [
      blurFilter(id, 6),
      radialGradient(
        `${id}-fade`,
        [
          [0, color, 1],
          [0.6, color, 0.45],
          [1, color, 0],
        ],
        { cx: o.sourceX, cy: o.sourceY, r: o.length },
      ),
    ],
  );
}

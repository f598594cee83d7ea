import { num, type Point } from './format';

/** Catmull-Rom spline through the points, as cubic Bézier segments (no leading M). */
export function smoothSegments(points: readonly Point[], tension = 1): string {
  const segments: string[] = [];
  for (let i = 0; i < points.length - 1; i++) {
    const p0 = points[Math.max(0, i - 1)];
    const p1 = points[i];
    const p2 = points[i + 1];
    const p3 = points[Math.min(points.length - 1, i + 2)];
    const c1x = p1.x + ((p2.x - p0.x) / 6) * tension;
    const c1y = p1.y + ((p2.y - p0.y) / 6) * tension;
    const c2x = p2.x - ((p3.x - p1.x) / 6) * tension;
    const c2y = p2.y - ((p3.y - p1.y) / 6) * tension;
    segments.push(`C${num(c1x)} ${num(c1y)} ${num(c2x)} ${num(c2y)} ${num(p2.x)} ${num(p2.y)}`);
  }
  return segments.join('');
}

/** Open smooth curve through the points. */
export function smoothLine(points: readonly Point[], tension = 1): string {
  const first = points[0];
  if (!first) return '';
  return `M${num(first.x)} ${num(first.y)}${smoothSegments(points, tension)}`;
}

/** Smooth curve through the points, closed down to `bottom` — a silhouette that fills everything below it. */
export function silhouettePath(points: readonly Point[], bottom: number, tension = 1): string {
  const first = points[0];
  const last = points[points.length - 1];
  if (!first || !last) return '';
  return `M${num(first.x)} ${num(bottom)}L${num(first.x)} ${num(first.y)}${smoothSegments(points, tension)}L${num(last.x)} ${num(bottom)}Z`;
}

/** Straight-edged closed polygon. */
export function polygon(points: readonly Point[]): string {
  return points.map((p, i) => `${i === 0 ? 'M' : 'L'}${num(p.x)} ${num(p.y)}`).join('') + 'Z';
}

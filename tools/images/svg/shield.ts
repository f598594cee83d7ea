/*
 * Returns only path data for a shield, leaving fill and stroke to the caller.
 */
import { num } from './format';

/** Outline of a heater shield with a softly dipped top edge, centred on cx. */
export function shieldPath(cx: number, top: number, width: number, height: number): string {
  const w = width / 2;
  const h = height;
  // Runs clockwise from the top centre, the highest point. For a height of 200 the sides are
  // straight from 18 to 90 below it, then curve into the tip.
  return (
    `M${num(cx)} ${num(top)}` +
    `Q${num(cx + w * 0.5)} ${num(top + h * 0.1)} ${num(cx + w)} ${num(top + h * 0.09)}` +
    `L${num(cx + w)} ${num(top + h * 0.45)}` +
    `C${num(cx + w)} ${num(top + h * 0.74)} ${num(cx + w * 0.42)} ${num(top + h * 0.9)} ${num(cx)} ${num(top + h)}` +
    `C${num(cx - w * 0.42)} ${num(top + h * 0.9)} ${num(cx - w)} ${num(top + h * 0.74)} ${num(cx - w)} ${num(top + h * 0.45)}` +
    `L${num(cx - w)} ${num(top + h * 0.09)}` +
    `Q${num(cx - w * 0.5)} ${num(top + h * 0.1)} ${num(cx)} ${num(top)}Z`
  );
}
